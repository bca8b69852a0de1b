import { addAmounts } from '@/shared/values/money'
import { orderTimeText, timestampToTime, unixSeconds } from '@/shared/values/timeText'
import { autoReceiptLeft } from './statusModel'
import { toCode } from '@/shared/net/http'
import type { OrderedAccount } from './ordersApi'

/** Rules of the buyer's purchase detail: what the record derives, and header, amounts and footer by status. */

/** The purchase record of `index/mine/zunonxq` (`type` 2). Fields arrive as the backend sends them. */
export interface PurchaseRecord extends OrderedAccount {
  id?: number | string
  sell_no?: string
  pay_status?: number | string
  pay_money?: unknown
  user_insurance_mun?: unknown
  payment?: unknown
  tui_money?: unknown
  add_time?: unknown
  pay_time?: unknown
  shipments_time?: unknown
  now_time?: unknown
  stages_detail?: { last_time?: unknown; this_time?: unknown; next_time?: unknown; this_money?: unknown } | null
  insurance_day_time?: unknown
  deposit?: unknown
}

/** An insurance amount is set when it is a number other than 0 or a text that is not empty. */
export function insuranceSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0
  return typeof value === 'string' && value !== ''
}

export interface PurchaseDerived {
  no_status: number
  totalMoney: string
  statusPayment: string
  addtime: string
  pay_time: string
  /** seconds left of the four days after delivery (status 4), on the backend's clock */
  automaticTime: number
  last_time: string
  this_time: string
  next_time: string
  this_money: string
  /** whole days of insurance cover left (status 10) */
  insurance_day_time: number
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** What the page derives each time the record arrives. */
export function derivePurchase(record: PurchaseRecord): PurchaseDerived {
  const status = toCode(record.pay_status)
  const insured = insuranceSet(record.user_insurance_mun)
  const stages = record.stages_detail && typeof record.stages_detail === 'object' ? record.stages_detail : null
  const cover = unixSeconds(record.insurance_day_time)
  return {
    no_status: status,
    totalMoney: insured ? addAmounts(record.pay_money, record.user_insurance_mun) : addAmounts(record.pay_money),
    statusPayment: record.payment === undefined || record.payment === null ? '' : status === 6 && insured ? addAmounts(record.payment, record.user_insurance_mun) : addAmounts(record.payment),
    addtime: orderTimeText(record.add_time),
    pay_time: orderTimeText(record.pay_time),
    automaticTime: status === 4 ? autoReceiptLeft(record) : 0,
    last_time: status === 3 ? timestampToTime(stages?.last_time) : '',
    this_time: status === 3 ? timestampToTime(stages?.this_time) : '',
    next_time: status === 3 ? timestampToTime(stages?.next_time) : '',
    this_money: status === 3 ? text(stages?.this_money) : '',
    insurance_day_time: status === 10 && Number.isFinite(cover) ? Math.max(0, Math.trunc(cover / 86400)) : 0,
  }
}

export interface PurchaseHeader {
  icon: 'clock-o' | 'passed'
  text: string
  /** what follows the text: the instalment's due date, the receipt count-down, the cover left */
  extra?: 'dueDate' | 'receipt' | 'cover'
}

const headers: Record<number, PurchaseHeader> = {
  3: { icon: 'clock-o', text: '分期中', extra: 'dueDate' },
  4: { icon: 'clock-o', text: '待收货', extra: 'receipt' },
  6: { icon: 'clock-o', text: '售后中' },
  7: { icon: 'passed', text: '退款成功' },
  8: { icon: 'clock-o', text: '待商家发货' },
  9: { icon: 'clock-o', text: '已逾期分期账号收回' },
  10: { icon: 'passed', text: '已收货', extra: 'cover' },
  11: { icon: 'passed', text: '拒绝退款' },
  12: { icon: 'passed', text: '买号违约' },
  13: { icon: 'passed', text: '已逾期' },
  14: { icon: 'passed', text: '申请质保中' },
  15: { icon: 'passed', text: '卖号违约' },
  16: { icon: 'passed', text: '取消交易' },
  17: { icon: 'passed', text: '质保成功' },
}

export function purchaseHeader(status: number): PurchaseHeader | null {
  return headers[status] ?? null
}

export interface AmountRow {
  label: string
  value: string
}

/** The amount rows: price, the insurance when set, one total, and the refund in status 7. */
export function purchaseAmounts(record: PurchaseRecord, derived: PurchaseDerived): AmountRow[] {
  const status = derived.no_status
  const rows: AmountRow[] = [{ label: '账号价格（元）', value: text(record.pay_money) }]
  if (insuranceSet(record.user_insurance_mun)) rows.push({ label: '保险金额（元）', value: text(record.user_insurance_mun) })
  if (status === 3) rows.push({ label: '本期应付总金额（元）', value: derived.this_money })
  else rows.push({ label: '实付总金额（元）', value: [4, 8, 10, 17].includes(status) ? derived.totalMoney : derived.statusPayment })
  if (status === 7) rows.push({ label: '退款总金额（元）', value: text(record.tui_money) })
  return rows
}

export type PurchaseAction = 'claim' | 'receipt' | 'deleteOrder' | 'urge'

export const purchaseActionText: Record<PurchaseAction, string> = {
  claim: '申请售后',
  receipt: '确认收货',
  deleteOrder: '删除订单',
  urge: '催促发货',
}

/** The footer's one action by status; none in any other, 6 included. */
export function purchaseFooter(status: number): PurchaseAction | null {
  return ({ 3: 'claim', 4: 'receipt', 7: 'deleteOrder', 8: 'urge', 12: 'deleteOrder' } as const)[status as 3] ?? null
}
