import type { MerchantOrderRow } from './ordersApi'
import {
  merchantAmount,
  merchantButtons,
  merchantButtonText,
  merchantCountdown,
  merchantLabel,
  type MerchantAction,
} from './statusModel'
import { timestampToTime } from '@/shared/values/timeText'
import type { OrderCardView } from './orderCardView'
import { isSet, shownText } from '@/shared/values/text'

/**
 * The merchant's order list row by row: what a card shows on a tab and which
 * detail page "订单详情" opens. Pure: reads only the row and the tab.
 */


/** A row as the list keeps it: `addtime` holds its display text (also for time 0); a non-object row is an empty one. */
export type MerchantListRow = MerchantOrderRow & { addtime: string }

export function prepareMerchantRow(raw: unknown): MerchantListRow {
  const row = raw && typeof raw === 'object' ? (raw as MerchantOrderRow) : ({ id: '' } as MerchantOrderRow)
  return { ...row, id: row.id ?? '', addtime: timestampToTime(row.addtime) }
}

/** The card of a row on a tab. */
export function merchantCard(row: MerchantListRow, tab: number): OrderCardView & { buttons: { action: MerchantAction; text: string }[] } {
  const ways = row.dl_name
  return {
    id: row.id,
    // a row carries one of the two numbers
    number: shownText(row.sell_no) + shownText(row.no),
    label: merchantLabel(row),
    image: shownText(row.gama_image),
    title: shownText(row.acinfo),
    place: `${shownText(row.wow_name)} ${shownText(row.server_name)}`,
    loginWays: Array.isArray(ways) ? ways.join(' ') : shownText(ways),
    amount: merchantAmount(row),
    time: row.addtime,
    countdown: merchantCountdown(row, tab),
    buttons: merchantButtons(row, tab).map((action) => ({ action, text: merchantButtonText[action] })),
  }
}

export interface DetailRoute {
  path: '/sellerOrderDetail' | '/sellerSellDetail'
  query: Record<string, string>
}

/**
 * "订单详情": a row with a rental status opens the rental detail, one with only
 * a sale status the sale detail, which takes the `pay_status` as its
 * `no_status`; a row with neither opens nothing.
 */
export function detailRoute(row: MerchantListRow, tab: number): DetailRoute | null {
  const rental = isSet(row.no_status)
  if (!rental && !isSet(row.pay_status)) return null
  return {
    path: rental ? '/sellerOrderDetail' : '/sellerSellDetail',
    query: {
      game_id: shownText(row.gama_id),
      ddid: shownText(row.id),
      tag_type: shownText(row.tag_type),
      no_status: shownText(rental ? row.no_status : row.pay_status),
      active: String(tab),
    },
  }
}

