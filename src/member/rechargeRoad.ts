/**
 * Which road a recharge takes: where the client runs (the app, WeChat's
 * browser, another browser) and the payment row tapped (Alipay, WeChat Pay)
 * give the order's path, its exact body and what follows its reply. No order
 * carries the session token: the backend credits the `utid` sent.
 */

export type Place = 'app' | 'weChat' | 'browser'
export type Method = 'alipay' | 'wxpay'

export interface RechargeInput {
  /** The account ID typed or taken from the profile. */
  utid: string
  /** The chosen package's id. */
  cztype_id: unknown
  /** The stored public IP, null when none is stored. */
  ip: string | null
  /** The WeChat openid from the return address (inside WeChat only). */
  wx_openid: string
}

export type RechargeRoad =
  /** Inside WeChat's browser Alipay cannot run: only the hint shows. */
  | { follow: 'hint' }
  /** The bridge pays on channel 0 (Alipay) with `data` as it is, or 1 (WeChat Pay) with `data` as JSON text. */
  | { follow: 'bridge'; path: string; body: Record<string, unknown>; channel: 0 | 1; order: 'asIs' | 'json' }
  /** The client leaves for the payment page whose address is `data`. */
  | { follow: 'leave'; path: string; body: Record<string, unknown> }
  /** WeChat's in-browser payment with `data.data`; `data.logurl` follows a refusal. */
  | { follow: 'weChatPay'; path: string; body: Record<string, unknown> }

export function rechargeRoad(place: Place, method: Method, input: RechargeInput): RechargeRoad {
  const { utid, cztype_id, ip, wx_openid } = input
  if (method === 'alipay') {
    if (place === 'app') return { follow: 'bridge', path: 'index/Aliappcz/runpay', body: { utid, cztype_id }, channel: 0, order: 'asIs' }
    if (place === 'weChat') return { follow: 'hint' }
    return { follow: 'leave', path: 'index/alicz/runpay', body: { utid, cztype_id } }
  }
  if (place === 'app') return { follow: 'bridge', path: 'index/wxappcz/runpay', body: { utid, ip, cztype_id }, channel: 1, order: 'json' }
  if (place === 'weChat') return { follow: 'weChatPay', path: 'index/Wxgzcz/runpay', body: { utid, cztype_id, ip, wx_openid } }
  return { follow: 'leave', path: 'index/Wxcz/runpay', body: { utid, ip, cztype_id } }
}

/** The order data handed to the bridge: as it came, or written as JSON text. */
export function bridgeOrder(data: unknown, order: 'asIs' | 'json'): unknown {
  return order === 'json' ? JSON.stringify(data ?? null) : data
}

/** The checks of a payment tap, in order: the account ID (empty text only; the backend judges any other), then the package. */
export function rechargeCheck(accountID: string, recharID: unknown): string | null {
  if (accountID === '') return '请输入账号信息'
  if (recharID === '' || recharID === null || recharID === undefined) return '请选择充值套餐'
  return null
}

/** What the shell's alert says after WeChat's in-browser payment. */
export const WECHAT_PAY_ALERT = { ok: '支付成功!', cancel: '用户取消支付!', fail: '支付失败!' } as const
