/**
 * WeChat's in-browser payment. Inside WeChat's browser the page finds a global
 * `WeixinJSBridge` whose `invoke('getBrandWCPayRequest', params, callback)`
 * shows WeChat's own payment; the object may arrive after the page, and then
 * announces itself with the document event `WeixinJSBridgeReady`.
 */

/** The six values the backend signs for one payment. */
export interface WeChatPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type WeChatPayResult = 'ok' | 'cancel' | 'fail'

interface InBrowserBridge {
  invoke(name: string, params: WeChatPayParams, callback: (result: { err_msg?: unknown } | null | undefined) => void): void
}

const PARAM_KEYS = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const

/** The six values out of a reply's payment record; null when it is not a record. */
export function weChatPayParams(record: unknown): WeChatPayParams | null {
  if (!record || typeof record !== 'object') return null
  const source = record as Record<string, unknown>
  return Object.fromEntries(PARAM_KEYS.map((key) => [key, source[key] == null ? '' : String(source[key])])) as unknown as WeChatPayParams
}

function bridgeOf(win: object): InBrowserBridge | null {
  const bridge = (win as { WeixinJSBridge?: unknown }).WeixinJSBridge
  return bridge && typeof (bridge as InBrowserBridge).invoke === 'function' ? (bridge as InBrowserBridge) : null
}

function outcome(errMsg: unknown): WeChatPayResult {
  if (errMsg === 'get_brand_wcpay_request:ok') return 'ok'
  if (errMsg === 'get_brand_wcpay_request:cancel') return 'cancel'
  return 'fail'
}

/**
 * Pays once through WeChat's in-browser payment: at once when the bridge is
 * there, else once its ready event has come (waited for a single time). A
 * bridge that never answers leaves the promise pending, as WeChat does.
 */
export function payInWeChat(params: WeChatPayParams, win: object = globalThis, doc: Pick<Document, 'addEventListener'> = document): Promise<WeChatPayResult> {
  return new Promise((resolve) => {
    const invoke = (): void => {
      const bridge = bridgeOf(win)
      if (!bridge) {
        resolve('fail')
        return
      }
      try {
        bridge.invoke('getBrandWCPayRequest', params, (result) => resolve(outcome(result?.err_msg)))
      } catch {
        resolve('fail')
      }
    }
    if (bridgeOf(win)) invoke()
    else doc.addEventListener('WeixinJSBridgeReady', invoke, { once: true })
  })
}
