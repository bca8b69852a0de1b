/**
 * The native bridge of the hybrid shell. The shell installs one object as the
 * global `window.appBridge`; its absence means the client runs in a browser.
 * Every operation is promise-based; a rejected promise carries a BridgeError.
 */

export interface BridgeError {
  code?: number | string
  message: string
}

/** A login service of the shell: WeChat ("weixin") or QQ ("qq"). */
export interface OAuthService {
  /** Service identity: "weixin" or "qq". */
  id: string
  description?: string
  /** Whether the phone already holds an authorisation for this service. */
  authResult?: OAuthResult | null
  /** Starts the service's login; resolves with the authorisation. */
  login(options?: { scope?: string }): Promise<OAuthResult>
  /** Reads the user's profile after a login. */
  getUserInfo(): Promise<OAuthUserInfo>
  /** Forgets the authorisation on this phone. */
  logout(): Promise<void>
}

export interface OAuthResult {
  access_token?: string
  openid?: string
  unionid?: string
  [field: string]: unknown
}

export interface OAuthUserInfo {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
  [field: string]: unknown
}

/** A payment channel of the phone: Alipay ("alipay") or WeChat Pay ("wxpay"). */
export interface PaymentChannel {
  id: string
  description?: string
}

export interface AppBridge {
  /** The shell's login services. */
  oauthServices(): Promise<OAuthService[]>
  /** The phone's payment channels. */
  paymentChannels(): Promise<PaymentChannel[]>
  /** Pays an order given by the backend through one channel. */
  paymentRequest(channel: PaymentChannel, order: unknown): Promise<unknown>
  /** Installed version name, e.g. "1.1.9". */
  runtimeVersion(): Promise<string>
  /** Installed version code, e.g. 119. */
  runtimeVersionCode(): Promise<number>
  /** Opens a URL outside the app (system browser or store). */
  openExternalUrl(url: string): Promise<void>
  /** Opens an extra in-app web view on a URL. */
  openWebView(url: string, options?: { title?: string }): Promise<void>
  /** Ends the app. */
  quitApp(): void
}
