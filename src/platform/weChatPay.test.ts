// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { payInWeChat, weChatPayParams } from './weChatPay'

const params = weChatPayParams({ appId: 'wx1', timeStamp: 1700000000, nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' })!

function bridge(errMsg: unknown) {
  return { invoke: vi.fn((_name: string, _params: unknown, callback: (r: unknown) => void) => callback({ err_msg: errMsg })) }
}

describe('WeChat in-browser payment', () => {
  it.each([
    ['get_brand_wcpay_request:ok', 'ok'],
    ['get_brand_wcpay_request:cancel', 'cancel'],
    ['get_brand_wcpay_request:fail', 'fail'],
    [undefined, 'fail'],
  ])('err_msg %s → %s, invoked with the six values', async (errMsg, result) => {
    const win = { WeixinJSBridge: bridge(errMsg) }
    expect(await payInWeChat(params, win, document)).toBe(result)
    expect(win.WeixinJSBridge.invoke).toHaveBeenCalledWith('getBrandWCPayRequest', { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }, expect.any(Function))
  })

  it('waits for a late bridge and invokes it once, however often the ready event comes', async () => {
    const win: { WeixinJSBridge?: ReturnType<typeof bridge> } = {}
    const paid = payInWeChat(params, win, document)
    win.WeixinJSBridge = bridge('get_brand_wcpay_request:ok')
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await paid).toBe('ok')
    expect(win.WeixinJSBridge.invoke).toHaveBeenCalledTimes(1)
  })

  it('a ready event without a usable bridge, or a bridge that throws, is a failed payment', async () => {
    const paid = payInWeChat(params, {}, document)
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(await paid).toBe('fail')
    const throwing = { WeixinJSBridge: { invoke: () => { throw new Error('x') } } }
    expect(await payInWeChat(params, throwing, document)).toBe('fail')
  })

  it('reads no values out of a reply without its payment record', () => {
    expect(weChatPayParams(undefined)).toBeNull()
    expect(weChatPayParams('x')).toBeNull()
  })
})
