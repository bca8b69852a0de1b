import { idListText } from '@/shared/values/idList'
import type { PayMsg, PayType } from './payTypes'
import { isSet } from '@/shared/values/text'

/**
 * What the payment-password sheet sends for each kind of payment, and what it
 * shows once the backend accepts it. Pure: the sheet reads `payMsg` at the
 * moment of sending and hands the six digits in; nothing here keeps them.
 */

export type PayPath =
  | 'index/pay/yuepay'
  | 'index/pay/sell_pay'
  | 'index/merchant/merchant_shop_set'
  | 'index/mine/ahead_repay'
  | 'index/mine/now_repay'
  | 'index/bill/withdraw'
  | 'index/gift/convert'

export interface PayRequest {
  path: PayPath
  body: Record<string, unknown>
}

/** Shop application fields sent with the shop deposit, each the same-named field of `payMsg`. */
const shopFields = [
  'shop_name',
  'shop_intro',
  'shop_logo_url',
  'shop_user_name',
  'shop_user_idcar',
  'shop_user_idcar_expire',
  'shop_user_idcar_imagez',
  'merchant_deposit_id',
  'shop_user_phone',
] as const

type Builder = (msg: PayMsg) => PayRequest

const builders: Record<PayType, Builder> = {
  rendPay: (msg) => ({
    path: 'index/pay/yuepay',
    body: { zu_id: msg.payID, ...(isSet(msg.zu_type) ? { zu_type: msg.zu_type } : {}) },
  }),
  buyPay: (msg) => ({ path: 'index/pay/sell_pay', body: { sell_id: msg.payID } }),
  shopsMerchantPay: (msg) => ({
    path: 'index/merchant/merchant_shop_set',
    body: Object.fromEntries(shopFields.map((field) => [field, msg[field]])),
  }),
  prepayment: (msg) => ({ path: 'index/mine/ahead_repay', body: { ddid: idListText(msg.payID), pay_money: msg.payMoney } }),
  stagesOncePay: (msg) => ({ path: 'index/mine/now_repay', body: { pay_money: msg.payMoney, pay_time: msg.pay_time } }),
  withdraw: (msg) => {
    const radio = Number(msg.radio)
    return {
      path: 'index/bill/withdraw',
      body: {
        withdraw_money: msg.withdrawMoney,
        ...(radio === 1 ? { user_zfb: 1 } : {}),
        ...(radio === 2 ? { user_bank_card: 1 } : {}),
      },
    }
  },
  conversionShopping: (msg) => ({ path: 'index/gift/convert', body: { gold: msg.payMoney } }),
}

export function isPayType(value: unknown): value is PayType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(builders, value)
}

/** The request for `payMsg` with the six digits and the token; null for a type the sheet does not know. */
export function payRequest(msg: PayMsg, zfPwd: string, token: string | null): PayRequest | null {
  if (!isPayType(msg.payType)) return null
  const { path, body } = builders[msg.payType](msg)
  return { path, body: { token, ...body, zf_pwd: zfPwd } }
}

/** The amount the sheet moves: what a withdrawal takes out, or what is paid. */
export function paidAmount(msg: PayMsg): unknown {
  return msg.payType === 'withdraw' ? msg.withdrawMoney : msg.payMoney
}

/** The amount line of the sheet: withdrawals show what is taken out, the rest what is paid. */
export function amountLine(msg: PayMsg): string {
  return `${msg.payType === 'withdraw' ? '提现' : '付款'}${paidAmount(msg) ?? ''}元`
}

/**
 * The profile's `isset_zf_pwd`: 1 a payment password exists; 0 (or the "no"
 * of the 1/2 flags) none yet. Anything else keeps the current belief.
 */
export function hasPayPassword(isset: unknown, current: 0 | 1): 0 | 1 {
  const value = Number(isset)
  if (isset === null || isset === undefined || isset === '') return current
  if (value === 1) return 1
  if (value === 0 || value === 2) return 0
  return current
}

/**
 * What follows an accepted payment: one of the success sheets, a toast (with
 * the host told which list to reload), or the gift-coin dialog.
 */
export type PayOutcome =
  | { kind: 'sheet'; sheet: 'rendShow' | 'sellShow' | 'pledgeShow' | 'withdrawShow' }
  | { kind: 'toast'; reload?: 1 | 2 }
  | { kind: 'dialog' }

export const PAID_TEXT = '支付成功'

export function payOutcome(payType: PayType, routePath: string): PayOutcome {
  switch (payType) {
    case 'rendPay':
      return { kind: 'sheet', sheet: 'rendShow' }
    case 'buyPay':
      // Paid from the buyer's order list: the list is already where the order shows.
      return routePath === '/myRendOrder' ? { kind: 'toast' } : { kind: 'sheet', sheet: 'sellShow' }
    case 'shopsMerchantPay':
      return { kind: 'sheet', sheet: 'pledgeShow' }
    case 'prepayment':
      return { kind: 'toast', reload: 1 }
    case 'stagesOncePay':
      return { kind: 'toast', reload: 2 }
    case 'withdraw':
      return { kind: 'sheet', sheet: 'withdrawShow' }
    case 'conversionShopping':
      return { kind: 'dialog' }
  }
}

/** After a shop deposit: verified, or the review of the real name is under way. */
export function isRealNameDone(code: number, data: { sh_name?: unknown; sh_status?: unknown } | null | undefined): boolean {
  if (code !== 200 || !data) return false
  return (typeof data.sh_name === 'string' && data.sh_name !== '') || Number(data.sh_status) === 1
}

/** The notice after a purchase is paid. */
export const PURCHASE_PAID_TEXT = '恭喜您购买成功，请耐心等待平台客服与您联系， 若五分钟内没有联系您，您可以在 我的订单--买号 找到此订单催促平台发货。祝您生活愉快！'

/** The notice after a shop deposit is paid, by whether the member's real name is done. */
export function depositPaidText(realNameDone: boolean): { text: string; button: '返回首页' | '去认证' } {
  return realNameDone
    ? { text: '店铺申请已提交，请耐心等待客服人员审核，您可以在首页免费开店查看审核进度', button: '返回首页' }
    : {
        text: '您当前还未进行个人实名认证，请尽快到个人中心进行个人实名认证，否则可能造成店铺审核不通过，认证后您可以通过首页的免费开店查看审核进度',
        button: '去认证',
      }
}
