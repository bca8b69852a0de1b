// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createFakeBridge, type FakeBridge } from '@/platform/fakeBridge'
import { settings } from '@/platform/settings'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, notices, settle } from '@/shared/testing/pageKit'
import Home from './home.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const reply = (code: number, data: unknown = null, ms = '') => ({ code, data, ms })

const row = (id: number, extra: object = {}) => ({
  gama_id: id, nav_img: `/pic/${id}.svg`, acinfo: `账号 #${id}`, deposit: '0.00', wow_name: 'QQ区1服', sys_name: ['安卓'], attr: [],
  fb_type: 1, onetime: '2.00', sell_money: '0.00', tc_name: [], cz_status: 1, jstime: 0, status: 1, typeid: 1, ...extra,
})

const { seen, replies, sent: sentTo } = useFakeBackend({}, { fallback: reply(201) })
const sent = () => seen.map((s): [string, Record<string, unknown>] => [s.path, s.body])

function defaults(): void {
  replies.set('index/firstp/banar', () => reply(200, [{ id: 1, banarpath: '/pic/b1.svg', url: '/notice' }]))
  replies.set('index/firstp/listpage', () => reply(200, [{ id: 3, gama_name: '英雄联盟', path: '/pic/g3.svg' }]))
  replies.set('index/firstp/msg_notsee_count', () => reply(201, null, '暂无未读消息'))
  replies.set('index/merchant/merchant_select', () => reply(201, null, '此用户不存在一个店铺！'))
  replies.set('index/firstp/get_android', () => reply(200, { download_url: 'https://download.example/app.apk', version_num: 120 }))
  replies.set('index/firstp/get_protocol', (body) => reply(200, { name: `协议${body.protocol}`, content: '<p>条款</p>' }))
  replies.set('index/firstp/round_gama', (body) => (Number(body.limit) < 20 ? reply(200, [row(Number(body.limit) + 1), row(Number(body.limit) + 2, { fb_type: 2 })]) : reply(208, null, '没有更多了')))
  replies.set('index/gift/go_gift', () => reply(200, 'https://gift.example/shop'))
}

beforeEach(defaults)
afterEach(() => {
  resetRootCaches()
  delete (globalThis as { appBridge?: unknown }).appBridge
})

const paths = () => sent().map(([p]) => p)
/**
 * Mounts home. Its 1500 ms timer starts on fake timers: a test that does not
 * go on with them (`steps`) drops it, so no page's steps run into a later test.
 */
async function homeAt(options: { bridge?: FakeBridge; steps?: boolean } = {}) {
  if (options.bridge) (globalThis as { appBridge?: unknown }).appBridge = options.bridge
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const page = await mountPage(Home, { route: '/index/home' })
  if (!options.steps) {
    vi.useRealTimers()
    await settle()
  }
  return page
}

/** Runs the 1500 ms steps and lets their replies arrive. */
async function afterSteps(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1500)
  vi.useRealTimers()
  await settle()
}

const overlayShown = (w: VueWrapper, title: string) => w.findAll('.home__dialog').some((d) => d.text().includes(title) && (d.element.parentElement as HTMLElement).style.display !== 'none')

