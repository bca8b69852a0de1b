import type { ListingListConfig } from './useListingList'
import { rentList } from '@/shared/api/rentApi'

/** The listing list engine as the rental listings of a game run it. */
export const rentalListConfig: ListingListConfig = {
  fetchPage: rentList,
  keyField: 'nav_id',
  keyQuery: 'id',
  titleQuery: 'gameName',
  secondTab: { label: '销量优先', field: 'cz_member' },
  priceSortField: 'onetime_order',
  depositToggle: true,
  endCode: () => 208,
  restoreKey: 'active',
}
