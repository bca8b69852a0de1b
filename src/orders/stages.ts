import { formatCents, toCents } from '@/shared/values/money'
import { recordsOf } from '@/shared/values/records'

/**
 * The instalment pages' sums and texts, for the buyer's dues and the
 * merchant's receivables alike (the merchant's rows carry no fee). Amounts
 * are added in integer cents and written with two decimals.
 */

/** A due (or receivable) row: due date, principal still open, fee still open. */
export interface DueRow {
  time?: unknown
  no_have_money?: unknown
  no_handl_charge?: unknown
}

/** An order of the early-repayment (or all-receipts) tab. */
export interface StageOrder {
  id?: unknown
  gama_image?: unknown
  acinfo?: unknown
  account?: unknown
  add_time?: unknown
  xz_stages_mun?: unknown
  dq_stager?: unknown
  sum?: unknown
}

const two = (n: number) => String(n).padStart(2, '0')
/** A number or numeric text as a number; NaN otherwise (so "" and null are no time and no count). */
const numberOf = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN)
const cents = (value: unknown) => {
  const c = toCents(value)
  return Number.isNaN(c) ? 0 : c
}

/** "2020-07": the period form of a time. Empty for no time. */
export function periodText(seconds: unknown): string {
  const s = numberOf(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}

/** "2020-07-5 ": the date form of a time, the day unpadded and a blank after it. Empty for no time. */
export function dateText(seconds: unknown): string {
  const s = numberOf(seconds)
  if (!Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${d.getDate()} `
}

export interface Period {
  /** the month of the first row; kept from before when the list is empty */
  ym_time: string | undefined
  /** the due time of the first row with open principal; kept from before when there is none */
  pay_time: unknown
  noCapitalPrice: string
  noChargesPrice: string
  noSumPrice: string
}

/**
 * The period of the due rows: principal and fee of the rows whose principal
 * is still open (a row without open principal adds nothing, its fee
 * included), the due time of the first such row in reply order, and the
 * month of the first row.
 */
export function periodOf(list: unknown, before: Pick<Period, 'ym_time' | 'pay_time'>): Period {
  const rows = recordsOf<DueRow>(list)
  const open = rows.filter((r) => cents(r.no_have_money) !== 0)
  const capital = open.reduce((sum, r) => sum + cents(r.no_have_money), 0)
  const charges = open.reduce((sum, r) => sum + cents(r.no_handl_charge), 0)
  return {
    ym_time: rows.length > 0 ? periodText(rows[0].time) : before.ym_time,
    pay_time: open.length > 0 ? open[0].time : before.pay_time,
    noCapitalPrice: formatCents(capital),
    noChargesPrice: formatCents(charges),
    noSumPrice: formatCents(capital + charges),
  }
}

/** A row of the detail list: its date, and its open amount (principal and fee) or null once paid. */
export function detailRows(list: unknown): Array<DueRow & { date: string; total: string | null }> {
  return recordsOf<DueRow>(list).map((r) => ({
    ...r,
    date: dateText(r.time),
    total: cents(r.no_have_money) !== 0 ? formatCents(cents(r.no_have_money) + cents(r.no_handl_charge)) : null,
  }))
}

/** The ticked orders, in tick order: their ids and the sum of their `sum`. */
export function ticked(orders: readonly StageOrder[], positions: readonly number[]): { ddid: unknown[]; isAccountPrice: string } {
  const rows = positions.map((p) => orders[p]).filter((r): r is StageOrder => r !== undefined)
  return { ddid: rows.map((r) => r.id), isAccountPrice: formatCents(rows.reduce((sum, r) => sum + cents(r.sum), 0)) }
}

/** Instalments still to come on an order; empty when either count is missing. */
export function instalmentsLeft(order: StageOrder): string {
  const left = numberOf(order.xz_stages_mun) - numberOf(order.dq_stager)
  return Number.isFinite(left) ? String(left) : ''
}
