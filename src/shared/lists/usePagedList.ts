import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import type { Reply } from '@/shared/net/http'

/**
 * The paging core of the endless lists that page by offset: the request that
 * started the current list, the offset (`limit`, the rows asked for so far),
 * the end, and a generation per list so that replies and delayed sends of a
 * replaced list are dropped. Every later page repeats the list's request at
 * the current offset. The listing lists and the shop lists each build on it.
 */

/** One page asked for: the list's request, the offset it was sent with, and whether it was the list's first page. */
export interface PageAsk<Req> {
  request: Req
  limit: number
  first: boolean
}

/**
 * What a page's reply does to the list: 'more' leaves it open, 'end' finishes
 * it (the end text shows and no page is asked for), 'stop' leaves it loading
 * so that it asks for nothing more until a new list starts.
 */
export type PageOutcome = 'more' | 'end' | 'stop'

export interface PagedListOptions<Req, Row> {
  /** Rows per page: the offset grows by this after every page answered with 200. */
  pageSize: number
  fetchPage(request: Req, limit: number): Promise<Reply<unknown>>
  /**
   * Called with every reply of the current list, after the rows of a 200 are
   * appended; the default keeps a list open on 200 and ends it on any other code.
   */
  outcome?(reply: Reply<unknown>, ask: PageAsk<Req>, page: Row[]): PageOutcome
}

export function usePagedList<Req, Row>(options: PagedListOptions<Req, Row>, initial: Req) {
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const limit = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const request = ref(initial) as Ref<Req>

  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancelSend(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function send(gen: number): void {
    const ask: PageAsk<Req> = { request: request.value, limit: limit.value, first: limit.value === 0 }
    options.fetchPage(ask.request, ask.limit).then(
      (reply) => {
        if (gen !== generation) return
        let page: Row[] = []
        if (reply.code === 200) {
          page = Array.isArray(reply.data) ? (reply.data as Row[]) : []
          rows.value.push(...page)
          limit.value += options.pageSize
          loading.value = false
        }
        const outcome = options.outcome ? options.outcome(reply, ask, page) : reply.code === 200 ? 'more' : 'end'
        if (outcome === 'end') finished.value = true
      },
      // A request that fails on the wire shows nothing; the list stays loading.
      () => {},
    )
  }

  /** Asks for the next page of the current list, at once or after `delay` ms. */
  function loadMore(delay = 0): void {
    const gen = generation
    loading.value = true
    cancelSend()
    if (delay > 0) {
      timer = setTimeout(() => {
        timer = undefined
        if (gen === generation) send(gen)
      }, delay)
    } else send(gen)
  }

  /** Drops the current list: its outstanding replies and delayed sends are ignored from now on. */
  function drop(): void {
    generation++
    cancelSend()
  }

  /** Starts a new list: no rows, offset 0, not ended, and asks for its first page. */
  function start(next: Req, delay = 0): void {
    drop()
    rows.value = []
    limit.value = 0
    finished.value = false
    request.value = next
    loadMore(delay)
  }

  /** Shows rows that no list pages on (search hits): the current list is dropped and ended. */
  function show(found: Row[]): void {
    drop()
    rows.value = [...found]
    loading.value = false
    finished.value = true
  }

  if (getCurrentInstance()) onBeforeUnmount(drop)

  return { rows, limit, loading, finished, request, loadMore, start, show, drop }
}

export type PagedList<Req, Row> = ReturnType<typeof usePagedList<Req, Row>>
