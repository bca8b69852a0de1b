import { addAmounts, isZeroAmount, showAmount, toCents } from '@/shared/values/money'
import { isSet, shownText } from '@/shared/values/text'
import { orderTimeText, unixSeconds } from '@/shared/values/timeText'
import { queryValue } from '@/shared/values/queryText'
import { toCode } from '@/shared/net/http'

/**
 * The order status model: what a status code of a rental (`no_status`) or a
 * purchase (`pay_status`) shows on the buyer's and the merchant's lists - the
 * label, the amount, the buttons and the count-downs - and the time rules that
 * the order pages share. Pure and table-driven: every function reads only the
 * row it is given and the current tab.
 */

/** The tab index of the "已删除" tab on both lists. */
const DELETED_TAB = 8

// ---------------------------------------------------------------------------
// Rows

/** The fields of a buyer's row that the model reads (`index/mine/zuno`). */
export interface BuyerRow {
  /** 1 rental, 2 purchase */
  type?: unknown
  no_status?: unknown
  pay_status?: unknown
  /** creation time, Unix seconds (the list keeps it as `js_time` once `addtime` holds its display text) */
  addtime?: unknown
  js_time?: unknown
  now_time?: unknown
  end_time?: unknown
  zu_js_time?: unknown
  deposit?: unknown
  zf_money?: unknown
  zf_money_total?: unknown
  pay_money?: unknown
  user_insurance_mun?: unknown
  payment?: unknown
  xz_stages?: unknown
  is_zhibao?: unknown
  totalMoney?: string
  statusPayment?: string
}

/** The fields of a merchant's row that the model reads (`index/mine/uorder_list`). */
export interface MerchantRow {
  /** 1 rental, 2 sale */
  tag_type?: unknown
  no_status?: unknown
  pay_status?: unknown
  now_time?: unknown
  end_time?: unknown
  zf_money?: unknown
  sell_money?: unknown
  zu_deposit?: unknown
  gama_deposit?: unknown
}

export const RENTAL = 1
export const PURCHASE = 2

// ---------------------------------------------------------------------------
// Derived amounts of a purchase on the buyer's list

