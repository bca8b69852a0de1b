import { reactive, ref } from 'vue'
import { answered } from '@/shared/net/answered'
import { notice } from '@/shared/ui/notice'
import { useRootCaches, type Banner } from '@/shared/rootState'
import { recordsOf } from '@/shared/values/records'
import { usePagedList } from '@/shared/lists/usePagedList'
import { findShops, shopBanners, shopList, type ShopCardRow, type ShopOrderField } from './shopsApi'

/** The shop list's sort entries, in order, and the order field each sends. */
export const SHOP_SORTS: ReadonlyArray<{ label: string; field: ShopOrderField }> = [
  { label: '销量', field: 'shop_sales_mun_order' },
  { label: '等级', field: 'shop_grade_order' },
  { label: '新店', field: 'addtime_order' },
]

export const SHOP_PAGE_SIZE = 5
export const NO_SHOP_FOUND = '没有您搜索的店铺，换个关键词试一试吧'
export const EMPTY_SEARCH = '请输入要搜索的关键词'

/** A listing of the shop list: one sort entry with the order value it was started with. */
export interface ShopListing {
  entry: number
  value: 1 | 2
}

/**
 * The shop list tab: sort entries, search and the endless list of shop
 * cards. A listing is one entry under one order value; its later pages
 * repeat that entry and value at the offset reached. The order flag gives
 * the value of the next listing and flips when a listing's first page
 * arrives. The banners are asked for with every page while none are cached.
 */
export function useShopList(notify: (text: string) => void = notice) {
  const caches = useRootCaches()
  const rankMsgIndex = ref(0)
  const rankFlag = ref(false)
  const searchText = ref('')

  function askBanners(): void {
    if (caches.SHOPBANNER.length > 0) return
    void answered(shopBanners()).then((reply) => {
      if (reply?.code === 200) caches.SHOPBANNER = recordsOf<Banner>(reply.data)
    })
  }

  const paging = usePagedList<ShopListing, ShopCardRow>(
    {
      pageSize: SHOP_PAGE_SIZE,
      fetchPage(listing, limit) {
        askBanners()
        return shopList(SHOP_SORTS[listing.entry].field, listing.value, limit)
      },
      outcome(_reply, ask, page) {
        if (!page) return 'end'
        if (ask.first) rankFlag.value = !rankFlag.value
        return page.length < SHOP_PAGE_SIZE ? 'end' : 'more'
      },
    },
    // The tab opens on "销量" with the flag unset.
    { entry: 0, value: 2 },
  )

  /** A tap on a sort entry: a new listing of it, with the value that the flag gives now. */
  function getShopsList(entry: number): void {
    rankMsgIndex.value = entry
    void paging.start({ entry, value: rankFlag.value ? 1 : 2 })
  }

  /** The endless list reached its end: the next page of the current listing. */
  function onLoad(): void {
    void paging.loadMore()
  }

  async function tapToSearch(): Promise<void> {
    const text = searchText.value
    if (text === '') {
      notify(EMPTY_SEARCH)
      return
    }
    const reply = await answered(findShops(text))
    if (!reply) return
    // The hits stand alone: no page of a listing follows them.
    if (reply.code === 200) paging.show(reply.data)
    else notify(NO_SHOP_FOUND)
  }

  return reactive({
    rankMsg: SHOP_SORTS.map((s) => s.label),
    rankMsgIndex,
    rankFlag,
    searchText,
    shopsListMsg: paging.rows,
    limit: paging.limit,
    loading: paging.loading,
    finished: paging.finished,
    getShopsList,
    onLoad,
    tapToSearch,
  })
}

export type ShopListState = ReturnType<typeof useShopList>
