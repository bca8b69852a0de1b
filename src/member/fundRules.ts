import { toCents } from '@/shared/values/money'
import { shownText } from '@/shared/values/text'
import { unixSeconds } from '@/shared/values/timeText'

/** Rules of the funds overview and the bill list. */

/** Cents as the plain number they make, without trailing zeros: 300 → "3", 30 → "0.3", 1250 → "12.5". */
export function plainAmount(cents: number): string {
  if (!Number.isFinite(cents)) return ''
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const fraction = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${fraction ? `.${fraction}` : ''}`
}

/**
 * One sum of the frozen breakdown: the named field of every row, added in
 * integer cents. A missing or empty list sums to 0; a row whose value does
 * not read as an amount leaves the sum empty rather than smaller.
 */
export function breakdownSum(list: unknown, field: string): string {
  if (!Array.isArray(list)) return '0'
  let cents = 0
  for (const row of list) {
    const value = toCents(row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined)
    if (Number.isNaN(value)) return ''
    cents += value
  }
  return plainAmount(cents)
}

/** The shop deposit of the breakdown, read as a number: empty or unreadable is 0. */
export function shopDepositValue(value: unknown): string {
  const cents = toCents(value)
  return Number.isNaN(cents) ? '0' : plainAmount(cents)
}

export interface Breakdown {
  jz_depositSum: string
  depositSum: string
  rentEarningSum: string
  sellEarningSum: string
  withdraw_moneySum: string
  shop_deposit: string
}

export const EMPTY_BREAKDOWN: Breakdown = {
  jz_depositSum: '0',
  depositSum: '0',
  rentEarningSum: '0',
  sellEarningSum: '0',
  withdraw_moneySum: '0',
  shop_deposit: '0',
}

/** The six computed rows of the breakdown overlay from the overview's `assetsxq`. */
export function breakdown(assetsxq: unknown): Breakdown {
  const lists = assetsxq && typeof assetsxq === 'object' ? (assetsxq as Record<string, unknown>) : {}
  return {
    jz_depositSum: breakdownSum(lists.pro_jz_deposit, 'jz_deposit'),
    depositSum: breakdownSum(lists.zu_deposit, 'deposit'),
    rentEarningSum: breakdownSum(lists.zu_earning, 'earning'),
    sellEarningSum: breakdownSum(lists.sell_earning, 'earning'),
    withdraw_moneySum: breakdownSum(lists.tx, 'withdraw_money'),
    shop_deposit: shopDepositValue(lists.shop_deposit),
  }
}

/** Entry types of the ledger: label and the sign of the amount ("" shows the amount unsigned). */
const BILL_TYPES: Record<number, { label: string; sign: '+' | '-' | '' }> = {
  1: { label: '充值', sign: '+' },
  2: { label: '租号支付', sign: '-' },
  3: { label: '提现', sign: '-' },
  4: { label: '寄租收益', sign: '+' },
  5: { label: '退款', sign: '+' },
  6: { label: '冻结金额', sign: '' },
  7: { label: '买号支付', sign: '-' },
  8: { label: '解冻', sign: '' },
  10: { label: '保险', sign: '-' },
  11: { label: '押金', sign: '-' },
  12: { label: '分期手续费', sign: '-' },
  13: { label: '卖号收益', sign: '+' },
  // Gift-shop entries: the amount moves either way, so it shows without a sign.
  20: { label: '礼物商城兑换', sign: '' },
  21: { label: '礼物商城提现', sign: '' },
}

/** Label and amount cell of an entry; an unknown type shows neither. */
export function billType(zjType: unknown, zj: unknown): { label: string; amount: string } {
  const type = BILL_TYPES[Number(zjType)]
  if (!type || zjType === null || zjType === '' || typeof zjType === 'boolean') return { label: '', amount: '' }
  const amount = shownText(zj)
  return { label: type.label, amount: amount === '' ? '' : `${type.sign}${amount}` }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2026-01-01 08:05:09": every part but the year on two digits, in the phone's time. Empty for no time. */
export function billTime(seconds: unknown): string {
  const s = unixSeconds(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
