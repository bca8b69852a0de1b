import { post, token, type Reply } from '@/shared/net/http'

/** Operations of the member centre beside the shared member API: hub counts and notice, payout account settings, QQ and WeChat bindings, the editable profile, the payment password change and the phone binding of a login. */

/** Pending counts of one side of the hub, in the order the backend lists them. */
export type PendingCounts = Record<string, unknown>

export function buyerCounts(): Promise<Reply<PendingCounts>> {
  return post<PendingCounts>('index/mine/user_pend', { token: token() })
}

export function sellerCounts(): Promise<Reply<PendingCounts>> {
  return post<PendingCounts>('index/mine/merchant_pend', { token: token() })
}

/** The latest notice: `name` shown, `article_id` opened. */
export interface NoticeMsg {
  name?: string
  article_id?: number | string
}

/** Sent without a token. */
export function latestNotice(): Promise<Reply<NoticeMsg>> {
  return post<NoticeMsg>('index/firstp/new_notice', { article_id: '' })
}

/** `data`: the address of the customer-service picture. */
export function serviceImage(): Promise<Reply<string>> {
  return post<string>('index/mine/kefu_image', { token: token() })
}

/** `bank_name` carries the holder's name, `bank_hang` the branch. */
export interface BankCard {
  bank_no: string
  bank_name: string
  bank_hang: string
}

export function setBankCard(card: BankCard): Promise<Reply<unknown>> {
  return post('index/mine/setbank', { token: token(), ...card })
}

export function setAlipay(account: { zfb: string; zfbname: string }): Promise<Reply<unknown>> {
  return post('index/mine/setzfb', { token: token(), ...account })
}

/** `data`: the name of the bound account (201 while none is bound). */
export function boundQqName(): Promise<Reply<string>> {
  return post<string>('index/bind/qq_bind_get', { token: token() })
}

export function boundWeChatName(): Promise<Reply<string>> {
  return post<string>('index/bind/wx_bind_get', { token: token() })
}

/** `user_info`: the JSON text of the shell's login service after its login; `data`: the bound name. */
export function bindQqInApp(userInfo: string): Promise<Reply<string>> {
  return post<string>('index/bind/app_qq_bind', { token: token(), user_info: userInfo })
}

export function bindWeChatInApp(userInfo: string): Promise<Reply<string>> {
  return post<string>('index/bind/app_wx_bind', { token: token(), user_info: userInfo })
}

/** Browser WeChat binding; `data`: the address to open. */
export function bindWeChatInBrowser(): Promise<Reply<string>> {
  return post<string>('index/bind/wx_bind', { token: token() })
}

/** The editable profile (`userMsg`). */
export interface UserMsg {
  tximage?: string
  nickname?: string
  mobile?: string
  qq?: string
  wechat?: string
}

export function editableProfile(): Promise<Reply<UserMsg>> {
  return post<UserMsg>('index/mine/minecx', { token: token() })
}

export function setAvatar(path: string): Promise<Reply<unknown>> {
  return post('index/mine/setmine', { token: token(), touxiang: path })
}

export type ProfileItem = 'nickname' | 'mobile' | 'qq' | 'wechat'

/** Changes one item: `params` holds exactly that item. */
export function setProfileItem(item: ProfileItem, value: string): Promise<Reply<unknown>> {
  return post('index/mine/setmine', { token: token(), params: { [item]: value } })
}

export interface PayPasswordChange {
  phone: string | undefined
  jm: string
  zf_pwd: string
  code: string
}

export function changePayPassword(body: PayPasswordChange): Promise<Reply<unknown>> {
  return post('index/pay/szfpwd', { ...body, token: token() })
}

/** Binds a phone to the account of a WeChat or QQ login; `token` is that login's, never the stored one. */
export function bindPhoneToLogin(body: { mobile: string; code: string; jm: string; token: string | undefined }): Promise<Reply<unknown>> {
  return post('index/login/mobilebd', body)
}
