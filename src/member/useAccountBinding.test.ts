import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { createFakeBridge, type FakeBridge, type FakeBridgeOptions } from '@/platform/fakeBridge'
import { lookupQqUnionId } from '@/platform/qqConnect'
import { openOutside } from '@/platform/outside'
import { isWebUrl } from '@/platform/safeUrl'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { useAccountBinding } from './useAccountBinding'

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))
vi.mock('@/platform/qqConnect', () => ({ lookupQqUnionId: vi.fn() }))
vi.mock('@/platform/outside', () => ({ openOutside: vi.fn() }))

const backend = useFakeBackend({
  'index/bind/qq_bind_get': () => ({ code: 201, data: null, ms: '未绑定QQ' }),
  'index/bind/wx_bind_get': () => ({ code: 201, data: null, ms: '未绑定微信' }),
})
let alerts: string[]

function installBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const bridge = createFakeBridge(options)
  ;(globalThis as { appBridge?: unknown }).appBridge = bridge
  return bridge
}

beforeEach(() => {
  alerts = []
  window.alert = (message?: unknown) => void alerts.push(String(message))
  localStorage.setItem('token', 'member-token')
  vi.mocked(lookupQqUnionId).mockResolvedValue({ kind: 'ok', value: { openid: 'o', unionid: 'u-qq' } })
  vi.mocked(openOutside).mockImplementation((url) => isWebUrl(url))
})
afterEach(() => {
  delete (globalThis as { appBridge?: unknown }).appBridge
  vi.clearAllMocks()
})

async function binding() {
  const found = effectScope().run(() => useAccountBinding())!
  found.isBindQQWechat()
  await vi.waitFor(() => expect(backend.seen.length).toBeGreaterThanOrEqual(2))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return found
}

const logins = (bridge: FakeBridge) => bridge.calls.filter((call) => call[0] === 'login' || call[0] === 'logout')

describe('binding in the app', () => {
  it('an account already bound gets the toast only, and no bridge call', async () => {
    const bridge = installBridge()
    backend.replies.set('index/bind/qq_bind_get', () => ({ code: 200, data: '我的QQ', ms: '' }))
    const { bindQQ, qqName } = await binding()
    expect(qqName.value).toBe('我的QQ')
    await bindQQ()
    expect(showSuccessToast).toHaveBeenCalledWith('此账号已绑定QQ')
    expect(bridge.calls).toEqual([])
  })

  it.each([
    ['QQ', 'bindQQ', '网络繁忙！请稍后重试'],
    ['WeChat', 'bindWeChat', '网络繁忙，请稍后重试'],
  ] as const)('%s: a service that already holds an authorisation gives the alert and no login', async (_label, action, text) => {
    const bridge = installBridge({ services: [{ id: 'weixin', authResult: { access_token: 'x' } }, { id: 'qq', authResult: { access_token: 'y' } }] })
    const found = await binding()
    await found[action]()
    expect(alerts).toEqual([text])
    expect(logins(bridge)).toEqual([])
    expect(backend.seen.filter((s) => s.path.includes('app_'))).toEqual([])
  })

  it('QQ: the service object with userUnionid goes as user_info; the bound name shows', async () => {
    installBridge({ services: [{ id: 'qq', auth: { access_token: 'qq-at', openid: 'o' } }, { id: 'weixin' }] })
    backend.replies.set('index/bind/app_qq_bind', () => ({ code: 200, data: 'QQ用户1234', ms: '' }))
    const { bindQQ, qqName } = await binding()
    await bindQQ()
    expect(lookupQqUnionId).toHaveBeenCalledWith('qq-at')
    const [sent] = backend.sent('index/bind/app_qq_bind')
    expect(sent.body.token).toBe('member-token')
    expect(JSON.parse(String(sent.body.user_info))).toMatchObject({ id: 'qq', authResult: { access_token: 'qq-at' }, userUnionid: { unionid: 'u-qq' } })
    expect(showSuccessToast).toHaveBeenCalledWith('绑定成功')
    expect(qqName.value).toBe('QQ用户1234')
  })

  it('a refused binding shows ms and the service logs out, so the next attempt logs in again', async () => {
    const bridge = installBridge()
    backend.replies.set('index/bind/app_wx_bind', () => ({ code: 201, data: null, ms: '该微信已绑定其他账号' }))
    const { bindWeChat, weChatName } = await binding()
    await bindWeChat()
    expect(showFailToast).toHaveBeenCalledWith('该微信已绑定其他账号')
    expect(weChatName.value).toBe('')
    await vi.waitFor(() => expect(logins(bridge)).toEqual([['login', 'weixin', undefined], ['logout', 'weixin']]))
  })

  it.each([
    ['an error text', { kind: 'refused', text: '{"error":100016}' }, 'QQ unionID凭证获取错误:{"error":100016}'],
    ['a time-out', { kind: 'network', reason: 'timeout' }, 'QQ unionID凭证网络访问错误:timeout'],
  ] as const)('QQ Connect with %s: the toast, nothing sent', async (_label, lookup, toast) => {
    installBridge()
    vi.mocked(lookupQqUnionId).mockResolvedValue(lookup)
    const { bindQQ } = await binding()
    await bindQQ()
    expect(showToast).toHaveBeenCalledWith(toast)
    expect(backend.sent('index/bind/app_qq_bind')).toEqual([])
  })

  it.each([
    ['no QQ service', { services: [{ id: 'weixin' }] }],
    ['no access_token', { services: [{ id: 'qq', auth: { openid: 'o' } }] }],
  ])('%s takes the bridge failure road', async (_label, options) => {
    installBridge(options)
    const { bindQQ } = await binding()
    await bindQQ()
    expect(alerts).toEqual(['网络繁忙！请稍后重试'])
    expect(lookupQqUnionId).not.toHaveBeenCalled()
  })

  it('a service that cannot become JSON sends nothing', async () => {
    const looped: Record<string, unknown> = { access_token: 'x' }
    looped.self = looped
    installBridge({ services: [{ id: 'weixin', auth: looped }] })
    const { bindWeChat } = await binding()
    await bindWeChat()
    expect(alerts).toEqual(['网络繁忙，请稍后重试'])
    expect(backend.sent('index/bind/app_wx_bind')).toEqual([])
  })
})

describe('binding in a browser', () => {
  it('QQ opens the backend page with the stored token on the backend root', async () => {
    const { bindQQ } = await binding()
    await bindQQ()
    expect(openOutside).toHaveBeenCalledWith('http://127.0.0.1:8080/index/bind/qq_bind?token=member-token')
  })

  it.each([
    ['a web address is followed', 'https://open.weixin.qq.com/connect?x=1', true],
    ['anything else is not', 'javascript:alert(1)', false],
  ])('WeChat: %s', async (_label, data, followed) => {
    backend.replies.set('index/bind/wx_bind', () => ({ code: 200, data, ms: '' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { bindWeChat } = await binding()
    await bindWeChat()
    expect(openOutside).toHaveBeenCalledWith(data)
    // refused: only the code goes to the console, never the address
    expect([vi.mocked(openOutside).mock.results[0].value, warn.mock.calls.length, warn.mock.calls.join(' ').includes('javascript')]).toEqual([followed, followed ? 0 : 1, false])
  })

  it('WeChat refused: the failure toast', async () => {
    backend.replies.set('index/bind/wx_bind', () => ({ code: 500, data: null, ms: 'x' }))
    const { bindWeChat } = await binding()
    await bindWeChat()
    expect(showFailToast).toHaveBeenCalledWith('网络繁忙，请稍后重试')
  })
})
