import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { showToast } from 'vant'
import { createFakeBridge, type FakeBridge, type FakeBridgeOptions } from '@/platform/fakeBridge'
import { notice } from '@/shared/ui/notice'
import { useRootStore } from '@/shared/store'
import { mountPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { loginTag } from './useThirdPartyLogin'
import AccountFrame from '@/shared/ui/AccountFrame.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend()
let bridge: FakeBridge | undefined
let alerts: string[]

function installBridge(options: FakeBridgeOptions = {}): FakeBridge {
  bridge = createFakeBridge(options)
  ;(globalThis as { appBridge?: unknown }).appBridge = bridge
  return bridge
}

beforeEach(() => {
  alerts = []
  window.alert = (message?: unknown) => void alerts.push(String(message))
})
afterEach(() => {
  delete (globalThis as { appBridge?: unknown }).appBridge
  bridge = undefined
})

/** The frame of a login page; `/codeLogin` refuses services that already hold an authorisation. */
async function frameAt(path: '/login' | '/codeLogin') {
  return mountPage({
    components: { AccountFrame },
    template: `<AccountFrame title="t" button="b" logins :refuseAuthorised="${path === '/codeLogin'}" />`,
  }, { route: path, routes: 'app' })
}

const QQ_REPLY = 'callback( {"client_id":"101","openid":"o-qq","unionid":"u-qq"} );'
const answerQqConnect = (text = QQ_REPLY) => backend.answer('qqconnect/oauth2.0/me', () => new HttpResponse(text))

const sentUserInfo = () => backend.calls().filter((s) => s.path.startsWith('index/login/app_')).map((s) => JSON.parse(String(s.body?.user_info)))

describe('login tag', () => {
  it.each([
    [1780286400123, 0, '1780286400000' + '0'],
    [1780286400999, 0.99999, '1780286400000' + '9999'],
    [1780286401000, 0.0042, '1780286401000' + '42'],
  ])('at %d ms with random %d reads %s', (now, random, tag) => expect(loginTag(now, random)).toBe(tag))

  it('is 13 digits ending in "000" followed by one to four digits without a leading zero', () => {
    for (let i = 0; i < 200; i++) expect(loginTag()).toMatch(/^\d{10}000(0|[1-9]\d{0,3})$/)
  })
})

describe('WeChat and QQ in the app', () => {
  it('WeChat tag 1 stores the token and lands on /index/home, ignoring the return path', async () => {
    installBridge()
    backend.answer('index/login/app_wx_login', { code: 200, data: { tag: '1', token: 'wx-tok' }, ms: '' })
    const page = await frameAt('/login')
    useRootStore(page.pinia).setRouter('/index/mine')
    await page.click('wechat')
    expect(sentUserInfo()).toEqual([expect.objectContaining({ id: 'weixin', authResult: expect.objectContaining({ access_token: 'weixin-token' }) })])
    expect(localStorage.getItem('token')).toBe('wx-tok')
    expect(sessionStorage.getItem('sessionNum')).toBeNull()
    expect(page.path()).toBe('/index/home')
  })

  it('another tag goes to /bindTelNum with the token in the query and stores nothing', async () => {
    installBridge()
    backend.answer('index/login/app_wx_login', { code: 200, data: { tag: 2, token: 'bind-me' }, ms: '' })
    const page = await frameAt('/login')
    await page.click('wechat')
    expect(localStorage.getItem('token')).toBeNull()
    expect(page.path()).toBe('/bindTelNum?token=bind-me')
  })

  it('picks the services by their identity, not their place in the list', async () => {
    installBridge({ services: [{ id: 'qq' }, { id: 'weixin' }] })
    const page = await frameAt('/login')
    await page.click('wechat')
    expect(bridge!.calls.filter(([name]) => name === 'login')).toEqual([['login', 'weixin', undefined]])
  })

  it.each([
    ['wechat', '登录认证失败！'],
    ['qq', '登录认证失败！请稍后重试'],
  ])('%s: a failed or cancelled shell login alerts %s and sends nothing', async (icon, text) => {
    installBridge({ services: [{ id: 'weixin', login: () => Promise.reject(new Error('cancel')) }, { id: 'qq', login: () => Promise.reject(new Error('cancel')) }] })
    const page = await frameAt('/login')
    await page.click(icon)
    expect(alerts).toEqual([text])
    expect(backend.calls()).toEqual([])
  })

  it('a backend refusal shows nothing and stays', async () => {
    installBridge()
    backend.answer('index/login/app_wx_login', { code: 201, data: null, ms: '授权失败' })
    const page = await frameAt('/login')
    await page.click('wechat')
    expect([alerts, vi.mocked(notice).mock.calls, page.path()]).toEqual([[], [], '/login'])
  })

  it('QQ: looks the unionid up with the access token and sends it inside user_info', async () => {
    installBridge()
    answerQqConnect()
    backend.answer('index/login/app_qq_login', { code: 200, data: { tag: 1, token: 'qq-tok' }, ms: '' })
    const page = await frameAt('/login')
    await page.click('qq')
    await expect.poll(() => localStorage.getItem('token')).toBe('qq-tok')
    expect(backend.paths()).toEqual(['qqconnect/oauth2.0/me?access_token=qq-token&unionid=1', 'index/login/app_qq_login'])
    expect(sentUserInfo()).toEqual([expect.objectContaining({ id: 'qq', userUnionid: { client_id: '101', openid: 'o-qq', unionid: 'u-qq' } })])
  })

  it('QQ: a lookup reply with "error" shows it in a toast and sends no login', async () => {
    installBridge()
    const reply = 'callback( {"error":100016,"error_description":"access token check failed"} );'
    answerQqConnect(reply)
    const page = await frameAt('/login')
    await page.click('qq')
    await expect.poll(() => vi.mocked(showToast).mock.calls.length).toBe(1)
    expect(showToast).toHaveBeenCalledWith('QQ unionID凭证获取错误:' + reply)
    expect(sentUserInfo()).toEqual([])
  })

  it('QQ: a lookup that fails shows the network toast', async () => {
    installBridge()
    backend.answer('qqconnect/oauth2.0/me', () => HttpResponse.error())
    const page = await frameAt('/login')
    await page.click('qq')
    await expect.poll(() => vi.mocked(showToast).mock.calls.length).toBe(1)
    expect(showToast).toHaveBeenCalledWith('QQ unionID凭证网络访问错误:error')
    expect(sentUserInfo()).toEqual([])
  })

  it('on /codeLogin a service that holds an authorisation is refused; on /login it starts again', async () => {
    installBridge({ services: [{ id: 'weixin', authResult: { access_token: 'old' } }, { id: 'qq', authResult: { access_token: 'old' } }] })
    const code = await frameAt('/codeLogin')
    await code.click('wechat')
    await code.click('qq')
    expect(alerts).toEqual(['已经登录认证！', '已经登录认证！请稍后重试'])
    expect(backend.calls()).toEqual([])
    const login = await frameAt('/login')
    await login.click('qq')
    expect(bridge!.calls.filter(([name]) => name === 'login')).toEqual([['login', 'qq', undefined]])
  })

  it('on /codeLogin a second QQ tap after a successful QQ login is refused', async () => {
    installBridge()
    answerQqConnect()
    backend.answer('index/login/app_qq_login', { code: 201, data: null, ms: '' })
    const page = await frameAt('/codeLogin')
    await page.click('qq')
    await expect.poll(() => sentUserInfo().length).toBe(1)
    await page.click('qq')
    expect(alerts).toEqual(['已经登录认证！请稍后重试'])
    expect(sentUserInfo()).toHaveLength(1)
  })
})

describe('WeChat and QQ in a browser', () => {
  it('WeChat asks wxdlz with the tag and leaves for the web address it returns', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    backend.answer('index/login/wxdlz', { code: 200, data: 'https://open.weixin.qq.com/connect/qrconnect?state=1', ms: '' })
    const page = await frameAt('/login')
    await page.click('wechat')
    expect(backend.calls()[0].method).toBe('GET')
    expect(backend.calls()[0].path).toMatch(/^index\/login\/wxdlz\?wxtag=\d{14,17}$/)
    expect(assign).toHaveBeenCalledWith('https://open.weixin.qq.com/connect/qrconnect?state=1')
  })

  it.each(['javascript:alert(1)', '//evil.example/x', 'data:text/html,hi', ''])('WeChat does not follow %j', async (address) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    backend.answer('index/login/wxdlz', { code: 200, data: address, ms: '' })
    const page = await frameAt('/login')
    await page.click('wechat')
    expect(assign).not.toHaveBeenCalled()
  })

  it('a refused wxdlz shows its ms', async () => {
    backend.answer('index/login/wxdlz', { code: 201, data: null, ms: '微信登录暂不可用' })
    const page = await frameAt('/login')
    await page.click('wechat')
    expect(notice).toHaveBeenCalledWith('微信登录暂不可用')
  })

  it('QQ opens the backend page qqdl with the tag', async () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    const page = await frameAt('/login')
    await page.click('qq')
    expect(assign.mock.calls[0][0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/index\/login\/qqdl\?tag=\d{14,17}$/)
    expect(backend.calls()).toEqual([])
  })
})