describe('home: creation', () => {
  it('asks banners, hot games and the unread count; no shop state without a token; caches load once', async () => {
    const { wrapper } = await homeAt()
    expect(paths().sort()).toEqual(['index/firstp/banar', 'index/firstp/listpage', 'index/firstp/msg_notsee_count'])
    expect(sent().find(([p]) => p === 'index/firstp/banar')?.[1]).toEqual({ type: '1' })
    expect(sent().find(([p]) => p === 'index/firstp/listpage')?.[1]).toEqual({ type: 1 })
    expect(sent().find(([p]) => p === 'index/firstp/msg_notsee_count')?.[1]).toEqual({ token: null })
    expect(wrapper.findAll('.home__banner').map((b) => b.attributes('src'))).toEqual(['/pic/b1.svg'])
    expect(wrapper.find('.home__game').text()).toBe('英雄联盟')
    expect(wrapper.find('.home__placeholder').text()).toBe('输入游戏/关键字')
    wrapper.unmount()
    seen.length = 0
    await homeAt()
    expect(paths()).toEqual(['index/firstp/msg_notsee_count'])
    expect(rootCaches.BANNERLIST).toHaveLength(1)
  })

  it('a failed banner load leaves the cache empty for the next creation', async () => {
    replies.set('index/firstp/banar', () => reply(201))
    ;(await homeAt()).wrapper.unmount()
    expect(rootCaches.BANNERLIST).toEqual([])
    seen.length = 0
    await homeAt()
    expect(paths()).toContain('index/firstp/banar')
  })

  it.each([
    [200, true],
    [201, false],
  ])('unread count answered %i → dot %s', async (code, dot) => {
    replies.set('index/firstp/msg_notsee_count', () => reply(code))
    const { wrapper } = await homeAt()
    expect(wrapper.find('.home__msg .van-badge--dot').exists()).toBe(dot)
  })

  it('with a token asks the shop state; "no shop yet" leads to /openShop', async () => {
    localStorage.setItem('token', 'tk')
    const { wrapper, router } = await homeAt()
    expect(sent().find(([p]) => p === 'index/merchant/merchant_select')?.[1]).toEqual({ token: 'tk' })
    const shop = wrapper.findAll('.home__shortcut')[4]
    expect(shop.text()).toBe('免费开店')
    await shop.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/openShop')
  })

  it('an open shop reads 商家管理 and opens the shop page', async () => {
    localStorage.setItem('token', 'tk')
    replies.set('index/merchant/merchant_select', () => reply(200, { shop_status: 1, merchant_id: 12 }))
    const { wrapper, router } = await homeAt()
    const shop = wrapper.findAll('.home__shortcut')[4]
    expect(shop.text()).toBe('商家管理')
    await shop.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/index/shopDetail?shop_id=12')
  })

  it('a closed shop shows its notice and stays', async () => {
    localStorage.setItem('token', 'tk')
    replies.set('index/merchant/merchant_select', () => reply(200, { shop_status: 4, merchant_id: 12 }))
    const { wrapper, router } = await homeAt()
    await wrapper.findAll('.home__shortcut')[4].trigger('click')
    expect(notices()).toEqual(['您的店铺已被关闭，不能再开启新的店铺'])
    expect(router.currentRoute.value.fullPath).toBe('/index/home')
  })
})

