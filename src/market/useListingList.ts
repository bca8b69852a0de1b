import { computed, getCurrentInstance, onBeforeUnmount, onDeactivated, reactive, ref, watch } from 'vue'
import type { LocationQuery } from 'vue-router'
import { token, type Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'
import { common } from '@/shared/ui/common'
import { notice } from '@/shared/ui/notice'
import { usePagedList } from '@/shared/lists/usePagedList'
import { local } from '@/platform/storage'
import type { ListPageBody } from '@/shared/api/rentApi'

/**
 * The listing list engine: sort tabs, sort drop-down, filter sheet, the
 * endless list whose later pages repeat the request that started it, the end
 * text, the restore on return from a listing and the scroll lock while an
 * overlay is open. The rental listings, the sale listings and the search
 * results each configure one.
 */

export type ListKind = 'plain' | 'sort' | 'filter'

/** The request that started the current list; every later page repeats its fields. */
export interface ListRequest {
  kind: ListKind
  fields: Record<string, unknown>
}

export interface ListingListConfig {
  /** Sends one page of the list. */
  fetchPage(body: ListPageBody): Promise<Reply<ListingRow[]>>
  /** Body field that names what is listed (`nav_id`, `serach`) and the query key it comes from. */
  keyField: string
  keyQuery: string
  /** Query key of the title, when the page has one. */
  titleQuery?: string
  /** The second tab's label and its direction field (`cz_member`, `sc_mun`). */
  secondTab: { label: string; field: string }
  /** Direction field of the drop-down's price sorts (`onetime_order`, `sell_money_order`). */
  priceSortField: string
  /** Whether the sheet has the "免押金" toggle; without it `filter_deposit` is always the empty text. */
  depositToggle: boolean
  /** Whether the filter sends `filter_stages`. */
  stagesFilter?: boolean
  /** The code that ends a list of the kind. */
  endCode(kind: ListKind): number
  /** Whether the sheet stays open when a filter's first page brings no rows (end or failure). */
  sheetStaysOnNoRows?: boolean
  /** Local key that marks a listing opened from the list; none for pages that are not kept alive. */
  restoreKey: 'active' | 'buyAccountActive' | null
  /** Shows a text to the user (the client's notice by default). */
  notify?(text: string): void
  /** The body scroll lock (`$common`'s by default). */
  scrollLock?: { noSliding(): void; sliding(): void }
}

const RANK_ENTRIES = ['综合排序', '价格降序', '价格升序'] as const
const SHOP_TYPES = ['查看全部', '只看平台商家'] as const
export const END_TEXT = '我是有底线的'
export const FILTER_EMPTY_TEXT = '暂无您筛选的账号，请试试更换筛选条件'
const PAGE_SIZE = 10
const LATER_PAGE_DELAY = 10
const DROPDOWN_LOCK_DELAY = 50

function firstOf(value: LocationQuery[string] | undefined): string {
  const one = Array.isArray(value) ? value[0] : value
  return one == null ? '' : String(one)
}

/** The filter checks in their order; null when the prices pass. */
function filterPriceError(min: string, max: string): string | null {
  if (min !== '' && max !== '' && Math.trunc(Number(max)) < Math.trunc(Number(min))) return '最高价不得低于最低价'
  if (min !== '' && max === '') return '请填写最高价'
  if (min === '' && max !== '') return '请填写最低价'
  return null
}

export function useListingList(config: ListingListConfig) {
  const notify = config.notify ?? notice
  const scrollLock = config.scrollLock ?? common

  const gameID = ref('')
  const gameName = ref('')
  /** Which of the four sort-bar tabs is highlighted (sort entry, second tab, "热门", "筛选"). */
  const ranksLiIndex = ref(0)
  /** Which entry of the sort tab's drop-down list is chosen; not the same as `ranksLiIndex`. */
  const rankLi_index = ref(0)
  const rankFlag = ref(false)
  const screensFlag = ref(false)
  const salesRank = ref<1 | 2>(1)
  const hotRank = ref<1 | 2>(1)
  const minMoney = ref('')
  const maxMoney = ref('')
  const shopsTypeIndex = ref(0)
  const isDeposit = ref(false)
  const isStage = ref(false)
  /** Not a flag: the delay in ms before the next page request (0 for the first page, then 10). */
  const isFinish = ref(0)
  const finishedText = ref('')

  const rankLists = computed(() => [RANK_ENTRIES[rankLi_index.value], config.secondTab.label, '热门', '筛选'])

  // A minimum typed below zero becomes 0 at once.
  watch(minMoney, (value) => {
    if (value !== '' && Number(value) < 0) minMoney.value = '0'
  })

  // ---- scroll lock -------------------------------------------------------
  let locked = false
  let dropdownTimer: ReturnType<typeof setTimeout> | undefined

  function lock(): void {
    if (!locked) {
      locked = true
      scrollLock.noSliding()
    }
  }
  function unlock(): void {
    if (locked) {
      locked = false
      scrollLock.sliding()
    }
  }
  function cancelDropdownLock(): void {
    if (dropdownTimer !== undefined) clearTimeout(dropdownTimer)
    dropdownTimer = undefined
  }

  /** Opens or closes the drop-down and the sheet, locking the body while either is open. */
  function setOverlays(dropdown: boolean, sheet: boolean): void {
    rankFlag.value = dropdown
    screensFlag.value = sheet
    if (!dropdown) cancelDropdownLock()
    if (sheet) lock()
    else if (dropdown) {
      // The drop-down locks 50 ms after it opens, unless it is closed first.
      if (!locked && dropdownTimer === undefined) {
        dropdownTimer = setTimeout(() => {
          dropdownTimer = undefined
          if (rankFlag.value) lock()
        }, DROPDOWN_LOCK_DELAY)
      }
    } else unlock()
  }

  /** Releases the lock (and a pending drop-down lock) when the page goes, whatever is open. */
  function releaseLock(): void {
    cancelDropdownLock()
    unlock()
  }

  // ---- paging ------------------------------------------------------------
  const paging = usePagedList<ListRequest, ListingRow>(
    {
      pageSize: PAGE_SIZE,
      fetchPage: (current, offset) => config.fetchPage({ token: token(), [config.keyField]: gameID.value, limit: offset, ...current.fields }),
      // 0 until a page of rows has come since the last full reload, then 10.
      delay: () => isFinish.value,
      outcome(reply, ask, page) {
        const filterFirst = ask.request.kind === 'filter' && ask.first
        if (page) {
          if (filterFirst) setOverlays(rankFlag.value, false)
          isFinish.value = LATER_PAGE_DELAY
          if (rows.value.length > PAGE_SIZE) finishedText.value = END_TEXT
          return 'more'
        }
        if (filterFirst && !config.sheetStaysOnNoRows) setOverlays(rankFlag.value, false)
        if (reply.code === config.endCode(ask.request.kind)) return 'end'
        // A 200 without rows stops the list silently; a failure code shows its text.
        if (reply.code !== 200) notify(filterFirst ? FILTER_EMPTY_TEXT : reply.ms)
        // `loading` stays on: no more pages until a new list starts.
        return 'stop'
      },
    },
    { kind: 'plain', fields: {} },
  )
  const { rows, limit, loading, finished, request } = paging
  loading.value = true

  /** Loads the next page of the current list (the endless list's load event). */
  function onLoad(): void {
    void paging.loadMore()
  }

  function startList(next: ListRequest): void {
    void paging.start(next)
  }

  function entryRequest(entry: number): ListRequest {
    return {
      kind: 'sort',
      fields: entry === 0 ? { synthesize: 1, [config.priceSortField]: null } : { synthesize: null, [config.priceSortField]: entry },
    }
  }

  function directionRequest(field: string, next: 1 | 2): ListRequest {
    return { kind: 'sort', fields: { synthesize: null, [config.priceSortField]: null, [field]: next } }
  }

  // ---- taps --------------------------------------------------------------
  function clickRankLists(index: number): void {
    ranksLiIndex.value = index
    if (index === 0) {
      setOverlays(!rankFlag.value, false)
      startList(entryRequest(rankLi_index.value))
    } else if (index === 1) {
      setOverlays(false, false)
      salesRank.value = salesRank.value === 1 ? 2 : 1
      startList(directionRequest(config.secondTab.field, salesRank.value))
    } else if (index === 2) {
      setOverlays(false, false)
      hotRank.value = hotRank.value === 1 ? 2 : 1
      startList(directionRequest('hot_order', hotRank.value))
    } else {
      setOverlays(false, !screensFlag.value)
    }
  }

  function clickRank_li(entry: number): void {
    rankLi_index.value = entry
    setOverlays(false, screensFlag.value)
    startList(entryRequest(entry))
  }

  /** A tap on the drop-down outside an entry, or on the sheet's shade. */
  function closeDropdown(): void {
    setOverlays(false, screensFlag.value)
  }
  function closeSheet(): void {
    setOverlays(rankFlag.value, false)
  }

  /** The sheet's price inputs; a minimum below zero becomes 0 at once. */
  function setPrice(which: 'min' | 'max', value: string): void {
    if (which === 'max') maxMoney.value = value
    else minMoney.value = value !== '' && Number(value) < 0 ? '0' : value
  }

  function sltShopsType(index: number): void {
    shopsTypeIndex.value = index
  }
  function toggleDeposit(): void {
    isDeposit.value = !isDeposit.value
  }
  function resetScreen(): void {
    isDeposit.value = false
    isStage.value = false
    shopsTypeIndex.value = 0
    minMoney.value = ''
    maxMoney.value = ''
  }

  function sureScreen(): void {
    const min = String(minMoney.value ?? '')
    const max = String(maxMoney.value ?? '')
    const error = filterPriceError(min, max)
    if (error) {
      notify(error)
      return
    }
    const fields: Record<string, unknown> = {
      filter: 1,
      filter_prc: max !== '' ? `[${min},${max}]` : '',
      filter_deposit: config.depositToggle && isDeposit.value ? 1 : '',
      filter_shop: shopsTypeIndex.value,
    }
    if (config.stagesFilter) fields.filter_stages = isStage.value ? 1 : ''
    startList({ kind: 'filter', fields })
  }

  // ---- reload and restore ------------------------------------------------
  function fullReload(query: LocationQuery): void {
    gameID.value = firstOf(query[config.keyQuery])
    gameName.value = config.titleQuery ? firstOf(query[config.titleQuery]) : ''
    ranksLiIndex.value = 0
    rankLi_index.value = 0
    setOverlays(false, false)
    salesRank.value = 1
    hotRank.value = 1
    resetScreen()
    isFinish.value = 0
    finishedText.value = ''
    startList({ kind: 'plain', fields: {} })
  }

  /**
   * Each time the kept-alive page comes on screen: back from a listing of the
   * same game (flag set, rows held) everything stays; otherwise a full reload.
   */
  function activate(query: LocationQuery): 'restored' | 'reloaded' {
    const key = config.restoreKey
    const flagged = key !== null && local.get(key) !== null
    if (flagged && rows.value.length > 0 && firstOf(query[config.keyQuery]) === gameID.value) {
      local.remove(key)
      if (screensFlag.value) lock()
      else if (rankFlag.value) setOverlays(true, false)
      return 'restored'
    }
    // A flag left by a visit that never came back belongs to no list on screen.
    if (flagged) local.remove(key)
    fullReload(query)
    return 'reloaded'
  }

  /** Marks a listing opened from the list, just before it opens. */
  function markOpening(): void {
    if (config.restoreKey) local.set(config.restoreKey, '1')
  }

  if (getCurrentInstance()) {
    onDeactivated(releaseLock)
    onBeforeUnmount(releaseLock)
  }

  return reactive({
    gameID,
    gameName,
    rows,
    rankLists,
    rankList: RANK_ENTRIES,
    shopsType: SHOP_TYPES,
    ranksLiIndex,
    rankLi_index,
    rankFlag,
    screensFlag,
    salesRank,
    hotRank,
    minMoney,
    maxMoney,
    shopsTypeIndex,
    isDeposit,
    isStage,
    limit,
    loading,
    finished,
    isFinish,
    finishedText,
    request,
    onLoad,
    clickRankLists,
    clickRank_li,
    closeDropdown,
    closeSheet,
    setPrice,
    sltShopsType,
    toggleDeposit,
    resetScreen,
    sureScreen,
    fullReload,
    activate,
    markOpening,
    releaseLock,
  })
}

export type ListingList = ReturnType<typeof useListingList>
