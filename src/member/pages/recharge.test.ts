// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Recharge from './recharge.vue'
import { notice } from '@/shared/ui/notice'
import { alertBox } from '@/shared/ui/alertBox'
import { openOutside } from '@/platform/outside'
import { createFakeBridge } from '@/platform/fakeBridge'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/ui/alertBox', () => ({ alertBox: vi.fn() }))
vi.mock('@/platform/outside', () => ({ openOutside: vi.fn((url: unknown) => typeof url === 'string' && /^https?:\/\//.test(url)) }))

const packages = [
  { id: 1, jine: '10.00', cz_ye: '10元', is_c: 0 },
  { id: 2, jine: '50.00', cz_ye: '50元', is_c: 1 },
]
const { bodies, sent, answer, hold } = useFakeBackend({
  'index/Recharge/r_list': () => ({ code: 200, data: packages, ms: '' }),
  'index/mine/mine': () => ({ code: 200, data: { ID: 61, money: '100.00' }, ms: '' }),
  'index/alicz/runpay': () => ({ code: 200, data: 'https://pay.example/ali?o=1', ms: '' }),
  'index/Wxcz/runpay': () => ({ code: 200, data: 'javascript:alert(1)', ms: '下单失败' }),
  'index/Aliappcz/runpay': () => ({ code: 200, data: 'app_id=1&biz=2', ms: '' }),
  'index/wxappcz/runpay': () => ({ code: 200, data: { prepayid: 'p1' }, ms: '' }),
  'index/wxgzcz/runpay_login': () => ({ code: 200, data: 'https://open.weixin.example/auth', ms: '' }),
  'index/Wxgzcz/runpay': () => ({
    code: 200,
    data: { data: { appId: 'wx', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }, logurl: 'https://pay.example/log' },
    ms: '',
  }),
})

const WECHAT_UA = 'Mozilla/5.0 (iPhone) MicroMessenger/8.0'
let userAgent: ReturnType<typeof vi.spyOn> | undefined

beforeEach(() => {
  localStorage.setItem('token', 'tk')
  localStorage.setItem('Ip', '1.2.3.4')
})
afterEach(() => {
  userAgent?.mockRestore()
  userAgent = undefined
  delete (globalThis as { appBridge?: unknown }).appBridge
  delete (globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge
  document.body.innerHTML = ''
})

async function openPage(options: { weChat?: boolean; address?: string } = {}) {
  if (options.weChat) userAgent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA)
  if (options.address) window.history.replaceState(null, '', options.address)
  const { wrapper, router, click: tap } = await mountPage(Recharge, { route: '/recharge' })
  const pick = async (i: number) => {
    await wrapper.find(`[data-tile="${i}"]`).trigger('click')
  }
  return { wrapper, router, tap, pick }
}

describe('recharge: opening', () => {
  it('shows the packages with the "充" badge and fills the ID from the profile', async () => {
    const { wrapper, pick } = await openPage()
    expect(wrapper.findAll('[data-tile]').map((t) => t.text())).toEqual(['10元', '50元充'])
    expect((wrapper.find('[data-test="accountID"]').element as HTMLInputElement).value).toBe('61')
    expect(wrapper.find('[data-test="sum"]').text()).toBe('套餐金额：¥')
    await pick(1)
    expect(wrapper.find('[data-test="sum"]').text()).toBe('套餐金额：¥50.00')
  })

  it('without a token asks no profile; a typed ID is sent as utid', async () => {
    localStorage.removeItem('token')
    const { wrapper, tap, pick } = await openPage()
    expect(sent('index/mine/mine')).toHaveLength(0)
    await wrapper.find('[data-test="accountID"]').setValue('77')
    await pick(0)
    await tap('alipay')
    expect(bodies('index/alicz/runpay')).toEqual([{ utid: '77', cztype_id: 1 }])
  })

  it('an ID typed before the profile answers is kept', async () => {
    const profile = hold('index/mine/mine')
    const { wrapper } = await openPage()
    await wrapper.find('[data-test="accountID"]').setValue('88')
    profile.release({ code: 200, data: { ID: 61 }, ms: '' })
    await flushPromises()
    expect((wrapper.find('[data-test="accountID"]').element as HTMLInputElement).value).toBe('88')
  })

  it('a refused package list shows its ms, and every tap then stops at the package check', async () => {
    answer('index/Recharge/r_list', { code: 201, data: null, ms: '暂无套餐' })
    const { tap } = await openPage()
    await tap('wxpay')
    expect(vi.mocked(notice).mock.calls).toEqual([['暂无套餐'], ['请选择充值套餐']])
  })

  it('the ID check comes first', async () => {
    localStorage.removeItem('token')
    const { tap } = await openPage()
    await tap('alipay')
    expect(notice).toHaveBeenCalledWith('请输入账号信息')
    expect(sent('index/alicz/runpay')).toHaveLength(0)
  })
})

describe('recharge in a browser', () => {
  it('leaves for the payment page; an address that is not a web address is a refusal', async () => {
    const { tap, pick } = await openPage()
    await pick(1)
    await tap('alipay')
    expect(openOutside).toHaveBeenCalledWith('https://pay.example/ali?o=1')
    await tap('wxpay')
    expect(bodies('index/Wxcz/runpay')).toEqual([{ utid: '61', ip: '1.2.3.4', cztype_id: 2 }])
    expect(notice).toHaveBeenCalledWith('下单失败')
  })

  it('sends one order at a time; a later tap orders again', async () => {
    const orders = hold('index/alicz/runpay')
    const { tap, pick } = await openPage()
    await pick(0)
    await tap('alipay')
    await tap('alipay')
    await tap('wxpay')
    expect(orders.waiting).toBe(1)
    expect(sent('index/Wxcz/runpay')).toHaveLength(0)
    orders.release({ code: 201, data: null, ms: '下单太频繁' })
    await flushPromises()
    await tap('alipay')
    expect(orders.waiting).toBe(1)
  })
})

describe('recharge in the app', () => {
  it('pays Alipay on the first channel with the order as it came, WeChat Pay on the second as JSON text', async () => {
    const bridge = createFakeBridge()
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    const { tap, pick } = await openPage()
    await pick(0)
    await tap('alipay')
    await tap('wxpay')
    expect(bridge.calls.filter((c) => c[0] === 'paymentRequest')).toEqual([
      ['paymentRequest', 'alipay', 'app_id=1&biz=2'],
      ['paymentRequest', 'wxpay', '{"prepayid":"p1"}'],
    ])
    expect(bodies('index/wxappcz/runpay')).toEqual([{ utid: '61', ip: '1.2.3.4', cztype_id: 1 }])
  })

  it('holds further taps until the bridge payment answers', async () => {
    const bridge = createFakeBridge()
    let finish: (ok: boolean) => void = () => {}
    bridge.paymentRequest = () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve({}) : reject(new Error('cancel')))))
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    const { tap, pick } = await openPage()
    await pick(0)
    await tap('alipay')
    await tap('alipay')
    expect(sent('index/Aliappcz/runpay')).toHaveLength(1)
    finish(false)
    await flushPromises()
    await tap('alipay')
    expect(sent('index/Aliappcz/runpay')).toHaveLength(2)
  })

  it('an order without data is refused without calling the bridge', async () => {
    const bridge = createFakeBridge()
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    answer('index/Aliappcz/runpay', { code: 200, ms: '订单创建失败' })
    const { tap, pick } = await openPage()
    await pick(0)
    await tap('alipay')
    expect(bridge.calls.some((c) => c[0] === 'paymentRequest')).toBe(false)
  })
})

describe('recharge inside WeChat', () => {
  it('without an openid leaves for the authorisation; an empty one counts as none', async () => {
    await openPage({ weChat: true, address: '/#/recharge?wx_openid=' })
    expect(openOutside).toHaveBeenCalledWith('https://open.weixin.example/auth')
  })

  it('Alipay shows the hint and sends nothing; the back arrow goes two steps', async () => {
    const { wrapper, router, tap, pick } = await openPage({ weChat: true, address: '/#/recharge?wx_openid=o-9' })
    const go = vi.spyOn(router, 'go')
    await pick(0)
    await tap('alipay')
    expect(sent('index/wxgzcz/runpay_login')).toHaveLength(0)
    expect(sent('index/alicz/runpay')).toHaveLength(0)
    expect(wrapper.find('.recharge__hint').isVisible()).toBe(true)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(go).toHaveBeenCalledWith(-2)
  })

  it.each([
    ['get_brand_wcpay_request:ok', '支付成功!', null],
    ['get_brand_wcpay_request:cancel', '用户取消支付!', 'https://pay.example/log'],
    ['get_brand_wcpay_request:fail', '支付失败!', 'https://pay.example/log'],
  ])('%s → alert %s, then the follow-up', async (errMsg, alert, leave) => {
    const invoke = vi.fn((_n: string, _p: unknown, callback: (r: unknown) => void) => callback({ err_msg: errMsg }))
    ;(globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge = { invoke }
    const { router, tap, pick } = await openPage({ weChat: true, address: '/#/recharge?wx_openid=o-9' })
    const replace = vi.spyOn(router, 'replace')
    await pick(1)
    await tap('wxpay')
    expect(bodies('index/Wxgzcz/runpay')).toEqual([{ utid: '61', cztype_id: 2, ip: '1.2.3.4', wx_openid: 'o-9' }])
    expect(alertBox).toHaveBeenCalledWith(alert)
    if (leave) expect(openOutside).toHaveBeenCalledWith(leave)
    else expect(replace).toHaveBeenCalledWith('/fundDetail')
  })

  it('a 200 without the payment record is a refusal; taps wait for the in-browser payment', async () => {
    answer('index/Wxgzcz/runpay', { code: 200, data: { logurl: 'x' }, ms: '签名失败' })
    const { tap, pick } = await openPage({ weChat: true, address: '/#/recharge?wx_openid=o-9' })
    await pick(0)
    await tap('wxpay')
    expect(notice).toHaveBeenCalledWith('签名失败')
    answer('index/Wxgzcz/runpay', {
      code: 200,
      data: { data: { appId: 'wx', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5', paySign: 's' }, logurl: 'https://pay.example/log' },
      ms: '',
    })
    // the bridge has not arrived: the payment waits for it, and taps send nothing meanwhile
    await tap('wxpay')
    await tap('wxpay')
    expect(sent('index/Wxgzcz/runpay')).toHaveLength(2)
    ;(globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge = { invoke: (_n: string, _p: unknown, cb: (r: unknown) => void) => cb({ err_msg: 'get_brand_wcpay_request:ok' }) }
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    await flushPromises()
    expect(alertBox).toHaveBeenCalledWith('支付成功!')
    await tap('wxpay')
    expect(sent('index/Wxgzcz/runpay')).toHaveLength(3)
  })
})

describe('recharge: the account ID as typed', () => {
  it.each<[string, string, unknown[]]>([
    ['empty text is refused', '', []],
    ['blanks go to the backend', '  ', [{ utid: '  ', cztype_id: 1 }]],
  ])('%s', async (_name, typed, orders) => {
    const { wrapper, tap, pick } = await openPage()
    await wrapper.find('[data-test="accountID"]').setValue(typed)
    await pick(0)
    await tap('alipay')
    expect(bodies('index/alicz/runpay')).toEqual(orders)
    expect(vi.mocked(notice).mock.calls.flat()).toEqual(orders.length ? [] : ['请输入账号信息'])
  })
})
