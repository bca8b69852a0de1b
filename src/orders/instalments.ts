import { showAmount } from '@/shared/values/money'
import { timestampToTime } from '@/shared/values/timeText'
import { recordsOf } from '@/shared/values/records'

/**
 * The instalment plan of a purchase as the progress overlay shows it, from the
 * reply of `index/mine/stages_detail` / `index/mine/merchant_stages_detail`.
 */

/** One period as the backend sends it. */
export interface StageRow {
  money?: unknown
  stages_money?: unknown
  handl_charge?: unknown
  /** due date, Unix seconds */
  time?: unknown
  /** paid at, Unix seconds; empty while unpaid */
  stages_pay_time?: unknown
  /** overdue for this many seconds; empty when never overdue */
  yq_time?: unknown
}

export interface StagesReply {
  stages_detail?: unknown
  /** JSON array text: one state per period, 1 paid on time, 2 paid late, above 2 unpaid */
  tag?: unknown
}

/** A period after the first, with its display texts. */
export interface StageLine {
  /** the period's number: 第N期 */
  n: number
  money: string
  stages_money: string
  handl_charge: string
  /** due date text */
  time: string
  /** payment time text, "" while unpaid */
  stages_pay_time: string
  paid: boolean
  /** overdue hours as the plain quotient, "" when never overdue */
  overdueHours: string
  /** how many periods up to this one (from the first) were overdue; 0 when this one was not */
  yq_count: number
}

export type SegmentColour = 'green' | 'red' | 'grey'

export interface StagesView {
  /** the periods after the first (`stagesDetailMsg`) */
  stagesDetailMsg: StageLine[]
  /** the states after the first (`stagesTest`) */
  stagesTest: number[]
  /** position of the current period in `stagesTest`; -1 when none */
  qishu: number
  onePayPrice: string
  onePayTime: string
  /** the current period's amount, "" when there is none */
  stagesTotalPrice: string
}

export const emptyStages = (): StagesView => ({
  stagesDetailMsg: [],
  stagesTest: [],
  qishu: -1,
  onePayPrice: '',
  onePayTime: '',
  stagesTotalPrice: '',
})

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0'
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The states of `tag`, or null when it is not a JSON array of numbers. */
export function parseTag(tag: unknown): number[] | null {
  let parsed: unknown = tag
  if (typeof tag === 'string') {
    try {
      parsed = JSON.parse(tag)
    } catch {
      return null
    }
  }
  if (!Array.isArray(parsed)) return null
  const states = parsed.map((v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN))
  return states.every(Number.isFinite) ? states : null
}

/** Overdue seconds shown as hours, the plain quotient with its decimals (7200 → "2", 5400 → "1.5"). */
export function overdueHours(seconds: unknown): string {
  const hours = Number(seconds) / 3600
  return Number.isFinite(hours) ? String(hours) : '0'
}

/**
 * Builds what the overlay shows. A reply whose `tag` is not a JSON array of
 * numbers, or whose `stages_detail` is not a list, shows no periods.
 */
export function stagesView(data: StagesReply | null | undefined): StagesView {
  const view = emptyStages()
  const rows = Array.isArray(data?.stages_detail) ? recordsOf<StageRow>(data.stages_detail) : null
  const states = parseTag(data?.tag)
  if (!rows || !states || rows.length === 0) return view

  view.stagesTest = states.slice(1)
  view.qishu = view.stagesTest.findIndex((s) => s > 2)
  if (view.qishu >= 0) view.stagesTotalPrice = text(rows[view.qishu + 1]?.money)

  let overdue = 0
  const lines = rows.map((row, i): StageLine => {
    const late = !(row.yq_time === undefined || row.yq_time === null || row.yq_time === '')
    if (late) overdue += 1
    const paid = !isEmpty(row.stages_pay_time)
    return {
      n: i + 1,
      money: text(row.money),
      stages_money: text(row.stages_money),
      handl_charge: text(row.handl_charge),
      time: timestampToTime(row.time),
      stages_pay_time: paid ? timestampToTime(row.stages_pay_time) : '',
      paid,
      overdueHours: late ? overdueHours(row.yq_time) : '',
      yq_count: late ? overdue : 0,
    }
  })
  const [first, ...rest] = lines
  view.onePayPrice = first.money
  view.onePayTime = first.stages_pay_time
  view.stagesDetailMsg = rest
  return view
}

/** The colour of segment `i` of the progress row: paid on time green, paid late red, current and later grey. */
export function segmentColour(view: StagesView, i: number): SegmentColour {
  const current = view.qishu < 0 ? view.stagesTest.length : view.qishu
  if (i >= current) return 'grey'
  return view.stagesTest[i] === 1 ? 'green' : 'red'
}

/** The pay control of line `i` (buyer's form): on the current period and on every later unpaid one. */
export function payControl(view: StagesView, i: number): '【立即支付】' | '【提前还款】' | '' {
  const line = view.stagesDetailMsg[i]
  if (!line || line.paid || view.qishu < 0) return ''
  if (i === view.qishu) return '【立即支付】'
  return i > view.qishu ? '【提前还款】' : ''
}

/** The amount to pay: the current period's, with two decimals; null when there is no current period. */
export function amountToPay(view: StagesView): string | null {
  return view.qishu < 0 ? null : showAmount(view.stagesTotalPrice)
}
