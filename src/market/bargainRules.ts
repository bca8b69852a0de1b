import { shownText } from '@/shared/values/text'

/** Offers on a sale listing, and the order id the older order form hands to the payment page. */

export const BID_CHECK_TEXT = '请检查输入价格'
export const BID_FAILED_TEXT = '网络繁忙，请稍后重试'

export interface BidBounds {
  low: number
  high: number
  /** "出价必须大于50元且小于100.00元": half the price as the division gives it, the price as the record gives it. */
  tip: string
}

/** The bounds of an offer: half the price up to the price, both included; none while no price is known. */
export function bidBounds(sellMoney: unknown): BidBounds | null {
  const text = shownText(sellMoney).trim()
  const price = text === '' ? Number.NaN : Number(text)
  if (!Number.isFinite(price) || price <= 0) return null
  return { low: price / 2, high: price, tip: `出价必须大于${price / 2}元且小于${shownText(sellMoney)}元` }
}

/** Whether an offer may be sent: within the bounds, or anything while there are none (the backend decides). */
export function acceptableBid(bid: string, bounds: BidBounds | null): boolean {
  if (!bounds) return true
  const text = bid.trim()
  if (text === '') return false
  const offer = Number(text)
  return Number.isFinite(offer) && offer >= bounds.low && offer <= bounds.high
}

/** The new order's id from the order reply: `data.sell_id` when `data` is an object, else `data` itself; '' when there is none. */
export function orderIdOf(data: unknown): string {
  if (data && typeof data === 'object') return Array.isArray(data) ? '' : shownText((data as { sell_id?: unknown }).sell_id)
  return shownText(data)
}

