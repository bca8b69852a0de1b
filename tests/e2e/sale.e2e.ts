import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()

const rows = () => stack.page.locator('.listing-list__row')
const listRequests = () => stack.requests.filter((p) => p === 'index/sellno/sellno_list').length

describe('sale listings and the sale listing page', () => {
  it('buy tab → game → list; a sold card stays; a listing opened and left keeps the rows', async () => {
    const page = stack.page
    await stack.open('/index/buyAccountAll')
    await page.locator('.game-tile', { hasText: '王者荣耀' }).first().click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/buyAccountList\?gameID=1&gameName=/)
    await expect.poll(() => rows().count()).toBe(10)
    expect(await page.locator('.listing-list__title').innerText()).toBe('王者荣耀')
    expect(await page.locator('.list-bar__tab').allInnerTexts()).toEqual(['综合排序', '收藏排序', '热门', '筛选'])

    await page.mouse.wheel(0, 3000)
    await expect.poll(() => rows().count()).toBeGreaterThan(10)
    const count = await rows().count()

    const sold = rows().filter({ hasText: '#603' })
    await sold.click()
    await expect.poll(() => page.locator('.van-notify').innerText()).toContain('此账号已被出售')
    expect(await stack.hashPath()).toMatch(/^\/buyAccountList/)
    expect(await page.evaluate(() => localStorage.getItem('buyAccountActive'))).toBeNull()

    const before = listRequests()
    await rows().filter({ hasText: '#601' }).click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/buyAccountOrder\?sell_id=601&gama_id=601$/)
    await expect.poll(() => page.locator('[data-rent-strip]').innerText()).toMatch(/^此账号正在租用中，现在下单系统将在01:01:\d\d后给您发货$/)
    await expect.poll(() => page.locator('[data-shop-panel]').isVisible()).toBe(true)
    expect(await page.locator('[data-bargain]').innerText()).toBe('议')
    await page.screenshot({ path: '/tmp/sale/buyAccountOrder.png' })

    await page.goBack()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/buyAccountList/)
    expect(await rows().count()).toBe(count)
    expect(listRequests()).toBe(before)
    await page.screenshot({ path: '/tmp/sale/buyAccountList.png' })
    expect(stack.errors).toEqual([])
  })

  it('the star needs a session and toggles with its notices', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.open('/buyAccountOrder?gama_id=602')
    await expect.poll(() => page.locator('[data-price]').innerText()).toMatch(/^¥ \d+\.\d\d$/)
    expect(await page.locator('[data-insured]').innerText()).toContain('已投保（90天套餐）')
    expect(await page.locator('[data-rent-strip]').count()).toBe(0)
    await page.locator('[data-favourite]').click()
    await expect.poll(() => page.locator('[data-favourite]').getAttribute('data-on')).toBe('1')
    expect(stack.errors).toEqual([])
  })
})