/** An amount in cents as a plain number: at most two decimals, no trailing zeros (11000 → "110"); empty when unreadable. */
export function plainAmount(cents: number): string {
  if (!Number.isFinite(cents)) return ''
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const fraction = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${fraction ? '.' + fraction : ''}`
}

/** Cents of an optional part: absent is 0, present but unreadable is NaN (so the sum is unreadable too). */
const optionalCents = (value: unknown) => (!isSet(value) ? 0 : toCents(value))

/** `totalMoney`: price plus the insurance when there is one, as a plain number; empty when a part is unreadable. */
export function totalMoney(row: BuyerRow): string {
  return plainAmount(toCents(row.pay_money) + optionalCents(row.user_insurance_mun))
}

/**
 * What paying an order takes, two decimals: a rental's rent of the period
 * plus its deposit (what the rent confirmation announced and the detail's
 * "实付总金额" shows), a purchase's total; empty when a part is unreadable.
 */
export function payableAmount(row: BuyerRow): string {
  return toCode(row.type) === RENTAL ? addAmounts(row.zf_money_total, row.deposit) : showAmount(total(row))
}

/** `statusPayment`: the amount credited back; after-sales (6) with insurance adds the insurance. */
export function statusPayment(row: BuyerRow): string {
  const withInsurance = toCode(row.pay_status) === 6
  return plainAmount(optionalCents(row.payment) + (withInsurance ? optionalCents(row.user_insurance_mun) : 0))
}

/** "payment is not 0.00": a credit is there (an empty or non-numeric payment counts as none). */
const hasCredit = (row: BuyerRow) => !isZeroAmount(row.payment)

/**
 * A buyer's row as the list keeps it: `js_time` holds the creation time in
 * seconds, `addtime` its display text (empty for a 0: no time is known), and the two derived
 * amounts are added.
 */
export function prepareBuyerRow<R extends BuyerRow>(raw: R): R & { js_time: number; totalMoney: string; statusPayment: string } {
  const seconds = Math.floor(unixSeconds(raw.addtime))
  return {
    ...raw,
    js_time: seconds,
    addtime: orderTimeText(raw.addtime),
    totalMoney: totalMoney(raw),
    statusPayment: statusPayment(raw),
  }
}

const total = (row: BuyerRow) => row.totalMoney ?? totalMoney(row)
const credit = (row: BuyerRow) => row.statusPayment ?? statusPayment(row)

// ---------------------------------------------------------------------------
// Labels

type Label<R> = string | ((row: R) => string)

const buyerRentalLabels: Record<number, Label<BuyerRow>> = {
  1: '预约中',
  2: '租号待付款',
  3: '租号中',
  4: '退款成功',
  5: '已完成',
  6: '申请售后',
  7: '拒绝退款',
  8: (row) => '租号违约-' + shownText(row.deposit),
  9: (row) => '商家违约+' + shownText(row.zf_money),
}

const merchantRentalLabels: Record<number, Label<MerchantRow>> = {
  1: '预约中',
  2: '租号待付款',
  3: '租用中',
  4: '退款中',
  5: '租号完成',
  6: '售后中',
  7: '拒绝退款',
  8: (row) => {
    const deposit = isSet(row.zu_deposit) ? row.zu_deposit : row.gama_deposit
    return !isSet(deposit) ? '' : '租号违约+' + shownText(deposit)
  },
  9: (row) => '商家违约-' + shownText(row.gama_deposit),
  11: '拒绝理赔',
  12: '买家违约赔偿',
}

const purchaseLabelsBothSides: Record<number, string> = {
  2: '买号待付款',
  3: '分期中',
  4: '待收货',
  5: '已完成',
  6: '售后中',
  7: '退款成功',
  8: '待发货',
  9: '分期账号收回',
  10: '已收货',
  11: '拒绝退款',
  12: '买号违约',
  13: '已逾期',
  16: '取消交易',
}

const buyerPurchaseLabels: Record<number, Label<BuyerRow>> = {
  ...purchaseLabelsBothSides,
  1: '已支付',
  14: '申请质保中',
  15: (row) => '卖号违约+' + (hasCredit(row) ? credit(row) : total(row)),
  17: (row) => '质保成功+' + shownText(row.pay_money),
}

const merchantPurchaseLabels: Record<number, Label<MerchantRow>> = {
  ...purchaseLabelsBothSides,
  14: '申请质保',
  15: '卖号违约',
}

function label<R>(table: Record<number, Label<R>>, value: unknown, row: R): string {
  const entry = table[toCode(value)]
  if (entry === undefined) return ''
  return typeof entry === 'string' ? entry : entry(row)
}

/** The buyer's list label: a rental by its `no_status`, a purchase by its `pay_status`; "" for none. */
export function buyerLabel(row: BuyerRow): string {
  const kind = toCode(row.type)
  if (kind === RENTAL) return label(buyerRentalLabels, row.no_status, row)
  if (kind === PURCHASE) return label(buyerPurchaseLabels, row.pay_status, row)
  return ''
}

/** The merchant's list label: the rental label, then the purchase label (a row carries one of the two codes). */
export function merchantLabel(row: MerchantRow): string {
  return label(merchantRentalLabels, row.no_status, row) + label(merchantPurchaseLabels, row.pay_status, row)
}

// ---------------------------------------------------------------------------
// Amount on the card (shown after "￥"; null for none)

/** Buyer's list: only on the first six tabs. */
export function buyerAmount(row: BuyerRow, tab: number): string | null {
  if (!(tab >= 0 && tab <= 5)) return null
  const kind = toCode(row.type)
  if (kind === RENTAL) return toCode(row.no_status) === 1 ? null : shownText(row.zf_money_total)
  if (kind === PURCHASE) {
    const status = toCode(row.pay_status)
    return (status === 6 || status === 15) && hasCredit(row) ? credit(row) : total(row)
  }
  return null
}

/** Merchant's list, every tab: none for a reservation, the sale price for a sale, else the rent. */
export function merchantAmount(row: MerchantRow): string | null {
  if (toCode(row.no_status) === 1) return null
  return toCode(row.tag_type) === 2 ? shownText(row.sell_money) : shownText(row.zf_money)
}

// ---------------------------------------------------------------------------
// Buttons

export type BuyerAction =
  | 'goodsDetail'
  | 'cancelReserve'
  | 'cancelOrder'
  | 'cancelOrderWithFee'
  | 'pay'
  | 'orderDetail'
  | 'renew'
  | 'deleteOrder'
  | 'reorder'
  | 'cancelRefund'
  | 'stagesDetail'
  | 'affirmObtain'
  | 'alterContact'
  | 'qualityClaim'

export type MerchantAction = 'orderDetail' | 'contactShipments' | 'deleteOrder' | 'cancelRefund' | 'stagesDetail'

export const buyerButtonText: Record<BuyerAction, string> = {
  goodsDetail: '商品详情',
  cancelReserve: '取消预约',
  cancelOrder: '取消订单',
  cancelOrderWithFee: '取消订单',
  pay: '立即支付',
  orderDetail: '订单详情',
  renew: '立即续租',
  deleteOrder: '删除订单',
  reorder: '再来一单',
  cancelRefund: '取消售后',
  stagesDetail: '分期详情',
  affirmObtain: '确认收货',
  alterContact: '修改联系方式',
  qualityClaim: '申请质保',
}

export const merchantButtonText: Record<MerchantAction, string> = {
  orderDetail: '订单详情',
  contactShipments: '联系平台发货',
  deleteOrder: '删除订单',
  cancelRefund: '取消售后',
  stagesDetail: '分期详情',
}

const buyerRentalButtons: Record<number, BuyerAction[]> = {
  1: ['goodsDetail', 'cancelReserve'],
  2: ['cancelOrder', 'pay'],
  3: ['orderDetail', 'renew'],
  4: ['orderDetail', 'deleteOrder'],
  5: ['orderDetail', 'deleteOrder', 'reorder'],
  6: ['orderDetail', 'cancelRefund'],
  7: ['orderDetail', 'deleteOrder'],
  8: ['orderDetail', 'deleteOrder'],
}

const flagSet = (value: unknown) => isSet(value) && value !== false && toCode(value) !== 0

const buyerPurchaseButtons: Record<number, (row: BuyerRow) => BuyerAction[]> = {
  2: () => ['cancelOrder', 'pay'],
  3: () => ['orderDetail', 'cancelOrder', 'stagesDetail'],
  4: () => ['orderDetail', 'affirmObtain'],
  7: () => ['orderDetail', 'deleteOrder'],
  8: (row) => (toCode(row.xz_stages) === 2 ? ['orderDetail', 'cancelOrderWithFee', 'alterContact'] : ['orderDetail', 'alterContact']),
  10: (row) => (flagSet(row.is_zhibao) ? ['orderDetail', 'qualityClaim'] : ['orderDetail']),
  12: () => ['orderDetail', 'deleteOrder'],
  13: () => ['orderDetail', 'deleteOrder'],
  16: () => ['orderDetail', 'deleteOrder'],
}

/** The buyer's buttons, left to right; none on "已删除" and none on a row of neither kind. */
export function buyerButtons(row: BuyerRow, tab: number): BuyerAction[] {
  if (tab === DELETED_TAB) return []
  const kind = toCode(row.type)
  if (kind === RENTAL) return buyerRentalButtons[toCode(row.no_status)] ?? ['orderDetail']
  if (kind === PURCHASE) return buyerPurchaseButtons[toCode(row.pay_status)]?.(row) ?? ['orderDetail']
  return []
}

/** The merchant's buttons, left to right; none on "已删除" and none on a reservation. */
export function merchantButtons(row: MerchantRow, tab: number): MerchantAction[] {
  const rental = toCode(row.no_status)
  const sale = toCode(row.pay_status)
  if (tab === DELETED_TAB || rental === 1) return []
  const buttons: MerchantAction[] = []
  if (sale !== 8 && rental !== 2) buttons.push('orderDetail')
  if (sale === 8) buttons.push('contactShipments')
  if (rental === 5) buttons.push('deleteOrder')
  if (rental === 6 || rental === 11) buttons.push('cancelRefund')
  if (rental === 12) buttons.push('deleteOrder')
  if (sale === 3) buttons.push('stagesDetail')
  if (sale === 10) buttons.push('deleteOrder')
  return buttons
}

// ---------------------------------------------------------------------------
// Time rules (all on the backend's clock: the reply's `now_time`)

/** 30 minutes, in seconds: the payment window and the rental after-sales window. */
export const WINDOW_SECONDS = 1800
/** Four days after hand-over a purchase counts as received. */
export const AUTO_RECEIPT_SECONDS = 345600

/** A remainder in seconds from reply fields; a negative one is 0, a missing time gives 0. */
function remainder(until: number, now: unknown): number {
  const left = until - unixSeconds(now)
  return Number.isFinite(left) ? Math.max(0, left) : 0
}

/** The creation time in Unix seconds (`js_time` once `addtime` carries its display text). */
const createdAt = (row: BuyerRow) => unixSeconds(row.js_time ?? row.addtime)

const paymentWindowLeft = (row: BuyerRow) => remainder(createdAt(row) + WINDOW_SECONDS, row.now_time)
export const rentalLeft = (row: { end_time?: unknown; now_time?: unknown }) => remainder(unixSeconds(row.end_time), row.now_time)
const reservationLeft = (row: BuyerRow) => remainder(unixSeconds(row.zu_js_time), row.now_time)
export const autoReceiptLeft = (row: { shipments_time?: unknown; now_time?: unknown }) =>
  remainder(unixSeconds(row.shipments_time) + AUTO_RECEIPT_SECONDS, row.now_time)

/** The claim button of the rental detail shows while `now_time` ≤ `star_time` + 1800. */
export function claimWindowOpen(nowTime: unknown, starTime: unknown): boolean {
  return unixSeconds(nowTime) <= unixSeconds(starTime) + WINDOW_SECONDS
}

/** A rental claim is refused once `now_time` ≥ `star_time` + 1800. */
export function claimRefused(nowTime: unknown, starTime: unknown): boolean {
  return !(unixSeconds(nowTime) < unixSeconds(starTime) + WINDOW_SECONDS)
}

export type CountdownFormat = 'days' | 'minutes' | 'hours'

export interface Countdown {
  /** the text in front of it: "剩余支付时间：" or "剩余时间：" */
  prefix: string
  /** seconds left on the backend's clock when the reply was made */
  seconds: number
  format: CountdownFormat
}

const PAY_PREFIX = '剩余支付时间：'
const LEFT_PREFIX = '剩余时间：'

/** The count-down of a buyer's row on the current tab, or null. */
export function buyerCountdown(row: BuyerRow, tab: number): Countdown | null {
  const kind = toCode(row.type)
  if (kind === RENTAL) {
    const status = toCode(row.no_status)
    if (status === 2 && tab !== DELETED_TAB) return { prefix: PAY_PREFIX, seconds: paymentWindowLeft(row), format: 'minutes' }
    if (status === 3) return { prefix: LEFT_PREFIX, seconds: rentalLeft(row), format: 'days' }
    if (status === 1 && toCode(row.zu_js_time) !== 0 && isSet(row.zu_js_time)) {
      return { prefix: LEFT_PREFIX, seconds: reservationLeft(row), format: 'days' }
    }
    return null
  }
  if (kind === PURCHASE && toCode(row.pay_status) === 2) return { prefix: PAY_PREFIX, seconds: paymentWindowLeft(row), format: 'minutes' }
  return null
}

/** The count-down of a merchant's row: a running rental, except on "已删除". */
export function merchantCountdown(row: MerchantRow, tab: number): Countdown | null {
  if (toCode(row.no_status) !== 3 || tab === DELETED_TAB) return null
  return { prefix: LEFT_PREFIX, seconds: rentalLeft(row), format: 'days' }
}

// ---------------------------------------------------------------------------
// Tabs of the lists

/** The tab index from the query `active`: a whole number 0 to 8, else the first tab. */
export function tabFromQuery(value: unknown): number {
  const text = queryValue(value)
  const n = Number.parseInt(String(text ?? ''), 10)
  return Number.isInteger(n) && n >= 0 && n <= DELETED_TAB ? n : 0
}

/** The buyer's list sends the tab index + 1 as its `no_status` selector. */
export const buyerSelector = (tab: number) => tab + 1

/** The merchant's list sends the tab index as `order_type`, 9 for the first tab. */
export const merchantSelector = (tab: number) => (tab === 0 ? 9 : tab)
