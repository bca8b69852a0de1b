import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { signIn, useStack } from './harness'

const stack = useStack()

const shown = (locator: Locator) => expect.poll(() => locator.isVisible()).toBe(true)

const rows = () => stack.page.locator('.listing-list__row')
const listRequests = () => stack.requests.filter((p) => p === 'index/rent/rentlist').length
const title = () => stack.page.locator('.rent-order__title').innerText()

describe('rental listings of a game', () => {
  it('sorts and filters, opens a listing and comes back to the same rows at the same scroll position', async () => {
    const page = stack.page
    await stack.open('/rendDetail?id=1&gameName=王者荣耀')
    await expect.poll(() => rows().count()).toBe(10)
    await expect(page.locator('.listing-list__title').innerText()).resolves.toBe('王者荣耀')

    // Filter: a price range, then the sheet closes over the filtered rows.
    await page.getByText('筛选', { exact: true }).click()
    await page.getByPlaceholder('最低价').fill('2')
    await page.getByPlaceholder('最高价').fill('5')
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => page.locator('[data-sheet]').count()).toBe(0)
    const prices = await page.locator('.listing-list__row .listing-card__price').allTextContents()
    expect(prices.length).toBeGreaterThan(0)
    for (const text of prices) {
      const value = Number(/([\d.]+)/.exec(text)?.[1])
      expect(value).toBeGreaterThanOrEqual(2)
      expect(value).toBeLessThanOrEqual(5)
    }

    // Price sort from the drop-down, then scroll to the end for the next page.
    await page.getByText('综合排序', { exact: true }).click()
    await page.locator('[data-dropdown]').getByText('价格升序').click()
    await expect.poll(() => rows().count()).toBe(10)
    await page.mouse.wheel(0, 3000)
    await expect.poll(() => rows().count()).toBe(20)

    await page.evaluate(() => window.scrollTo(0, 1200))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200)
    const before = listRequests()
    const tapped = await page.evaluate(() => document.elementFromPoint(180, 400)?.closest('.listing-list__row')?.querySelector('.listing-card__title')?.textContent ?? '')
    expect(tapped).toMatch(/#\d+$/)
    await page.mouse.click(180, 400)
    await expect.poll(() => stack.hashPath()).toMatch(/^\/rentOrder\?rentId=\d+$/)
    await expect.poll(title).toBe(tapped)
    expect(await page.evaluate(() => localStorage.getItem('active'))).toBe('1')

    await page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/rendDetail?id=1&gameName=王者荣耀')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1200)
    expect(await rows().count()).toBe(20)
    expect(await page.locator('.list-bar .sort-tabs__tab--on').innerText()).toBe('价格升序')
    expect(listRequests()).toBe(before)
    expect(await page.evaluate(() => localStorage.getItem('active'))).toBeNull()
  })

  it('an entry for another game reloads even while a listing flag is left over', async () => {
    const page = stack.page
    await stack.open('/rendDetail?id=1&gameName=王者荣耀')
    await expect.poll(() => rows().count()).toBe(10)
    await page.evaluate(() => localStorage.setItem('active', '1'))
    await stack.open('/index/home')
    await stack.open('/rendDetail?id=2&gameName=和平精英')
    await expect.poll(() => page.locator('.listing-list__title').innerText()).toBe('和平精英')
    await expect.poll(() => rows().first().innerText()).toContain('和平精英')
    // a new list draws its first screen of rows in one frame and the rest in the next
    await expect.poll(() => rows().count()).toBe(8)
  })
})

describe('rental listing page', () => {
  it('asks for a plan, then opens /oncePay with the listing and the plan index', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/rendDetail?id=1&gameName=王者荣耀')
    await expect.poll(() => rows().count()).toBe(10)
    await rows().nth(3).click()
    await expect.poll(() => stack.hashPath()).toBe('/rentOrder?rentId=4')
    await expect.poll(title).toContain('#4')

    await page.getByRole('button', { name: '立即下单' }).click()
    await shown(page.locator('.van-notify').getByText('请选择您要租用的时长'))
    await page.locator('[data-plan]').nth(3).click()
    await expect.poll(() => page.locator('[data-price]').innerText()).toBe('￥36.00元')
    await page.getByRole('button', { name: '立即下单' }).click()
    await expect.poll(() => stack.hashPath()).toBe('/oncePay?rentId=4&optTime=3')
  })

  it('a recommendation opens the twin and the twin’s opens /rentOrder again, each a fresh page', async () => {
    const page = stack.page
    await stack.open('/rentOrder?rentId=4')
    await expect.poll(title).toContain('#4')
    const recommendation = page.locator('.guess-like__row').first()
    await shown(recommendation)
    const first = await recommendation.locator('.listing-card__title').textContent() ?? ''
    await recommendation.click()
    const firstId = /#(\d+)$/.exec(first)![1]
    await expect.poll(() => stack.hashPath()).toBe(`/rentOrderLike?rentId=${firstId}`)
    await expect.poll(title).toBe(first)

    const next = page.locator('.guess-like__row').first()
    await shown(next)
    const second = await next.locator('.listing-card__title').textContent() ?? ''
    await next.click()
    const secondId = /#(\d+)$/.exec(second)![1]
    await expect.poll(() => stack.hashPath()).toBe(`/rentOrder?rentId=${secondId}`)
    await expect.poll(title).toBe(second)

    await page.goBack()
    await expect.poll(() => stack.hashPath()).toBe(`/rentOrderLike?rentId=${firstId}`)
    await expect.poll(title).toBe(first)
    expect(stack.requests.filter((p) => p === 'index/rent/xq')).toHaveLength(4)
  })

  it('favourite and reservation toggle with their texts', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/rentOrder?rentId=4')
    await expect.poll(title).toContain('#4')
    const star = page.locator('[data-favourite]')
    await expect.poll(() => star.getAttribute('data-on')).toBe('0')
    await star.click()
    await shown(page.locator('.van-toast').getByText('已收藏'))
    await expect.poll(() => star.getAttribute('data-on')).toBe('1')
    await star.click()
    await shown(page.locator('.van-toast').getByText('已取消收藏'))
    await expect.poll(() => star.getAttribute('data-on')).toBe('0')

    // A rented-out listing: reserve, then cancel.
    await stack.open('/index/home')
    await stack.open('/rentOrder?rentId=27')
    await expect.poll(title).toContain('#27')
    await page.locator('[data-plan]').first().click()
    await shown(page.locator('.van-notify').getByText('此账号正在出租,您可以进行收藏或预约'))
    await page.getByRole('button', { name: '立即预约' }).click()
    await shown(page.locator('.van-notify').getByText('预约成功,出租结束后,系统会进行通知,请注意查看'))
    await page.getByRole('button', { name: '取消预约' }).click()
    await shown(page.locator('.van-notify').getByText('取消预约成功'))
    await shown(page.getByRole('button', { name: '立即预约' }))
  })

  it('recently browsed lists the rentals looked at, newest first', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/rentOrder?rentId=9')
    await expect.poll(title).toContain('#9')
    await page.locator('[data-browse]').click()
    await expect.poll(() => stack.hashPath()).toBe('/rentRecentBrowse?b_type=1')
    await shown(page.getByText('最近浏览'))
    await expect.poll(() => page.locator('.guess-like__row .listing-card__title').first().textContent()).toContain('#9')
    await page.locator('.guess-like__row').first().click()
    await expect.poll(() => stack.hashPath()).toBe('/rentOrder?rentId=9')
  })
})
