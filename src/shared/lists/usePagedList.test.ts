import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { TransportFailure, type Reply } from '@/shared/net/http'
import { usePagedList, type PageOutcome, type PagedListOptions } from './usePagedList'

const reply = (code: number, data: unknown = []): Reply<unknown> => ({ code, data, ms: '', status: 200 })
const rows = (...ids: number[]) => ids.map((id) => ({ id }))

afterEach(() => vi.useRealTimers())

/** A list answered by `answer` for every page; `outcome` as a list would give it. */
function listOf<Req = null>(answer: (request: Req, limit: number) => Promise<Reply<unknown>>, extra: Partial<PagedListOptions<Req, unknown>> = {}, initial = null as Req) {
  const asked: Array<[Req, number]> = []
  const list = usePagedList<Req, unknown>(
    {
      pageSize: 10,
      fetchPage: (request, limit) => {
        asked.push([request, limit])
        return answer(request, limit)
      },
      ...extra,
    },
    initial,
  )
  return { list, asked }
}

/** What the endless list does next, read from the two flags it watches. */
function state(list: { loading: { value: boolean }; finished: { value: boolean } }): 'loads again' | 'ends' | 'stops' {
  if (list.finished.value) return 'ends'
  return list.loading.value ? 'stops' : 'loads again'
}

// A list that ends only on its end code (208) and stops on any other, as the listing lists do.
const endsOn208 = (r: Reply<unknown>, _ask: unknown, page: unknown[] | null): PageOutcome => (page ? 'more' : r.code === 208 ? 'end' : 'stop')
const wire = () => Promise.reject(new TransportFailure('index/x', 500))

describe('what a reply does to the list', () => {
  it.each([
    // reply                                   ends on any other code   ends only on 208   rows kept        offset
    ['rows', () => Promise.resolve(reply(200, rows(1, 2))), 'loads again', 'loads again', [1, 2], 10],
    ['an empty page', () => Promise.resolve(reply(200, [])), 'loads again', 'loads again', [], 10],
    ['a page with junk entries', () => Promise.resolve(reply(200, [null, 5, 'x', [7], { id: 1 }])), 'loads again', 'loads again', [1], 10],
    ['a page of junk only', () => Promise.resolve(reply(200, [null, 5, 'x'])), 'stops', 'stops', [], 0],
    ['200 with data null', () => Promise.resolve(reply(200, null)), 'stops', 'stops', [], 0],
    ['200 with data a text', () => Promise.resolve(reply(200, 'x')), 'stops', 'stops', [], 0],
    ['200 with data {}', () => Promise.resolve(reply(200, {})), 'stops', 'stops', [], 0],
    ['the end code', () => Promise.resolve(reply(208)), 'ends', 'ends', [], 0],
    ['another code', () => Promise.resolve(reply(201, rows(1))), 'ends', 'stops', [], 0],
    ['no readable code', () => Promise.resolve(reply(Number.NaN, rows(1))), 'ends', 'stops', [], 0],
    ['a failure on the wire', wire, 'stops', 'stops', [], 0],
  ])('%s: %s by default, %s on a list that ends on 208', async (_name, answer, byDefault, on208, shown, offset) => {
    for (const [outcome, expected] of [[undefined, byDefault], [endsOn208, on208]] as const) {
      const { list } = listOf(answer, outcome ? { outcome } : {})
      await list.reload()
      expect(state(list)).toBe(expected)
      expect(list.rows.value.map((row) => (row as { id: number }).id)).toEqual(shown)
      expect(list.limit.value).toBe(offset)
    }
  })

  it('a 200 without a page stops the list whatever the list says; the list still sees the reply', async () => {
    for (const said of ['more', 'end', 'stop'] as const) {
      const outcome = vi.fn((): PageOutcome => said)
      const { list } = listOf(() => Promise.resolve(reply(200, null)), { outcome })
      await list.reload()
      expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ code: 200 }), { request: null, limit: 0, first: true }, null)
      expect(state(list)).toBe('stops')
    }
  })

  it('a stopped or ended list asks again only when a new list starts', async () => {
    const answers = [reply(200, null), reply(200, rows(1)), reply(201), reply(200, rows(2))]
    const { list, asked } = listOf(() => Promise.resolve(answers.shift()!))
    await list.reload()
    expect(state(list)).toBe('stops')
    await list.reload()
    expect(state(list)).toBe('loads again')
    await list.loadMore()
    expect(state(list)).toBe('ends')
    await list.start(null)
    expect([state(list), list.rows.value]).toEqual(['loads again', rows(2)])
    expect(asked.map(([, limit]) => limit)).toEqual([0, 0, 10, 0])
  })

  it('pages by 5: 200 adds 5 also for a short page; any other code finishes', async () => {
    const asked: number[] = []
    const replies: Reply<unknown[]>[] = [
      { code: 200, data: [{ n: 1 }, { n: 2 }, { n: 3 }], ms: '', status: 200 },
      { code: 200, data: [], ms: '', status: 200 },
      { code: 201, data: [], ms: '', status: 200 },
    ]
    const list = usePagedList<number, number>(
      {
        pageSize: 5,
        fetchPage: (_tab, limit) => {
          asked.push(limit)
          return Promise.resolve(replies.shift()!)
        },
        prepare: (record) => record.n as number,
      },
      0,
    )
    await list.reload()
    expect([list.rows.value, list.limit.value, list.finished.value]).toEqual([[1, 2, 3], 5, false])
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([0, 5, 10])
    expect([list.limit.value, list.finished.value, list.loading.value]).toEqual([10, true, false])
  })
})

