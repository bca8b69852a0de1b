import type { Reply } from '@/shared/net/http'
import { recordsOf } from '@/shared/values/records'
import type { RentOutRow } from './sellerApi'

/** The owner's rental-out orders (`index/mine/czuno`), by state. */

export const RENT_OUT_TABS = ['全部', '出租中', '退款中', '已完成'] as const

/** The `no_status` filter each tab sends. */
const TAB_STATUS = [-1, 3, 4, 5] as const

export const rentOutStatus = (tab: number): number => TAB_STATUS[tab] ?? -1

const LABELS: Record<number, string> = { 1: '预约中', 2: '待付款', 3: '租号中', 4: '售后中', 5: '已完成' }

/** The state label of a row; none for an unknown state. */
export function rentOutLabel(noStatus: unknown): string {
  const n = typeof noStatus === 'string' && noStatus.trim() !== '' ? Number(noStatus) : noStatus
  return typeof n === 'number' ? (LABELS[n] ?? '') : ''
}

export const EMPTY_TEXT = '此订单还未数据'

/**
 * What a reply does to the rows shown: 200 with a list replaces them whole
 * (its records),
 * 201 empties them and speaks, anything else (a 200 without a list too)
 * leaves them as they are.
 */
export function rentOutOutcome(reply: Reply<unknown>): { rows: RentOutRow[] | null; notice: string | null } {
  if (reply.code === 200) return { rows: Array.isArray(reply.data) ? recordsOf<RentOutRow>(reply.data) : null, notice: null }
  if (reply.code === 201) return { rows: [], notice: EMPTY_TEXT }
  return { rows: null, notice: null }
}
