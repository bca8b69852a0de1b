import { describe, expect, it } from 'vitest'
import { signIn, useStack, type Stack } from './harness'

// Pages opened with "?app=1" before the hash run as in the app: a recording bridge is installed.
const appBridge = `
if (location.search.includes('app=1')) {
  window.__bridgeCalls = [];
  const record = (...call) => { window.__bridgeCalls.push(call) };
  window.appBridge = {
    oauthServices: async () => [],
    paymentChannels: async () => [],
    paymentRequest: async () => ({}),
    runtimeVersion: async () => '1.1.9',
    runtimeVersionCode: async () => { record('runtimeVersionCode'); return 119 },
    openExternalUrl: async (url) => record('openExternalUrl', url),
    openWebView: async (url) => record('openWebView', url),
    quitApp: () => record('quitApp'),
  };
}`

const stack = useStack({ initScript: appBridge })

const count = (list: string[], path: string) => list.filter((p) => p === path).length

async function scrollToEnd(s: Stack): Promise<void> {
  for (let i = 0; i < 30; i++) {
    if (await s.page.getByText('我是有底线的').isVisible()) return
    await s.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await s.page.waitForTimeout(200)
  }
}

async function highlighted(s: Stack): Promise<string> {
  return (await s.page.locator('.van-tabbar-item--active').innerText()).trim()
}

describe('home page', () => {
  it('shows banners, hot games and recommendation cards, and pages until "我是有底线的"', async () => {
    await stack.open('/index/home')
    await expect.poll(() => stack.page.locator('.home__banner').count()).toBe(4)
    await expect.poll(() => stack.page.locator('.home__game').count()).toBe(8)
    await expect.poll(() => stack.page.locator('.listing-card').count()).toBeGreaterThanOrEqual(10)
    await expect(stack.page.locator('.home__game').first().innerText()).resolves.toBe('王者荣耀')
    expect(await stack.page.locator('.home__shortcut').allInnerTexts()).toEqual(['租号', '买号', '订单', '寄租', '免费开店', '收藏', '预约', '议价', '充值', '最近浏览'])
    expect(count(stack.requests, 'index/merchant/merchant_select')).toBe(0)

    await scrollToEnd(stack)
    await expect.poll(() => stack.page.getByText('我是有底线的').isVisible()).toBe(true)
    expect(await stack.page.locator('.listing-card').count()).toBe(38)
    // four pages of rows, then the end code
    expect(count(stack.requests, 'index/firstp/round_gama')).toBe(5)
    expect(await stack.page.locator('.listing-card__badge', { hasText: '出租中' }).count()).toBeGreaterThan(0)
    expect(await stack.page.locator('.listing-card__clock').first().textContent()).toMatch(/^\d{2,}:\d{2}:\d{2}$/)
    expect(stack.errors).toEqual([])
  })

  it('/index/home stays the same page across /rendDetail and back, with no new requests', async () => {
    await stack.open('/index/home')
    await expect.poll(() => stack.page.locator('.listing-card').count()).toBeGreaterThanOrEqual(10)
    await stack.page.waitForTimeout(300)
    await stack.page.evaluate(() => document.querySelector('.home')!.setAttribute('data-probe', 'kept'))
    const before = stack.requests.length
    await stack.page.locator('.home__game').first().click()
    await expect.poll(() => stack.hashPath()).toBe('/rendDetail?id=1&gameName=王者荣耀')
    await expect.poll(() => stack.page.locator('.home').isVisible()).toBe(false)
    await stack.page.waitForTimeout(300)
    const atDetail = stack.requests.length
    await stack.page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
    await expect.poll(() => stack.page.locator('.home[data-probe="kept"]').count()).toBe(1)
    await stack.page.waitForTimeout(500)
    // the kept home sends nothing again; only the listings page asked for its own rows
    expect(stack.requests.length).toBe(atDetail)
    expect(stack.requests.slice(before).every((path) => !path.startsWith('index/firstp/'))).toBe(true)
    expect(stack.errors).toEqual([])
  })

  it('home under / is created again on return; banners and hot games come from the caches', async () => {
    await stack.open('/')
    await expect.poll(() => stack.page.locator('.listing-card').count()).toBeGreaterThanOrEqual(10)
    await stack.page.evaluate(() => document.querySelector('.home')!.setAttribute('data-probe', 'first'))
    await stack.page.locator('.home__game').nth(1).click()
    await expect.poll(() => stack.hashPath()).toBe('/rendDetail?id=2&gameName=和平精英')
    const mark = stack.requests.length
    await stack.page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/')
    await expect.poll(() => stack.page.locator('.listing-card').count()).toBeGreaterThanOrEqual(10)
    expect(await stack.page.locator('.home[data-probe]').count()).toBe(0)
    const after = stack.requests.slice(mark)
    expect(count(after, 'index/firstp/round_gama')).toBeGreaterThanOrEqual(1)
    expect(count(after, 'index/firstp/msg_notsee_count')).toBe(1)
    expect(count(after, 'index/firstp/banar') + count(after, 'index/firstp/listpage')).toBe(0)
    expect(await stack.page.locator('.home__banner').count()).toBe(4)
  })

  it('a card opens the rental listing page with its id', async () => {
    await stack.open('/index/home')
    await expect.poll(() => stack.page.locator('.listing-card').count()).toBeGreaterThanOrEqual(10)
    const title = await stack.page.locator('.listing-card__title').first().textContent() ?? ''
    await stack.page.locator('.listing-card').first().click()
    await expect.poll(() => stack.hashPath()).toBe(`/rentOrder?rentId=${title.split('#')[1]}`)
  })

  it('signed in: the unread dot shows and the open shop reads 商家管理 and opens the shop page', async () => {
    await signIn(stack, 'demo')
    await stack.open('/index/home')
    await expect.poll(() => stack.page.locator('.home__msg .van-badge--dot').count()).toBe(1)
    const shop = stack.page.locator('.home__shortcut').nth(4)
    await expect.poll(() => shop.innerText()).toBe('商家管理')
    await shop.click()
    await expect.poll(() => stack.hashPath()).toBe('/index/shopDetail?shop_id=1')
    await expect.poll(() => highlighted(stack)).toBe('店铺')
  })
})

