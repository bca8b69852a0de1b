import { ref, shallowRef } from 'vue'
import { answered } from './answered'
import type { Reply } from '@/frame/http'

/** The paged lists ask for pages of 5 rows. */
const ORDER_PAGE_SIZE = 5

/**
 * The endless list of a paged list with tabs. `limit` counts the rows asked
 * for so far: it grows by 5 after every page answered with 200 (also a short
 * or empty one), and any other code finishes the list. A reload (a tab tap or
 * an action's success) starts again from 0; a page reply that arrives after a
 * reload or a tab change belongs to rows no longer shown and is dropped.
 */
export function usePagedOrders<Raw, Row>(
  fetchPage: (tab: number, limit: number) => Promise<Reply<Raw[]>>,
  prepare: (raw: Raw) => Row,
  initialTab = 0,
) {
  const active = ref(initialTab)
  const rows = shallowRef<Row[]>([])
  const limit = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  let generation = 0

  /** Asks for the next page of the current tab (`getRendOrderMsg`). */
  async function loadPage(): Promise<void> {
    const asked = generation
    loading.value = true
    // A failed request shows nothing; the list stays loading and asks no more.
    const reply = await answered(fetchPage(active.value, limit.value))
    if (asked !== generation || !reply) return
    if (reply.code === 200) {
      const page = Array.isArray(reply.data) ? reply.data.map(prepare) : []
      rows.value = [...rows.value, ...page]
      loading.value = false
      limit.value += ORDER_PAGE_SIZE
    } else {
      loading.value = false
      finished.value = true
    }
  }

  /** Starts the current tab again from its first page (`getAllRendOrderMsg`). */
  function reload(): Promise<void> {
    generation += 1
    rows.value = []
    limit.value = 0
    finished.value = false
    loading.value = true
    return loadPage()
  }

  /** Makes a tab current and reloads it (also the tab already shown). */
  function selectTab(tab: number): Promise<void> {
    active.value = tab
    return reload()
  }

  /**
   * The endless list reached its end (the list itself asks only while neither
   * loading nor finished, and sets its loading flag before it asks).
   */
  function loadMore(): Promise<void> {
    return finished.value ? Promise.resolve() : loadPage()
  }

  return { active, rows, limit, loading, finished, loadPage, reload, selectTab, loadMore }
}
