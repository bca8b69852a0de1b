import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()
const cards = () => stack.page.locator('[data-card]')

// Pictures of each page, to look at by eye.
mkdirSync('/tmp/board', { recursive: true })
async function shot(name: string): Promise<void> {
  // after the page's and the overlay's fade-in
  await stack.page.waitForTimeout(400)
  await stack.page.screenshot({ path: `/tmp/board/${name}.png` })
}

/** The price, badge and region of a card or of the detail page's top. */
async function facts(scope: ReturnType<typeof stack.page.locator> | typeof stack.page) {
  return {
    price: await scope.locator('[data-price]').first().innerText(),
    badge: await scope.locator('[data-badge]').first().innerText(),
    count: await scope.locator('[data-count]').first().innerText(),
  }
}

describe('the gift board', () => {
  it('/myBuy → a card → /buyDetails as on the card → "出售" → the overlay → back to the list', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/myBuy')
    await expect.poll(() => cards().count()).toBe(3)
    await shot('myBuy')
    const card = cards().first()
    const onCard = await facts(card)
    const region = await card.locator('[data-region]').innerText()
    expect(onCard.count).toMatch(/^\d+人求购$/)
    expect(stack.requests.filter((p) => p.startsWith('index/present/'))).toEqual(['index/present/qg_new_list'])

    await card.click()
    await expect.poll(() => stack.hashPath()).toBe('/buyDetails')
    await page.getByText('求购详情').waitFor()
    const onPage = await facts(page)
    expect(onPage).toEqual({ ...onCard, count: onCard.count.replace('人求购', '人收藏') })
    const [server, type] = region.split('-')
    expect((await page.locator('[data-region]').innerText()).split(/\s+/)).toEqual([type, server])
    await shot('buyDetails')

    await page.locator('[data-submit]').click()
    const overlay = page.locator('[data-overlay]')
    await overlay.getByText('恭喜您出售成功!').waitFor()
    expect(await overlay.innerText()).toContain('30分钟')
    await shot('buyDetails-sold')
    await overlay.getByText('点击返回').click()
    await overlay.waitFor({ state: 'hidden' })
    expect(stack.requests.filter((p) => p === 'index/present/qg_buy')).toHaveLength(1)

    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => stack.hashPath()).toBe('/myBuy')
    await expect.poll(() => cards().count()).toBeGreaterThan(0)
  })

  it('/mySell → a card → game ID and nickname → "支付" → the overlay repeats both; a sold-out post alerts', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/mySell')
    await expect.poll(() => cards().count()).toBe(3)
    await shot('mySell')
    await cards().first().click()
    await expect.poll(() => stack.hashPath()).toBe('/sellDetails')
    await page.locator('[data-game-id] input').fill('10086')
    await page.locator('[data-nickname] input').fill('小明同学')
    await shot('sellDetails')
    await page.locator('[data-submit]').click()
    const overlay = page.locator('[data-overlay]')
    await overlay.getByText('恭喜您购买成功!').waitFor()
    expect(await overlay.locator('[data-done-id]').innerText()).toBe('10086')
    expect(await overlay.locator('[data-done-name]').innerText()).toBe('小明同学')
    await shot('sellDetails-bought')
    // a tap outside the block closes it
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await overlay.waitFor({ state: 'hidden' })

    await page.goBack()
    await expect.poll(() => cards().count()).toBe(3)
    const alerts: string[] = []
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await cards().last().click()
    await page.locator('[data-submit]').click()
    await expect.poll(() => alerts).toEqual(['请检查账号与昵称是否正确！'])
  })

  it('"发布" → /buy → category, gift, region, price, quantity → "发布" → the new request heads /myBuy', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/myBuy')
    await expect.poll(() => cards().count()).toBe(3)
    await page.locator('[data-post]').click()
    await expect.poll(() => stack.hashPath()).toBe('/buy')

    const picker = page.locator('[data-picker]')
    await page.locator('[data-category]').click()
    await shot('buy-picker')
    await picker.locator('.van-picker-column__item', { hasText: '浪漫告白' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('[data-category]').innerText()).toContain('浪漫告白')
    await page.locator('[data-gift]').click()
    await picker.locator('.van-picker-column__item', { hasText: '城堡' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => page.locator('[data-gift]').innerText()).toContain('城堡')

    await page.locator('[data-regions]').click()
    const panel = page.locator('[data-region-panel]')
    await panel.locator('.van-sidebar-item', { hasText: '网通' }).click()
    await panel.locator('[data-server]', { hasText: '网通二区' }).click()
    await page.locator('[data-price] input').fill('1888')
    await page.locator('[data-quantity] .van-stepper__plus').click()
    await page.locator('[data-game-id] input').fill('20001')
    await page.locator('[data-nickname] input').fill('阿城')
    await shot('buy')
    await page.locator('[data-submit]').click()
    await expect.poll(() => stack.requests.filter((p) => p === 'index/present/qg')).toHaveLength(1)
    // the form shows no outcome and keeps its values
    expect(await page.locator('[data-price] input').inputValue()).toBe('1888')

    await page.locator('.van-nav-bar__left').click()
    await expect.poll(() => stack.hashPath()).toBe('/myBuy')
    await expect.poll(() => cards().count()).toBe(4)
    const newest = cards().first()
    expect(await newest.locator('[data-price]').innerText()).toBe('￥1888')
    expect(await newest.locator('[data-region]').innerText()).toBe('网通二区-网通')
    expect(await newest.locator('[data-badge]').innerText()).toBe('演示用户')
  })

  it('the sale form with a picture, and the filter, at phone size', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/sell')
    await page.getByText('添加图片').waitFor()
    await page.locator('[data-uploader] input[type=file]').setInputFiles({
      name: 'gift.png',
      mimeType: 'image/png',
      buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
    })
    await stack.uploaded(1)
    await shot('sell')

    await stack.open('/filter')
    await page.locator('[data-price-chip]', { hasText: '1000-1999' }).click()
    expect([await page.locator('[data-min]').inputValue(), await page.locator('[data-max]').inputValue()]).toEqual(['1000', '1999'])
    await shot('filter')
  })
})