describe('home: navigation', () => {
  it.each([
    [0, '/index/rendCenter'],
    [1, '/index/buyAccountAll'],
    [2, '/myRendOrder?active=0'],
    [3, '/index/rendSent'],
    [4, '/login'],
    [5, '/myCollect'],
    [6, '/myRendOrder?active=1'],
    [7, '/myBargain'],
    [8, '/recharge'],
    [9, '/rentRecentBrowse?b_type=1'],
  ])('shortcut %i opens %s', async (i, target) => {
    const { wrapper, router } = await homeAt()
    expect(wrapper.findAll('.home__shortcut').map((s) => s.text())).toEqual(['租号', '买号', '订单', '寄租', '免费开店', '收藏', '预约', '议价', '充值', '最近浏览'])
    await wrapper.findAll('.home__shortcut')[i].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('search box, message icon and a hot game', async () => {
    const { wrapper, router } = await homeAt()
    await wrapper.find('.home__placeholder').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/interestSearch')
    await wrapper.find('.home__msg').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/newsMsg')
    await wrapper.find('.home__game').trigger('click')
    await flushPromises()
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe('/rendDetail?id=3&gameName=英雄联盟')
  })

  it.each([
    ['/notice?from=banner', '/notice?from=banner'],
    ['https://evil.example/', '/index/home'],
    ['//evil.example/x', '/index/home'],
    ['javascript:alert(1)', '/index/home'],
    [null, '/index/home'],
  ])('a banner with url %s leads to %s', async (url, target) => {
    replies.set('index/firstp/banar', () => reply(200, [{ id: 1, banarpath: '/pic/b1.svg', url }]))
    const { wrapper, router } = await homeAt()
    await wrapper.find('.home__banner').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })
})

describe('home: recommendations', () => {
  async function load(wrapper: VueWrapper) {
    const list = wrapper.findComponent({ name: 'EndlessList' })
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    return list
  }

  it('pages with limit 0, 10, 20 (later pages after 10 ms) and ends with "我是有底线的" on 208', async () => {
    const { wrapper, router } = await homeAt()
    seen.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await load(wrapper)
    await settle()
    // the first page goes at once, without a timer
    expect(sent()).toEqual([['index/firstp/round_gama', { limit: 0 }]])
    expect(wrapper.findAll('.listing-card')).toHaveLength(2)
    await load(wrapper)
    await settle()
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(sent().at(-1)).toEqual(['index/firstp/round_gama', { limit: 10 }])
    expect(wrapper.findAll('.listing-card')).toHaveLength(4)
    expect(wrapper.text()).not.toContain('我是有底线的')
    const list = await load(wrapper)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(sent().map(([, b]) => b?.limit)).toEqual([0, 10, 20])
    expect(wrapper.findAll('.listing-card')).toHaveLength(4)
    expect(list.props('finished')).toBe(true)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('我是有底线的')
    vi.useRealTimers()

    // a sale-only row opens the rental page with its id too
    await wrapper.findAll('.listing-card')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/rentOrder?rentId=2')
  })

  it('another code stops the list without an end text and writes to the console', async () => {
    replies.set('index/firstp/round_gama', () => reply(201, null, '繁忙'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await homeAt()
    const list = await load(wrapper)
    await settle()
    expect(list.props('loading')).toBe(true)
    expect(list.props('finished')).toBe(false)
    expect(wrapper.text()).not.toContain('我是有底线的')
    expect(warn).toHaveBeenCalledWith('home recommendations: code 201 (繁忙)')
  })
})

describe('home: tiles', () => {
  it('the gift shop opens outside the app; a non-web address is not opened; a refusal shows ms', async () => {
    const bridge = createFakeBridge()
    const { wrapper } = await homeAt({ bridge })
    await wrapper.findAll('.home__tile')[0].trigger('click')
    await settle()
    expect(sent().find(([p]) => p === 'index/gift/go_gift')?.[1]).toEqual({ token: null })
    expect(bridge.calls.filter(([c]) => c === 'openExternalUrl')).toEqual([['openExternalUrl', 'https://gift.example/shop']])
    replies.set('index/gift/go_gift', () => reply(200, 'javascript:alert(1)'))
    await wrapper.findAll('.home__tile')[0].trigger('click')
    await settle()
    expect(bridge.calls.filter(([c]) => c === 'openExternalUrl')).toHaveLength(1)
    replies.set('index/gift/go_gift', () => reply(201, null, '礼品商城维护中'))
    await wrapper.findAll('.home__tile')[0].trigger('click')
    await settle()
    expect(notices()).toEqual(['礼品商城维护中'])
  })

  it('the promotional page opens in a new web view with a fresh random v each tap', async () => {
    const bridge = createFakeBridge()
    const { wrapper } = await homeAt({ bridge })
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.12345).mockReturnValueOnce(0.99999)
    await wrapper.findAll('.home__tile')[1].trigger('click')
    await wrapper.findAll('.home__tile')[1].trigger('click')
    expect(random).toHaveBeenCalledTimes(2)
    expect(bridge.calls.filter(([c]) => c === 'openWebView').map(([, url]) => url)).toEqual([`${settings.promoUrl}/?v=1234`, `${settings.promoUrl}/?v=9999`])
  })
})

describe('home: the 1500 ms steps', () => {
  it('in a browser: no agreement, no update check, the search row stays at 10 px', async () => {
    const { wrapper } = await homeAt({ steps: true })
    await afterSteps()
    expect(paths()).not.toContain('index/firstp/get_android')
    expect(wrapper.find('.home__dialog').exists() && overlayShown(wrapper, '服务协议和隐私政策')).toBe(false)
    expect((wrapper.find('.home__search-row').element as HTMLElement).style.top).toBe('10px')
    expect(sessionStorage.getItem('isUpdate')).toBeNull()
  })

  it.each([
    [null, true],
    ['yes', false],
  ])('in the app with isFirstLogin %s the agreement shows: %s', async (stored, shown) => {
    if (stored) localStorage.setItem('isFirstLogin', stored)
    sessionStorage.setItem('isUpdate', '1')
    const { wrapper } = await homeAt({ bridge: createFakeBridge(), steps: true })
    expect((wrapper.find('.home__search-row').element as HTMLElement).style.top).toBe('40px')
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(false)
    await afterSteps()
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(shown)
    expect(paths()).not.toContain('index/firstp/get_android')
  })

  it.each([
    [120, true],
    [119, false],
    ['121', true],
    ['abc', false],
  ])('version_num %s against installed 119 → update overlay %s', async (version, shown) => {
    localStorage.setItem('isFirstLogin', 'yes')
    replies.set('index/firstp/get_android', () => reply(200, { download_url: 'https://download.example/app.apk', version_num: version }))
    const bridge = createFakeBridge({ versionCode: 119 })
    const { wrapper } = await homeAt({ bridge, steps: true })
    await afterSteps()
    expect(sentTo('index/firstp/get_android').map((s) => s.text)).toEqual([''])
    expect(bridge.calls).toContainEqual(['runtimeVersionCode'])
    expect(sessionStorage.getItem('isUpdate')).toBe('1')
    expect(overlayShown(wrapper, '升级提示')).toBe(shown)
  })

  it('a second home in the same run sends no get_android, and a refused check is not repeated', async () => {
    replies.set('index/firstp/get_android', () => reply(201))
    const bridge = createFakeBridge()
    ;(await homeAt({ bridge, steps: true })).wrapper.unmount()
    await afterSteps()
    const { wrapper } = await homeAt({ bridge, steps: true })
    await afterSteps()
    expect(sent().filter(([p]) => p === 'index/firstp/get_android')).toHaveLength(1)
    // the agreement is asked again on every creation until accepted
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(true)
  })

  it('steps of a home left before 1500 ms still run (the check is used up) without placing its search row', async () => {
    const { wrapper } = await homeAt({ bridge: createFakeBridge(), steps: true })
    wrapper.unmount()
    await afterSteps()
    expect(paths()).toContain('index/firstp/get_android')
    expect(sessionStorage.getItem('isUpdate')).toBe('1')
  })

  it('"同意" stores isFirstLogin; "不同意" quits the app', async () => {
    sessionStorage.setItem('isUpdate', '1')
    const bridge = createFakeBridge()
    const { wrapper } = await homeAt({ bridge, steps: true })
    await afterSteps()
    const buttons = wrapper.findAll('.home__dialog-button')
    await buttons.find((b) => b.text() === '不同意')!.trigger('click')
    expect(bridge.calls).toContainEqual(['quitApp'])
    await buttons.find((b) => b.text() === '同意')!.trigger('click')
    expect(localStorage.getItem('isFirstLogin')).toBe('yes')
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(false)
  })

  it.each([
    ['https://download.example/app.apk', true],
    ['javascript:alert(1)', false],
  ])('"立即更新" with %s forgets the agreement and opens the address: %s; the overlay stays', async (url, opened) => {
    localStorage.setItem('isFirstLogin', 'yes')
    replies.set('index/firstp/get_android', () => reply(200, { download_url: url, version_num: 200 }))
    const bridge = createFakeBridge()
    const { wrapper } = await homeAt({ bridge, steps: true })
    await afterSteps()
    await wrapper.findAll('.home__dialog-button').find((b) => b.text() === '立即更新')!.trigger('click')
    expect(localStorage.getItem('isFirstLogin')).toBeNull()
    expect(bridge.calls.filter(([c]) => c === 'openExternalUrl')).toEqual(opened ? [['openExternalUrl', url]] : [])
    expect(overlayShown(wrapper, '升级提示')).toBe(true)
    // a tap inside the box keeps it; the dark area around it or "暂不更新" closes it
    await wrapper.findAll('.home__dialog').find((d) => d.text().includes('升级提示'))!.trigger('click')
    expect(overlayShown(wrapper, '升级提示')).toBe(true)
    await wrapper.findAll('.home__dialog').find((d) => d.text().includes('升级提示'))!.element.parentElement!.click()
    await flushPromises()
    expect(overlayShown(wrapper, '升级提示')).toBe(false)
  })

  it('an agreement link opens the reader at once; its back arrow and "确定" bring the overlay back', async () => {
    sessionStorage.setItem('isUpdate', '1')
    const { wrapper } = await homeAt({ bridge: createFakeBridge(), steps: true })
    await afterSteps()
    const links = wrapper.findAll('.home__link')
    expect(links.map((l) => l.text())).toEqual(['《隐私政策》', '《平台服务协议》', '《软件隐私权限说明》'])
    await links[1].trigger('click')
    // the reader shows at once, before the reply
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(false)
    expect((wrapper.find('.home__page').element as HTMLElement).style.display).toBe('none')
    await settle()
    expect(sent().at(-1)).toEqual(['index/firstp/get_protocol', { protocol: 2 }])
    await vi.dynamicImportSettled()
    await settle()
    expect(wrapper.find('.agreement-reader__title').text()).toBe('协议2')
    expect(wrapper.find('.agreement-reader__content').html()).toContain('<p>条款</p>')
    await wrapper.find('.agreement-reader__back').trigger('click')
    expect(wrapper.find('.agreement-reader').exists()).toBe(false)
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(true)
    await wrapper.findAll('.home__link')[2].trigger('click')
    await settle()
    expect(sent().at(-1)).toEqual(['index/firstp/get_protocol', { protocol: 1 }])
    await wrapper.find('.agreement-reader__foot button').trigger('click')
    expect(overlayShown(wrapper, '服务协议和隐私政策')).toBe(true)
  })
})

describe('home kept alive: the shop state each time it is shown', () => {
  /** Home inside a kept-alive view, with another page to leave it for. */
  async function keptHome() {
    const { router, wrapper, revisit } = await mountPage(Home, { route: '/index/home', keepAlive: true })
    const shortcut = () => wrapper.findAll('.home__shortcut')[4]
    return { router, visit: revisit, shortcut }
  }
  const asked = () => sentTo('index/merchant/merchant_select').length

  it.each<[string, () => void, number, string, string]>([
    ['an application made meanwhile', () => replies.set('index/merchant/merchant_select', () => reply(200, { shop_status: 2, merchant_id: 12 })), 2, '免费开店', '/getCard'],
    ['a shop opened meanwhile', () => replies.set('index/merchant/merchant_select', () => reply(200, { shop_status: 1, merchant_id: 12 })), 2, '商家管理', '/index/shopDetail?shop_id=12'],
    ['a logout meanwhile', () => localStorage.removeItem('token'), 1, '免费开店', '/login'],
  ])('%s: the shortcut follows it', async (_name, meanwhile, requests, label, target) => {
    localStorage.setItem('token', 'tk')
    const { router, visit, shortcut } = await keptHome()
    expect(asked()).toBe(1)
    meanwhile()
    await visit()
    expect(asked()).toBe(requests)
    expect(shortcut().text()).toBe(label)
    await shortcut().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })
})
