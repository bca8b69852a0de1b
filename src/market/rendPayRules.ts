import type { LocationQuery } from 'vue-router'
import { queryText } from '@/shared/values/queryText'
import { isReadableAmount, isZeroAmount } from '@/shared/values/money'
import type { PayMsg, PayType } from '@/shared/pay/payTypes'

/**
 * The full-page payment: which buttons its query enables (in their order),
 * what each pays, and how a refusal shows. The request bodies themselves come
 * from the payment sheet's `payRequest`.
 */

export type PayButtonKey = 'requstPay' | 'requstBuyPay' | 'requstMerchantPay' | 'afterPricePay' | 'oncePay'

export interface PayButton {
  key: PayButtonKey
  label: string
  msg: PayMsg
}

export const PASSWORD_CHECK_TEXT = '请检查密码输入是否正确'
export const REPAID_TEXT = '支付成功,3秒后将自动返回分期管理'
export const LOW_BALANCE_TEXT = '余额不足！'
export const PAID_TWICE_TEXT = '请勿重复支付！'


/** The instalment order ids: repeated keys, or one text of ids separated by commas (brackets allowed). */
export function idList(value: LocationQuery[string] | undefined): string[] {
  const parts = Array.isArray(value) ? value.map((v) => (v == null ? '' : String(v))) : value == null ? [] : String(value).replace(/^\[|\]$/g, '').split(',')
  return parts.map((part) => part.trim()).filter((part) => part !== '')
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The buttons of the query, in their order. The shop application is never in
 * the address: the query only names it, and the object comes from the
 * in-memory hand-over (`shop`); anything but an object shows no button.
 */
export function payButtons(query: LocationQuery, shop?: unknown): PayButton[] {
  const buttons: PayButton[] = []
  const payID = queryText(query.payID)
  if (payID !== '') buttons.push({ key: 'requstPay', label: '租号的支付', msg: { payType: 'rendPay', payID } })
  const buyAccountId = queryText(query.buyAccountId)
  if (buyAccountId !== '') buttons.push({ key: 'requstBuyPay', label: '买号的支付', msg: { payType: 'buyPay', payID: buyAccountId } })
  if ('shopsObj' in query && isPlainObject(shop)) {
    buttons.push({ key: 'requstMerchantPay', label: '质保金的支付', msg: { ...shop, payType: 'shopsMerchantPay' } })
  }
  const ahead = queryText(query.isAccountPrice)
  const ddid = idList(query.ddid)
  if (isReadableAmount(ahead) && ddid.length > 0) {
    buttons.push({ key: 'afterPricePay', label: '提前还款的支付', msg: { payType: 'prepayment', payID: ddid, payMoney: ahead } })
  }
  const payTime = queryText(query.pay_time)
  const due = queryText(query.noSumPrice)
  if (payTime !== '' && isReadableAmount(due) && !isZeroAmount(due)) {
    buttons.push({ key: 'oncePay', label: '按期还款的支付', msg: { payType: 'stagesOncePay', payMoney: due, pay_time: payTime } })
  }
  return buttons
}

export type Refusal = { kind: 'notice'; text: string } | { kind: 'setPassword' }

/**
 * A refused payment, tested in order: a low balance by its text whatever the
 * code, a missing payment password (205), a rental paid twice, else the
 * reply's own text. The shop deposit shows every refusal's text.
 */
export function refusal(payType: PayType, code: number, ms: string): Refusal {
  if (payType !== 'shopsMerchantPay') {
    if (ms === LOW_BALANCE_TEXT) return { kind: 'notice', text: LOW_BALANCE_TEXT }
    if (code === 205) return { kind: 'setPassword' }
    if (payType === 'rendPay' && ms === PAID_TWICE_TEXT) return { kind: 'notice', text: PAID_TWICE_TEXT }
  }
  return { kind: 'notice', text: ms }
}
