import { getCurrentInstance, onBeforeUnmount, ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import type { Reply } from '@/shared/net/http'
import { recordsOf, type Fields } from '@/shared/values/records'

/**
 * The paging engine of every endless list: the request that started the
 * current list (its sort, filter or tab), the offset (`limit`, the rows
 * asked for so far), the end, and a generation per list so that replies and
 * delayed sends of a replaced list (or of a page that was left) are dropped.
 * Every later page repeats the list's request at the current offset.
 *
 * What a reply does is decided here, once for every list:
 * - a page of rows (200 with a list) appends its records, read as rows, and
 *   moves the offset on by the page size, also when it holds none;
 * - a 200 that holds no page (`data` not a list, or a list of which no entry
 *   is a record) stops the list: it stays loading and asks for nothing more
 *   until a new list starts (a sort, a tab, a pull, a new visit);
 * - another code ends or stops the list, as the list says (ends unless told);
 * - a request that fails on the wire shows nothing and leaves the list loading.
 *
 * The rows are kept as they came, not made deeply reactive, and also page by
 * page (`pages`), so that a long list appends one page without touching the
 * rows it already holds; a page that edits a row in place says so with `touch`.
 */

/** One page asked for: the list's request, the offset it is sent with, and whether it is the list's first page. */
export interface PageAsk<Req> {
  request: Req
  limit: number
  first: boolean
}

/**
 * What a reply does to the list: 'more' leaves it open, 'end' finishes it
 * (the end text shows and no page is asked for), 'stop' leaves it loading
 * so that it asks for nothing more until a new list starts.
 */
export type PageOutcome = 'more' | 'end' | 'stop'

export interface PagedListOptions<Req, Row> {
  /** Rows per page: the offset grows by this after every page of rows. */
  pageSize: number
  fetchPage(request: Req, limit: number): Promise<Reply<unknown>>
  /** Reads one record of a page as a row of the list (the record itself unless told). */
  prepare?(record: Fields, request: Req): Row
  /** How many ms a page waits before it is sent (none unless told). */
  delay?(ask: PageAsk<Req>): number
  /**
   * Called with every reply of the current list: `page` holds the rows of a
   * page of rows (already appended), null for any other reply. Unless told,
   * a page leaves the list open and any other code ends it. A 200 that holds
   * no page stops the list whatever this returns.
   */
  outcome?(reply: Reply<unknown>, ask: PageAsk<Req>, page: Row[] | null): PageOutcome
}

/** The rows one reply brought, under an id no other page of any list has. */
export interface RowPage<Row> {
  id: number
  rows: Row[]
}

let pageIds = 0

/** The records of a page of rows, or null when the reply is not one. */
function pageOf(reply: Reply<unknown>): Fields[] | null {
  if (reply.code !== 200 || !Array.isArray(reply.data)) return null
  const records = recordsOf(reply.data)
  return records.length === 0 && reply.data.length > 0 ? null : records
}

export function usePagedList<Req, Row = Fields>(options: PagedListOptions<Req, Row>, initial: Req) {
  const rows = shallowRef<Row[]>([]) as ShallowRef<Row[]>
  const pages = shallowRef<RowPage<Row>[]>([])
  const limit = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const request = ref(initial) as Ref<Req>
  const prepare = options.prepare ?? ((record: Fields) => record as Row)

  let generation = 0
  let pending: { timer: ReturnType<typeof setTimeout>; settle(): void } | undefined

  function cancelSend(): void {
    if (!pending) return
    clearTimeout(pending.timer)
    pending.settle()
    pending = undefined
  }

  async function send(ask: PageAsk<Req>, gen: number): Promise<void> {
    let reply: Reply<unknown>
    try {
      reply = await options.fetchPage(ask.request, ask.limit)
    } catch {
      // A request that fails on the wire shows nothing; the list stays loading.
      return
    }
    if (gen !== generation) return
    const records = pageOf(reply)
    const page = records && records.map((record) => prepare(record, ask.request))
    if (page) {
      rows.value = rows.value.concat(page)
      if (page.length) pages.value = [...pages.value, { id: ++pageIds, rows: page }]
      limit.value += options.pageSize
      loading.value = false
    }
    const said = options.outcome ? options.outcome(reply, ask, page) : page ? 'more' : 'end'
    const outcome = !page && reply.code === 200 ? 'stop' : said
    if (outcome === 'end') {
      loading.value = false
      finished.value = true
    } else if (outcome === 'stop') loading.value = true
  }

  /** Asks for the next page of the current list; settles once its reply is handled or dropped. */
  function loadMore(): Promise<void> {
    const gen = generation
    const ask: PageAsk<Req> = { request: request.value, limit: limit.value, first: limit.value === 0 }
    loading.value = true
    cancelSend()
    const wait = options.delay?.(ask) ?? 0
    if (wait <= 0) return send(ask, gen)
    return new Promise((settle) => {
      const timer = setTimeout(() => {
        pending = undefined
        settle(gen === generation ? send(ask, gen) : undefined)
      }, wait)
      pending = { timer, settle: () => settle() }
    })
  }

  /** Drops the current list: its outstanding replies and delayed sends are ignored from now on. */
  function drop(): void {
    generation++
    cancelSend()
  }

  /** Starts a new list: no rows, offset 0, not ended, and asks for its first page. */
  function start(next: Req): Promise<void> {
    drop()
    rows.value = []
    pages.value = []
    limit.value = 0
    finished.value = false
    request.value = next
    return loadMore()
  }

  /** Starts the current list again from its first page. */
  function reload(): Promise<void> {
    return start(request.value)
  }

  /** Shows rows that no list pages on (search hits, from a reply's `data`): the current list is dropped and ended. */
  function show(data: unknown): void {
    drop()
    rows.value = recordsOf(data).map((record) => prepare(record, request.value))
    pages.value = rows.value.length ? [{ id: ++pageIds, rows: rows.value }] : []
    loading.value = false
    finished.value = true
  }

  /** Redraws the rows after a page changed one of them in place. */
  function touch(): void {
    triggerRef(rows)
    pages.value = pages.value.map((each) => ({ ...each, rows: [...each.rows] }))
  }

  if (getCurrentInstance()) onBeforeUnmount(drop)

  return { rows, pages, limit, loading, finished, request, loadMore, start, reload, show, drop, touch }
}

export type PagedList<Req, Row> = ReturnType<typeof usePagedList<Req, Row>>