describe('tab bar', () => {
  it('moves between the five tabs with the right highlight; "我的" needs a login', async () => {
    await stack.open('/index/home')
    await expect.poll(() => highlighted(stack)).toBe('首页')
    const tab = (label: string) => stack.page.locator('.van-tabbar-item', { hasText: label })
    for (const [label, path] of [
      ['租号', '/index/rendCenter'],
      ['发布', '/index/rendSent'],
      ['店铺', '/index/shop'],
      ['首页', '/index/home'],
    ]) {
      await tab(label).click()
      await expect.poll(() => stack.hashPath()).toBe(path)
      await expect.poll(() => highlighted(stack)).toBe(label)
    }
    // the rent tab's label switches to the buy tab, and the item follows
    await tab('租号').click()
    await stack.page.locator('.tablabel__mode').click()
    await expect.poll(() => stack.hashPath()).toBe('/index/buyAccountAll')
    await expect.poll(() => highlighted(stack)).toBe('买号')
    await tab('买号').click()
    await expect.poll(() => stack.hashPath()).toBe('/index/buyAccountAll')
    await tab('我的').click()
    await expect.poll(() => stack.hashPath()).toBe('/login?redirect=/index/mine')
    // the glyphs follow the highlight colours
    await stack.page.goBack()
    await expect.poll(() => highlighted(stack)).toBe('买号')
    const colours = await stack.page.locator('.van-tabbar-item').evaluateAll((items) => items.map((i) => getComputedStyle(i).color))
    expect(colours).toEqual(['rgb(187, 187, 187)', 'rgb(255, 162, 0)', 'rgb(187, 187, 187)', 'rgb(187, 187, 187)', 'rgb(187, 187, 187)'])
    expect(stack.errors).toEqual([])
  })

  it('the rent tab shows a letter index and a tapped game opens /rendDetail with id and gameName', async () => {
    await stack.open('/index/rendCenter')
    await expect.poll(() => stack.page.locator('.tablabel__game').count()).toBe(8)
    await stack.page.locator('.tablabel__category', { hasText: '端游' }).click()
    await expect.poll(() => stack.page.locator('.van-index-anchor').allInnerTexts()).toEqual(['C', 'D', 'E', 'J', 'L', 'M', 'N', 'T', 'Y'])
    expect((await stack.page.locator('.van-index-bar__sidebar').innerText()).replace(/\s/g, '')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    await stack.page.locator('.tablabel__game', { hasText: '英雄联盟' }).click()
    await expect.poll(() => stack.hashPath()).toBe('/rendDetail?id=3&gameName=英雄联盟')
    expect(stack.errors).toEqual([])
  })

  it('the buy tab searches by name and opens the sale listings', async () => {
    await stack.open('/index/buyAccountAll')
    await stack.page.locator('.tablabel__input').fill('原')
    await stack.page.locator('.tablabel__input').press('Enter')
    await expect.poll(() => stack.page.locator('.tablabel__game').allInnerTexts()).toEqual(['原神'])
    expect(await stack.hashPath()).toBe('/index/buyAccountAll')
    await stack.page.locator('.tablabel__game').click()
    await expect.poll(() => stack.hashPath()).toBe('/buyAccountList?gameID=5&gameName=原神')
  })
})

describe('home in the app', () => {
  async function openApp(path: string): Promise<void> {
    await stack.page.goto(`${stack.baseUrl}?app=1#${path}`)
    await stack.page.waitForSelector('#appShell', { state: 'attached' })
  }
  const calls = () => stack.page.evaluate(() => (window as unknown as { __bridgeCalls: unknown[][] }).__bridgeCalls)

  it('asks the agreement 1500 ms after creation; the reader shows a text; "同意" stores the answer', async () => {
    await openApp('/index/home')
    const overlay = stack.page.locator('.home__dialog', { hasText: '服务协议和隐私政策' })
    await expect.poll(() => overlay.isVisible(), { timeout: 5000 }).toBe(true)
    expect(await stack.page.locator('.home__search-row').evaluate((e) => getComputedStyle(e).top)).toBe('40px')
    // each link opens the agreement of its own title
    for (const title of ['隐私政策', '平台服务协议', '软件隐私权限说明']) {
      await overlay.getByText(`《${title}》`).click()
      await expect.poll(() => stack.page.locator('.agreement-reader__title').innerText()).toBe(title)
      await stack.page.locator('.agreement-reader__foot button').click()
      await expect.poll(() => overlay.isVisible()).toBe(true)
    }
    await overlay.getByText('同意', { exact: true }).click()
    await expect.poll(() => overlay.isVisible()).toBe(false)
    expect(await stack.page.evaluate(() => localStorage.getItem('isFirstLogin'))).toBe('yes')
    expect(count(stack.requests, 'index/firstp/get_android')).toBe(1)
    expect(await stack.page.locator('.home__dialog', { hasText: '升级提示' }).isVisible()).toBe(false)
    expect(stack.errors).toEqual([])
  })

  it('offers a newer version once per run; "立即更新" opens the download outside the app', async () => {
    await stack.control('androidVersion', { version_num: 120 })
    await openApp('/index/home')
    await stack.page.evaluate(() => localStorage.setItem('isFirstLogin', 'yes'))
    // a new run, before the first page's steps
    await stack.page.reload()
    const update = stack.page.locator('.home__dialog', { hasText: '升级提示' })
    await expect.poll(() => update.isVisible(), { timeout: 5000 }).toBe(true)
    await update.getByText('立即更新').click()
    await expect.poll(calls).toContainEqual(['openExternalUrl', 'https://download.plinvara.example/plinvara.apk'])
    expect(await stack.page.evaluate(() => localStorage.getItem('isFirstLogin'))).toBeNull()
    await update.getByText('暂不更新').click()
    await expect.poll(() => update.isVisible()).toBe(false)
  })
})
