import { backendUrl, get, post, type Reply } from '@/shared/net/http'

/**
 * Sign-in operations of the login pages. None of them carries `token`: they
 * are what creates one.
 */

export interface PasswordLoginBody {
  username: string
  password: string
}

/** `data`: the session token. */
export function passwordLogin(body: PasswordLoginBody): Promise<Reply<string>> {
  return post<string>('index/login/uplogin', body)
}

/** `data`: the opaque value the confirming operation sends back as `jm`. An absent phone is left out. */
export function sendSmsCode(body: { phone: string | undefined }): Promise<Reply<string>> {
  return post<string>('index/login/senddx', body)
}

export interface SmsProof {
  phone: string
  /** The code as typed. */
  code: string
  /** The value of the last successful `sendSmsCode`, empty when there was none. */
  jm: string
}

export interface PhoneLoginData {
  token: string
  id: number
}

export function phoneLogin(body: SmsProof): Promise<Reply<PhoneLoginData>> {
  return post<PhoneLoginData>('index/login/phonelogin', body)
}

export interface RegisterBody extends SmsProof {
  username: string
  password: string
}

/** `data`: the session token of the new account. */
export function register(body: RegisterBody): Promise<Reply<string>> {
  return post<string>('index/login/register', body)
}

export interface ResetPasswordBody extends SmsProof {
  password: string
}

export function resetPassword(body: ResetPasswordBody): Promise<Reply<unknown>> {
  return post('index/login/repass', body)
}

/** `tag` 1: the account is ready and `token` signs it in; otherwise `token` goes to the phone binding. */
export interface ThirdPartyLoginData {
  tag: number | string
  token: string
}

/** `user_info`: the JSON text of the shell's login service after its login. */
export function appWeChatLogin(body: { user_info: string }): Promise<Reply<ThirdPartyLoginData>> {
  return post<ThirdPartyLoginData>('index/login/app_wx_login', body)
}

export function appQqLogin(body: { user_info: string }): Promise<Reply<ThirdPartyLoginData>> {
  return post<ThirdPartyLoginData>('index/login/app_qq_login', body)
}

/** Browser WeChat login; `data`: the address of the web page that performs it. */
export function webWeChatLogin(tag: string): Promise<Reply<string>> {
  return get<string>(`index/login/wxdlz?wxtag=${encodeURIComponent(tag)}`)
}

/** The backend page that performs the browser QQ login. */
export function webQqLoginUrl(tag: string): string {
  return backendUrl(`index/login/qqdl?tag=${encodeURIComponent(tag)}`)
}

/** An agreement text (`dealMsg`); `content` is markup. */

/** A token from a login reply: only non-empty text counts. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}
