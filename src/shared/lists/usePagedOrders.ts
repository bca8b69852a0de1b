import { ref, shallowRef } from 'vue'
import { answered } from '@/shared/net/answered'
import type { Reply } from '@/shared/net/http'

/** What a reply other than 200 does: 'end' finishes the list, 'stall' leaves it loading so it asks no more. */
export type PageStop = 'end' | 'stall'

export interface PagedOrdersOptions {
  /** Rows per page: the offset grows by this after every page answered with 200 (5 unless told). */
  pageSize?: number
  /** What a code other than 200 does; every such code ends the list unless told. */
  onOtherCode?(code: number): PageStop
  /** Later pages of a list are sent this many ms after they are asked for; the first page goes at once. */
  laterPageDelay?: number
}

/**
 * The endless list of a paged list with tabs. `limit` counts the rows asked
 * for so far: it grows by the page size after every page answered with 200
 * (also a short or empty one), and any other code finishes the list (or, as
 * the list says, leaves it loading). A reload (a tab tap or
 * an action's success) starts again from 0; a page reply that arrives after a
 * reload or a tab change belongs to rows no longer shown and is dropped.
 */
export function usePagedOrders<Raw, Row>(
  fetchPage: (tab: number, limit: number) => Promise<Reply<Raw[]>>,
  prepare: (raw: Raw, tab: number) => Row,
  initialTab = 0,
  options: PagedOrdersOptions = {},
) {
  const pageSize = options.pageSize ?? 5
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
    if (options.laterPageDelay && limit.value > 0) {
      await new Promise((resolve) => setTimeout(resolve, options.laterPageDelay))
      if (asked !== generation) return
    }
    const tab = active.value
    // A failed request shows nothing; the list stays loading and asks no more.
    const reply = await answered(fetchPage(tab, limit.value))
    if (asked !== generation || !reply) return
    if (reply.code === 200) {
      const page = Array.isArray(reply.data) ? reply.data.map((raw: Raw) => prepare(raw, tab)) : []
      rows.value = [...rows.value, ...page]
      loading.value = false
      limit.value += pageSize
    } else if ((options.onOtherCode?.(reply.code) ?? 'end') === 'end') {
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