describe('the request of a list', () => {
  it('every later page repeats the request that started the list; a new list sends its own from 0', async () => {
    const { list, asked } = listOf((_request, limit) => Promise.resolve(reply(200, rows(limit))), {}, { sort: 'hot', direction: 2 })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    await list.start({ sort: 'price', direction: 1 })
    expect(asked).toEqual([
      [{ sort: 'hot', direction: 2 }, 0],
      [{ sort: 'hot', direction: 2 }, 10],
      [{ sort: 'hot', direction: 2 }, 20],
      [{ sort: 'price', direction: 1 }, 0],
    ])
    expect(list.rows.value).toEqual(rows(0))
  })

  it('reads each record with the request it was asked with (a tab)', async () => {
    const list = usePagedList<number, string>(
      { pageSize: 10, fetchPage: (_tab, limit) => Promise.resolve(reply(200, [{ n: limit }])), prepare: (record, tab) => `${tab}:${String(record.n)}` },
      2,
    )
    await list.reload()
    await list.loadMore()
    expect(list.rows.value).toEqual(['2:0', '2:10'])
  })

  it('shows search hits as records of a reply, dropping the list and ending it', async () => {
    let release: (r: Reply<unknown>) => void = () => {}
    const { list } = listOf(() => new Promise((resolve) => (release = resolve)))
    void list.reload()
    list.show([{ id: 4 }, null, 'x'])
    release(reply(200, rows(1)))
    await flushPromises()
    expect([list.rows.value, state(list)]).toEqual([rows(4), 'ends'])
    list.show(null)
    expect(list.rows.value).toEqual([])
  })
})

describe('stale replies', () => {
  it('a page reply that arrives after a tab change is dropped', async () => {
    let release: (reply: Reply<unknown>) => void = () => {}
    const list = usePagedList<number, unknown>(
      {
        pageSize: 5,
        fetchPage: (tab) => (tab === 0 ? new Promise<Reply<unknown>>((resolve) => (release = resolve)) : Promise.resolve(reply(200, [{ n: 40 }]))),
        prepare: (record) => record.n,
      },
      0,
    )
    const first = list.reload()
    await list.start(4)
    release(reply(200, [{ n: 1 }, { n: 2 }]))
    await first
    expect([list.request.value, list.rows.value, list.limit.value]).toEqual([4, [40], 5])
  })

  it('a reply that comes after the page was left changes nothing and throws nothing', async () => {
    let release: (reply: Reply<unknown>) => void = () => {}
    let list: ReturnType<typeof usePagedList<null, unknown>> | undefined
    const Page = defineComponent({
      setup() {
        list = usePagedList<null, unknown>({ pageSize: 10, fetchPage: () => new Promise((resolve) => (release = resolve)) }, null)
        return () => h('div')
      },
    })
    const wrapper = mount(Page)
    const pending = list!.loadMore()
    wrapper.unmount()
    release(reply(200, rows(1)))
    await pending
    expect([list!.rows.value, list!.limit.value]).toEqual([[], 0])
  })
})

describe('delays', () => {
  it('sends the first page at once and later ones after the delay; a reload in between drops the delayed send', async () => {
    vi.useFakeTimers()
    const { list, asked } = listOf(() => Promise.resolve(reply(200, rows(1))), { pageSize: 5, delay: (ask) => (ask.first ? 0 : 10) })
    await list.reload()
    expect(asked.map(([, limit]) => limit)).toEqual([0])
    const later = list.loadMore()
    await vi.advanceTimersByTimeAsync(9)
    expect(asked.map(([, limit]) => limit)).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    await later
    expect(asked.map(([, limit]) => limit)).toEqual([0, 5])
    const dropped = list.loadMore()
    await list.reload()
    await vi.advanceTimersByTimeAsync(20)
    await dropped
    expect(asked.map(([, limit]) => limit)).toEqual([0, 5, 0])
    expect(list.rows.value).toEqual(rows(1))
  })

  it('a page left during its delay is never sent', async () => {
    vi.useFakeTimers()
    const { list, asked } = listOf(() => Promise.resolve(reply(200, rows(1))), { delay: () => 10 })
    const pending = list.loadMore()
    list.drop()
    await vi.advanceTimersByTimeAsync(20)
    await pending
    expect(asked).toEqual([])
  })
})

describe('rows kept page by page', () => {
  it('each page of rows is kept as one page under its own id; a new list starts with none; show keeps one', async () => {
    const { list } = listOf(async (_r, limit) => reply(200, rows(limit + 1, limit + 2)))
    await list.loadMore()
    await list.loadMore()
    expect(list.pages.value.map((p) => p.rows)).toEqual([rows(1, 2), rows(11, 12)])
    expect(list.rows.value).toEqual(rows(1, 2, 11, 12))
    expect(new Set(list.pages.value.map((p) => p.id)).size).toBe(2)
    await list.start(null)
    expect(list.pages.value.map((p) => p.rows)).toEqual([rows(1, 2)])
    list.show([{ id: 7 }, null])
    expect(list.pages.value.map((p) => p.rows)).toEqual([rows(7)])
  })

  it('touch hands out new row lists, so drawn pages redraw an edit made in place', async () => {
    const { list } = listOf(async () => reply(200, rows(1)))
    await list.loadMore()
    const [before] = list.pages.value
    ;(list.rows.value[0] as { id: number }).id = 5
    list.touch()
    const [after] = list.pages.value
    expect([after.id, after.rows === before.rows, after.rows]).toEqual([before.id, false, rows(5)])
  })
})
