import type { AppBridge, OAuthResult, OAuthService, OAuthUserInfo, PaymentChannel } from './bridge'

export interface FakeBridgeOptions {
  versionName?: string
  versionCode?: number
  services?: Array<Partial<OAuthService> & { id: string; auth?: OAuthResult; user?: OAuthUserInfo }>
  channels?: PaymentChannel[]
  payResult?: unknown
}

export interface FakeBridge extends AppBridge {
  /** Every call made, in order, as [operation, ...arguments]. */
  calls: unknown[][]
}

/**
 * A stand-in for the shell's bridge, for tests and for trying app-only steps
 * in a desktop browser (install it as `window.appBridge`).
 */
export function createFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const calls: unknown[][] = []
  const services: OAuthService[] = (options.services ?? [{ id: 'weixin' }, { id: 'qq' }]).map((s) => ({
    description: s.id,
    authResult: null,
    login: async (opts?: { scope?: string }) => {
      calls.push(['login', s.id, opts])
      return s.auth ?? { access_token: `${s.id}-token`, openid: `${s.id}-openid`, unionid: `${s.id}-unionid` }
    },
    getUserInfo: async () => {
      calls.push(['getUserInfo', s.id])
      return s.user ?? { openid: `${s.id}-openid`, unionid: `${s.id}-unionid`, nickname: 'demo' }
    },
    logout: async () => {
      calls.push(['logout', s.id])
    },
    ...s,
  }))
  return {
    calls,
    async oauthServices() {
      calls.push(['oauthServices'])
      return services
    },
    async paymentChannels() {
      calls.push(['paymentChannels'])
      return options.channels ?? [{ id: 'alipay' }, { id: 'wxpay' }]
    },
    async paymentRequest(channel, order) {
      calls.push(['paymentRequest', channel.id, order])
      return options.payResult ?? { ok: true }
    },
    async runtimeVersion() {
      calls.push(['runtimeVersion'])
      return options.versionName ?? '1.1.9'
    },
    async runtimeVersionCode() {
      calls.push(['runtimeVersionCode'])
      return options.versionCode ?? 119
    },
    async openExternalUrl(url) {
      calls.push(['openExternalUrl', url])
    },
    async openWebView(url, opts) {
      calls.push(['openWebView', url, opts])
    },
    quitApp() {
      calls.push(['quitApp'])
    },
  }
}
