import type { LocationQueryRaw } from 'vue-router'
import type { ListingRow } from '@/shared/values/listing'
import { shownText } from '@/shared/values/text'
import type { ListingListConfig } from './useListingList'
import { searchPage, type SearchEntry } from './searchApi'
import { recordsOf } from '@/shared/values/records'

/** The listing list engine as the search results run it: created on each visit, never restored. */
export const searchListConfig: ListingListConfig = {
  fetchPage: searchPage,
  keyField: 'serach',
  keyQuery: 'serachContent',
  secondTab: { label: '销量优先', field: 'cz_member' },
  priceSortField: 'onetime_order',
  depositToggle: true,
  endCode: (kind) => (kind === 'filter' ? 208 : 201),
  sheetStaysOnNoRows: true,
  restoreKey: null,
}

export const EMPTY_KEYWORD_TEXT = '请输入关键字'

/** Whether a row has an hourly price: any non-empty text ("0.00" too) or a non-zero number. */
function rentable(onetime: unknown): boolean {
  if (typeof onetime === 'string') return onetime !== ''
  if (typeof onetime === 'number') return onetime !== 0 && !Number.isNaN(onetime)
  return false
}

/** A tapped result: a row with an hourly price opens the rental listing, any other the sale listing. */
export function searchRowTarget(row: ListingRow): { path: string; query: LocationQueryRaw } {
  const id = shownText(row.gama_id)
  return rentable(row.onetime) ? { path: '/rentOrder', query: { rentId: id } } : { path: '/buyAccountOrder', query: { gama_id: id } }
}

/** The texts of a list of entries as the backend gives it; anything that is not such a list shows nothing. */
export function entryTexts(list: unknown): string[] {
  return recordsOf<SearchEntry>(list)
    .map((entry) => shownText(entry.serach))
    .filter((text) => text !== '')
}

/** Where a search goes: an empty text stays with a notice; any other, as typed, opens the results. */
export function searchTarget(text: string): { path: '/searchResult'; query: { serachContent: string } } | null {
  return text === '' ? null : { path: '/searchResult', query: { serachContent: text } }
}
