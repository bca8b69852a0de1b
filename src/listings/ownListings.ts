import { reactive } from 'vue'
import { timestampToTime, unixSeconds } from '@/shared/values/timeText'
import { queryValue } from '@/shared/values/queryText'
import { shownText } from '@/shared/values/text'

/** The owner's own listings (`index/mine/account`), as listing management shows them. */

type Id = number | string

/** A row of `index/mine/account` (the fields the page reads). */
export interface OwnListingRow {
  id: Id
  sh_no?: string | number
  /** review tab: 1 under review, 2 refused */
  status?: number | string
  jj_msg?: string
  sh_time?: number | string
  gama_image?: string
  acinfo?: string
  account?: string
  wow_name?: string | null
  dl_name?: unknown
  gama_name?: string
  nav_id?: Id
  /** 1 free, 2 rented out */
  cz_status?: number | string
  /** 1 promoted, 2 not promoted */
  is_hot?: number | string
  cz_end_time?: number | string
  now_time?: number | string
  onetime?: string | number | null
  sell_money?: string | number | null
  sc_no?: number | string
  yy_num?: number | string
  cz_num?: number | string
  cz_sum_time?: number | string
  tag_type?: number | string
  /** 1 sold, 2 for sale, 3 in trade */
  sell_status?: number | string
  /** the sale order's status, when there is one (8 awaiting delivery) */
  pay_status?: number | string | null
}

/** A row as the page keeps it: the reply's fields plus what the page derives on arrival. */
export type OwnListing = OwnListingRow & {
  /** seconds left of the current rental on the backend's clock (never negative) */
  residueTime: number
  /** the review time as text ('' when none) */
  shTimeText: string
  /** the server followed by each login method, one space apart */
  serverLine: string
}

export const TAB_LIST = ['审核', '出租', '重置密码', '出售', '下架'] as const
export type Tab = 0 | 1 | 2 | 3 | 4
export const REVIEW: Tab = 0
export const RENT: Tab = 1
export const RESET: Tab = 2
export const SALE: Tab = 3
export const OFF_SHELF: Tab = 4

/** The `status` filter a tab sends. */
export const tabStatus = (tab: number): number => tab + 1

/** The tab named by the query `active`: a tab index, else the first tab. */
export function tabFromQuery(value: unknown): Tab {
  const first = queryValue(value)
  const n = typeof first === 'string' && first.trim() !== '' ? Number(first) : Number.NaN
  return Number.isInteger(n) && n >= 0 && n < TAB_LIST.length ? (n as Tab) : REVIEW
}

const num = (value: unknown): number => (value === undefined || value === null || value === '' ? Number.NaN : Number(value))

/** A field as the page shows it: nothing for a missing value. */

/** Prepares a row on arrival. The row is reactive: the hot switch changes it in place. */
export function prepareOwnListing(raw: OwnListingRow): OwnListing {
  const left = unixSeconds(raw.cz_end_time) - unixSeconds(raw.now_time)
  const ways = Array.isArray(raw.dl_name) ? raw.dl_name.map(shownText) : []
  return reactive({
    ...raw,
    residueTime: Number.isFinite(left) ? Math.max(0, left) : 0,
    shTimeText: timestampToTime(raw.sh_time),
    serverLine: [shownText(raw.wow_name), ...ways].join(' ').trim(),
  }) as OwnListing
}

export type OwnAction = 'lookCause' | 'deleteShop' | 'onceSoldOut' | 'resetPassword' | 'resetGameInfo' | 'anewPutaway'

export const actionText: Record<OwnAction, string> = {
  lookCause: '查看原因',
  deleteShop: '取消审核',
  onceSoldOut: '立即下架',
  resetPassword: '更改密码',
  resetGameInfo: '更改详情',
  anewPutaway: '重新上架',
}

const EDIT_BUTTONS: OwnAction[] = ['onceSoldOut', 'resetPassword', 'resetGameInfo']

/** Where a tap on the listing summary leads. */
export type SummaryTap = 'rent' | 'sale' | 'sold' | null

/** How one row of a tab is drawn. */
export interface RowLayout {
  /** the state label beside the shelf number ('' for none) */
  label: string
  /** the hot badge: 'on' red (promoted), 'off' grey, null none */
  hot: 'on' | 'off' | null
  tap: SummaryTap
  /** the price of the right column, null for no right column */
  price: string | null
  /** "收藏" and "预约" in the right column */
  sideCounters: boolean
  /** the foot's counters: 'rented' "已租次数" and "已租时长", 'all' the line of four */
  footCounters: 'rented' | 'all' | null
  /** the rental count-down over the picture */
  countdown: boolean
  /** the review time line of a refused review (its text may be empty) */
  reviewTime: boolean
  buttons: OwnAction[]
}

const none: RowLayout = {
  label: '',
  hot: null,
  tap: null,
  price: null,
  sideCounters: false,
  footCounters: null,
  countdown: false,
  reviewTime: false,
  buttons: [],
}

const hotBadge = (row: OwnListingRow): 'on' | 'off' => (num(row.is_hot) === 1 ? 'on' : 'off')
const hourly = (row: OwnListingRow) => `￥${shownText(row.onetime)}/时`

const layouts: Record<Tab, (row: OwnListingRow) => RowLayout> = {
  [REVIEW]: (row) => {
    const status = num(row.status)
    if (status === 2) return { ...none, label: '审核失败', reviewTime: true, buttons: ['lookCause'] }
    if (status === 1) return { ...none, label: '审核中', buttons: ['deleteShop'] }
    return none
  },
  [RENT]: (row) => {
    const base = { ...none, hot: hotBadge(row), tap: 'rent' as const, price: hourly(row) }
    const state = num(row.cz_status)
    if (state === 1) return { ...base, label: '待租', sideCounters: true, footCounters: 'rented', buttons: EDIT_BUTTONS }
    // A listing in no known state offers no action.
    return { ...base, label: state === 2 ? '出租中' : '', footCounters: 'all', countdown: state === 2 }
  },
  [RESET]: (row) => ({
    ...none,
    label: '重置密码中',
    price: hourly(row),
    sideCounters: true,
    footCounters: 'rented',
    buttons: EDIT_BUTTONS,
  }),
  [SALE]: (row) => {
    const sell = num(row.sell_status)
    const pay = num(row.pay_status)
    const label = Number.isFinite(pay) && pay !== 0 ? (pay === 8 ? '待发货' : '') : ({ 1: '已出售', 2: '待出售', 3: '交易中' }[sell] ?? '')
    return {
      ...none,
      label,
      hot: sell === 2 ? hotBadge(row) : null,
      tap: sell === 2 ? 'sale' : 'sold',
      price: sell === 1 ? null : `￥${shownText(row.sell_money)}`,
      sideCounters: sell !== 1,
      buttons: sell === 2 ? EDIT_BUTTONS : [],
    }
  },
  [OFF_SHELF]: () => ({ ...none, buttons: ['anewPutaway'] }),
}

/** The layout of a row on a tab. */
export function rowLayout(tab: number, row: OwnListingRow): RowLayout {
  const layout = layouts[tab as Tab]
  return layout ? layout(row) : none
}

