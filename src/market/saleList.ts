import type { ListingListConfig } from './useListingList'
import type { ListingRow } from '@/shared/values/listing'
import { saleList } from '@/shared/api/rentApi'

/** The listing list engine as the sale listings of a game run it. */
export const saleListConfig: ListingListConfig = {
  fetchPage: saleList,
  keyField: 'nav_id',
  keyQuery: 'gameID',
  titleQuery: 'gameName',
  secondTab: { label: '收藏排序', field: 'sc_mun' },
  priceSortField: 'sell_money_order',
  depositToggle: false,
  stagesFilter: true,
  endCode: () => 208,
  restoreKey: 'buyAccountActive',
}

export const SOLD_TEXT = '此账号已被出售'

/** A tapped sale card: a sold one only says so; any other opens its listing. */
export function saleRowTarget(row: ListingRow): { path: string; query: { sell_id: string; gama_id: string } } | null {
  if (Number(row.sell_status) === 1) return null
  return { path: '/buyAccountOrder', query: { sell_id: String(row.sell_id ?? ''), gama_id: String(row.gama_id) } }
}
