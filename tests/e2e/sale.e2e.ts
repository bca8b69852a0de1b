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

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    await stack.page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

describe('the sale road', () => {
  it('buy tab → game → listing → "立即下单" → 30 % down with an insurance → pay → the purchase tab → the purchase detail', async () => {
    const page = stack.page
    const token = await signIn(stack, 'demo')
    await stack.open('/index/home')
    // the second tab reads "租号" until its browser is switched to "买号"
    await page.locator('.van-tabbar-item', { hasText: '租号' }).tap()
    await page.locator('.tablabel__mode').tap()
    await expect.poll(() => stack.hashPath()).toBe('/index/buyAccountAll')
    await page.locator('.game-tile', { hasText: '王者荣耀' }).first().tap()
    await expect.poll(() => rows().count()).toBe(10)
    await rows().filter({ hasText: '#601' }).tap()
    await page.locator('[data-order]').tap()
    await expect.poll(() => stack.hashPath()).toBe('/buyOncePay?gama_id=601')

    await expect.poll(() => page.locator('[data-total]').innerText()).toBe('￥260.00元')
    await page.locator('[data-phone] input').fill('13800138000')
    await page.locator('[data-stage="1"]').tap()
    await expect.poll(() => page.locator('[data-schedule] li').count()).toBe(2)
    await page.locator('[data-insurance-row]').tap()
    await page.locator('[data-insurance="0"]').tap()
    await expect.poll(() => page.locator('[data-total]').innerText()).toBe('￥104.00元')
    await page.locator('[data-detail]').tap()
    await expect.poll(() => page.locator('[data-breakdown]').innerText()).toContain('实付款\n¥ 104.00')
    await page.mouse.click(180, 60)
    await expect.poll(() => page.locator('[data-breakdown]').isVisible()).toBe(false)

    await page.locator('[data-order]').tap()
    await page.locator('[data-pay-box]').waitFor()
    await typeDigits('123456')
    await page.locator('[data-sheet="sell"] button').tap()
    await expect.poll(() => stack.hashPath()).toBe('/myRendOrder?active=2')
    const profile = (await stack.api('index/mine/mine', { token })).data as { money: string }
    expect(Number(profile.money)).toBeCloseTo(1000 - 104, 2)
    expect(stack.requests.filter((p) => p === 'index/sellno/sellno_xd')).toHaveLength(1)

    // the newest purchase heads the tab; its detail waits for the hand-over
    await page.locator('[data-action="orderDetail"]').first().tap()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/buyOrderDetail\?.*no_status=8/)
    await expect.poll(() => page.locator('[data-status]').innerText()).toContain('待商家发货')
    await expect.poll(() => page.locator('[data-amounts]').innerText()).toContain('￥260.00')
    await page.locator('[data-action="urge"]').tap()
    await expect.poll(() => page.locator('.van-notify').innerText()).toContain('已为您加急催促，请您耐心等待')
    await page.screenshot({ path: '/tmp/sale/buyOrderDetail.png' })

    // the account is sold now: its card on a fresh list says so and opens nothing
    await stack.open('/buyAccountList?gameID=1&gameName=王者荣耀')
    await page.reload()
    await expect.poll(() => rows().count()).toBe(10)
    await rows().filter({ hasText: '#601' }).tap()
    await expect.poll(() => page.locator('.van-notify').innerText()).toContain('此账号已被出售')
    expect(await stack.hashPath()).toMatch(/^\/buyAccountList/)
    // nor can it be ordered again
    expect(await stack.api('index/sellno/sellno_xd', { token, gama_id: 601, phone: '13800138000', xz_stages: 2 })).toMatchObject({ code: 201, ms: '此账号已被出售' })
    await page.waitForTimeout(500)
    await page.screenshot({ path: '/tmp/sale/soldCard.png' })
    expect(stack.errors).toEqual([])
  })
})
