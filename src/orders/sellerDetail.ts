import { addAmounts } from '@/shared/values/money'
import { orderTimeText, timestampToTime, timestampToTimePadded, unixSeconds } from '@/shared/values/timeText'
import type { MerchantOrderDetail } from './ordersApi'
import { AUTO_RECEIPT_SECONDS, rentalLeft } from './statusModel'
import { toCode } from '@/shared/net/http'
import { shownText } from '@/shared/values/text'

/**
 * The merchant's order detail pages, rule by rule: the header, the masking,
 * the footer and the derived values of a rental (`no_status`) and of a sale
 * (`pay_status`). Header, masking and footer follow the status of the list
 * row (the query); the derived values follow the record.
 */

export const MASK = '*********'

export interface Header {
  icon: 'clock-o' | 'passed'
  text: string
  /** the smaller text after it */
  extra?: string
}

export type FooterAction = 'claim' | 'withdraw'
export interface Footer {
  text: string
  action: FooterAction
}


// ---------------------------------------------------------------------------
// Rentals

const rentalHeaders: Record<number, Header> = {
  3: { icon: 'clock-o', text: '订单进行中' },
  5: { icon: 'passed', text: '租号完成' },
  6: { icon: 'clock-o', text: '售后中' },
  9: { icon: 'clock-o', text: '商家违约' },
}

export const rentalHeader = (noStatus: number): Header | null => rentalHeaders[noStatus] ?? null

export function rentalFooter(noStatus: number): Footer | null {
  if (noStatus === 5) return { text: '举报租客恶意违规', action: 'claim' }
  if (noStatus === 6) return { text: '取消售后', action: 'withdraw' }
  return null
}

/** The password shows only while the rental runs; the copy buttons carry it in every status. */
export const rentalPassword = (noStatus: number, pwd: unknown) => (noStatus === 3 ? shownText(pwd) : MASK)

export interface RentalValues {
  totalMoney: string
  startTime: string
  endTime: string
  addtime: string
  sumTime: string
  /** seconds left of the rental on the backend's clock */
  residue: number
}

export function rentalValues(record: MerchantOrderDetail): RentalValues {
  const hours = Math.round((unixSeconds(record.end_time) - unixSeconds(record.star_time)) / 3600)
  return {
    totalMoney: addAmounts(record.zf_money, record.deposit),
    startTime: timestampToTime(record.star_time),
    endTime: timestampToTime(record.end_time),
    addtime: timestampToTime(record.addtime),
    sumTime: Number.isFinite(hours) ? String(hours) : '',
    residue: rentalLeft(record),
  }
}

// ---------------------------------------------------------------------------
// Sales

export interface SaleValues {
  addtime: string
  pay_time: string
  /** whole hours until automatic receipt, never below 0; '' unless the record is awaiting receipt */
  automaticTime: string
  last_time: string
  this_time: string
  next_time: string
  this_money: string
}

/** The whole hours left of the four days after delivery, on the backend's clock; 0 once they are over. */
export function hoursUntilReceipt(shipmentsTime: unknown, nowTime: unknown): number {
  const hours = Math.trunc((unixSeconds(shipmentsTime) + AUTO_RECEIPT_SECONDS - unixSeconds(nowTime)) / 3600)
  return Number.isFinite(hours) ? Math.max(0, hours) : 0
}

export function saleValues(record: MerchantOrderDetail): SaleValues {
  const status = toCode(record.pay_status)
  const stages = status === 3 && record.stages_detail && typeof record.stages_detail === 'object' ? record.stages_detail : null
  return {
    addtime: orderTimeText(record.add_time, true),
    pay_time: orderTimeText(record.pay_time, true),
    automaticTime: status === 4 ? String(hoursUntilReceipt(record.shipments_time, record.now_time)) : '',
    last_time: stages ? timestampToTimePadded(stages.last_time) : '',
    this_time: stages ? timestampToTimePadded(stages.this_time) : '',
    next_time: stages ? timestampToTimePadded(stages.next_time) : '',
    this_money: stages ? shownText(stages.this_money) : '',
  }
}

export function saleHeader(noStatus: number, values: SaleValues): Header | null {
  switch (noStatus) {
    case 3:
      return { icon: 'clock-o', text: '分期中', extra: '本期截止时间：' + values.this_time }
    case 4:
      return { icon: 'clock-o', text: '待买家确认收货', extra: values.automaticTime === '' ? '' : values.automaticTime + '小时后自动收货' }
    case 6:
      return { icon: 'clock-o', text: '售后中' }
    case 9:
      return { icon: 'passed', text: '分期账号收回' }
    case 10:
      return { icon: 'passed', text: '买家已收货' }
    case 11:
      return { icon: 'passed', text: '拒绝理赔' }
    case 12:
      return { icon: 'passed', text: '买家违约赔偿' }
    case 16:
      return { icon: 'clock-o', text: '取消交易' }
    default:
      return null
  }
}

export function saleFooter(noStatus: number): Footer | null {
  if (noStatus === 5) return { text: '申请售后', action: 'claim' }
  if (noStatus === 6 || noStatus === 11) return { text: '取消售后', action: 'withdraw' }
  return null
}

/** A sale's password shows when the seller gave one. */
export const salePassword = (pwd: unknown) => (shownText(pwd) === '' ? MASK : shownText(pwd))

export interface Row {
  label: string
  value: string
  total?: boolean
}

/** The instalment block of a sale in instalments; the next due date only when there is one. */
export function instalmentRows(record: MerchantOrderDetail, values: SaleValues): Row[] {
  const rows: Row[] = [
    { label: '当前期数： ', value: shownText(record.dq_stager) + '期' },
    { label: '分期总期数： ', value: shownText(record.xz_stages_mun) + '期' },
    { label: '上期支付时间：', value: values.last_time },
    { label: '本期截止时间：', value: values.this_time },
  ]
  if (values.next_time !== '') rows.push({ label: '下期截止时间：', value: values.next_time })
  return rows
}

export function saleAmounts(noStatus: number, record: MerchantOrderDetail, values: SaleValues): Row[] {
  const rows: Row[] = [{ label: '账号价格（元）', value: '￥' + shownText(record.pay_money) }]
  if (noStatus === 3) rows.push({ label: '本期实付总金额（元）', value: '￥' + values.this_money, total: true })
  if (noStatus === 10) rows.push({ label: '实付总金额（元）', value: '￥' + shownText(record.pay_money), total: true })
  return rows
}
