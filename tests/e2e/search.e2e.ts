import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()

const rows = () => stack.page.locator('.listing-list__row')

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    await stack.page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

describe('search, offers and the older order form', () => {
  it('home search → history entry → results, a sort and a filter → a rental and a sale listing → an offer → the bargains page', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/index/home')
    await page.locator('.home__search').click()
    await expect.poll(() => stack.hashPath()).toBe('/interestSearch')
    await expect.poll(() => page.locator('[data-history] span').allInnerTexts()).toEqual(['精品号', '王者荣耀', '<b>限定</b>皮肤'])
    expect(await page.locator('[data-popular] span').count()).toBeGreaterThan(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/search/interestSearch.png' })

    await page.locator('[data-history] span', { hasText: '精品号' }).click()
    await expect.poll(() => stack.hashPath()).toBe('/searchResult?serachContent=精品号')
    await expect.poll(() => rows().count()).toBe(10)
    expect(await page.locator('.list-bar__tab').allInnerTexts()).toEqual(['综合排序', '销量优先', '热门', '筛选'])
    expect(await page.locator('.listing-card__badge', { hasText: '个人' }).count()).toBe(0)
    await page.screenshot({ path: '/tmp/search/searchResult.png' })

    await page.locator('.list-bar__tab').nth(1).click()
    await expect.poll(() => stack.requests.filter((p) => p === 'index/serach/serach').length).toBe(2)
    await expect.poll(() => rows().count()).toBe(10)
    await page.locator('.list-bar__tab').nth(3).click()
    await page.locator('[data-sheet]').waitFor()
    await page.locator('.list-bar__sure').click()
    await expect.poll(() => page.locator('[data-sheet]').count()).toBe(0)
    await expect.poll(() => rows().count()).toBeGreaterThan(0)

    // a rental row opens the rental listing page; back re-creates the results
    await rows().filter({ hasNotText: '出售' }).first().click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/rentOrder\?rentId=\d+$/)
    await page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/searchResult?serachContent=精品号')
    await expect.poll(() => rows().count()).toBe(10)

    // a sale row opens the sale listing page, whose "议" leads to the offer
    await rows().filter({ hasText: '出售' }).first().click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/buyAccountOrder\?gama_id=\d+$/)
    await page.locator('[data-bargain]').click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/bargain\?gama_id=\d+$/)
    await expect.poll(() => page.locator('[data-price]').innerText()).toMatch(/^￥\d+\.\d\d$/)
    const price = (await page.locator('[data-price]').innerText()).slice(1)
    await page.locator('[data-bid]').fill('1')
    await page.locator('[data-confirm]').click()
    await expect.poll(() => page.locator('[data-tip]').innerText()).toBe(`出价必须大于${Number(price) / 2}元且小于${price}元`)
    await page.screenshot({ path: '/tmp/search/bargain.png' })
    expect(stack.requests.filter((p) => p === 'index/sellno/sellno_bargain')).toHaveLength(0)
    await page.locator('[data-bid]').fill(price)
    await page.locator('[data-confirm]').click()
    await page.locator('[data-done]').waitFor()
    await page.screenshot({ path: '/tmp/search/bargainDone.png' })
    await page.locator('[data-look]').click()
    await expect.poll(() => stack.hashPath()).toBe('/myBargain')
  })

  it('the older order form orders, the full-page payment pays the purchase and opens the purchase tab', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/buyAccountPay?sell_id=601&gama_id=601')
    await expect.poll(() => page.locator('[data-total]').innerText()).toMatch(/^￥\d+\.\d\d元$/)
    await page.locator('[data-pay]').click()
    await expect.poll(() => page.locator('.van-notify').innerText()).toContain('手机号不能为空')
    await page.locator('[data-phone]').fill('13800138000')
    await page.screenshot({ path: '/tmp/search/buyAccountPay.png' })
    await page.locator('[data-pay]').click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/rendPay\?buyAccountId=\d+$/)
    expect(stack.requests.filter((p) => p === 'index/sellno/sellno_xd')).toHaveLength(1)

    await page.locator('.van-number-keyboard').waitFor()
    await typeDigits('123456')
    expect(stack.requests.filter((p) => p === 'index/pay/sell_pay')).toHaveLength(0)
    await page.screenshot({ path: '/tmp/search/rendPay.png' })
    await page.locator('[data-pay="requstBuyPay"]').click()
    await page.locator('[data-sheet="sell"]').waitFor()
    await expect.poll(() => page.locator('.van-number-keyboard').isVisible()).toBe(false)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/search/rendPaySold.png' })
    await page.locator('[data-sheet="sell"] button').click()
    await expect.poll(() => stack.hashPath()).toBe('/myRendOrder?active=2')
    expect(stack.requests.filter((p) => p === 'index/pay/sell_pay')).toHaveLength(1)
  })

  it('the sell tab marks "发布" and a game opens its publish form without save_type', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/index/sellAccountAll')
    await expect.poll(() => stack.hashPath()).toBe('/index/sellAccountAll')
    await page.locator('.game-tile', { hasText: '王者荣耀' }).first().waitFor()
    await expect.poll(() => page.locator('.van-tabbar-item--active').innerText()).toBe('发布')
    await page.screenshot({ path: '/tmp/search/sellAccountAll.png' })
    await page.locator('.game-tile', { hasText: '王者荣耀' }).first().click()
    await expect.poll(() => stack.hashPath()).toBe('/publishAccount?gameID=1')
  })
})
