import { computed, reactive, ref } from 'vue'
import { answered } from '@/shared/net/answered'
import type { ListingRow } from '@/shared/values/listing'
import { notice } from '@/shared/ui/notice'
import { usePagedList } from '@/shared/lists/usePagedList'
import { findShopListings, shopListings, type ShopListingFields } from './shopsApi'

/** Entries of the category menu; the code sent is the position plus one, "全部" none. */
export const SHOP_CATEGORIES = ['全部', '语音', '手游', '端游', '其他'] as const
/** Sort entries 0, 2, 3 and 4 with the field each sends; entry 1 is the category menu. */
const SORT_FIELDS: Record<number, keyof ShopListingFields | null> = { 0: null, 2: 'hot_order', 3: 'cz_member_order', 4: 'sc_order' }
export const CATEGORY_ENTRY = 1
export const LISTING_PAGE_SIZE = 10
export const NO_LISTING_FOUND = '暂时没有您搜索的商品，换个关键词试一试吧'

export function categoryCode(index: number): number | null {
  return index > 0 && index < SHOP_CATEGORIES.length ? index + 1 : null
}

/** The request of a listing: the category and the one sort field of the entry (with 1 or 2); every other member null. */
export function listingFields(category: number, entry: number, direction: 1 | 2): ShopListingFields {
  const fields: ShopListingFields = { nav_type: categoryCode(category), hot_order: null, cz_member_order: null, sc_order: null }
  const field = SORT_FIELDS[entry]
  if (field && field !== 'nav_type') fields[field] = direction
  return fields
}

/**
 * The listings of a shop's page: five sort entries (the second opens the
 * category menu), search, and the endless list in pages of 10. The page
 * opens on the shop's listings unsorted; a sort tap or a category pick
 * starts a new listing, whose later pages repeat its request. The direction
 * flag gives the value of the next sort and flips when a listing's first
 * page is answered, whatever the code.
 */
export function useShopListings(shopId: () => string, notify: (text: string) => void = notice) {
  const rankLiIndex = ref(0)
  const rankLiFlag = ref(false)
  const sortsIndex = ref(0)
  const sortsShow = ref(false)
  const searchText = ref('')

  const paging = usePagedList<ShopListingFields, ListingRow>(
    {
      pageSize: LISTING_PAGE_SIZE,
      fetchPage: (fields, limit) => shopListings(shopId(), fields, limit),
      outcome(_reply, ask, page) {
        if (ask.first) rankLiFlag.value = !rankLiFlag.value
        return page ? 'more' : 'end'
      },
    },
    listingFields(0, 0, 2),
  )

  const rankArrMsg = computed(() => ['综合排序', SHOP_CATEGORIES[sortsIndex.value], '热度', '销量', '收藏'])

  function clickRank(entry: number): void {
    rankLiIndex.value = entry
    // The category entry only opens or closes its menu: the rows and the offset stay.
    if (entry === CATEGORY_ENTRY) {
      sortsShow.value = !sortsShow.value
      return
    }
    void paging.start(listingFields(sortsIndex.value, entry, rankLiFlag.value ? 1 : 2))
  }

  function clickSort(category: number): void {
    sortsIndex.value = category
    sortsShow.value = false
    void paging.start(listingFields(category, rankLiIndex.value, rankLiFlag.value ? 1 : 2))
  }

  function onLoad(): void {
    void paging.loadMore()
  }

  async function search(): Promise<void> {
    const text = searchText.value
    if (text === '') {
      notify('请输入要搜索的关键词')
      return
    }
    const reply = await answered(findShopListings(shopId(), text))
    if (!reply) return
    // The hits stand alone: no page of a listing follows them.
    if (reply.code === 200) paging.show(reply.data)
    else notify(NO_LISTING_FOUND)
  }

  return reactive({
    rankArrMsg,
    rankLiIndex,
    rankLiFlag,
    sorts: SHOP_CATEGORIES,
    sortsIndex,
    sortsShow,
    searchText,
    shopsList: paging.rows,
    limit: paging.limit,
    loading: paging.loading,
    finished: paging.finished,
    clickRank,
    clickSort,
    onLoad,
    search,
  })
}

export type ShopListings = ReturnType<typeof useShopListings>
