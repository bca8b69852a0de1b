import { reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { Reply } from '@/shared/net/http'
import { usePagedList } from '@/shared/lists/usePagedList'
import type { Fields } from '@/shared/values/records'
import { tabFromQuery } from './statusModel'

/** Orders per page of the two order lists. */
export const ORDER_PAGE_SIZE = 5

/**
 * The paged list of an order list page (the buyer's and the merchant's):
 * the tab comes from the query once, when the page is created, and its
 * first page is asked for at once; pages of 5 ask with the current tab, and
 * any code but 200 ends the list. A tab tap, also on the current tab,
 * reloads it; the back arrow goes to the member hub. `frame` binds all of
 * it to the list frame.
 */
export function useOrderList<Row>(fetchPage: (tab: number, limit: number) => Promise<Reply<unknown>>, prepare: (record: Fields) => Row) {
  const route = useRoute()
  const router = useRouter()
  const list = usePagedList<number, Row>({ pageSize: ORDER_PAGE_SIZE, fetchPage, prepare }, tabFromQuery(route.query.active))

  function onLoad(): void {
    void list.loadMore()
  }

  function onTab(tab: number): void {
    void list.start(tab)
  }

  function prev(): void {
    void router.push('/index/mine')
  }

  /** Runs an action of a template event. */
  function run(task: () => Promise<void>): void {
    void task()
  }

  const frame = reactive({
    active: list.request,
    finished: list.finished,
    loading: list.loading,
    'onUpdate:loading': (value: boolean) => (list.loading.value = value),
    onBack: prev,
    onTab,
    onLoad,
  })

  void list.reload()
  return { ...list, active: list.request, frame, run }
}
