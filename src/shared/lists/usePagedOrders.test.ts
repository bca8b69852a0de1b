import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/shared/net/http'
import { usePagedOrders } from './usePagedOrders'

const reply = (code: number, data: unknown = []): Reply<number[]> => ({ code, data: data as number[], ms: '', status: 200 })

afterEach(() => vi.useRealTimers())

describe('paged lists told their page size, their stop codes and their delay', () => {
  it('grows the offset by the page size it was given and hands each row its tab', async () => {
    const asked: number[] = []
    const list = usePagedOrders(
      (_tab, limit) => {
        asked.push(limit)
        return Promise.resolve(reply(200, [limit]))
      },
      (n: number, tab) => `${tab}:${n}`,
      2,
      { pageSize: 10 },
    )
    await list.reload()
    await list.loadMore()
    expect(asked).toEqual([0, 10])
    expect(list.rows.value).toEqual(['2:0', '2:10'])
  })

  it.each([
    [201, 'end', true, false],
    [202, 'stall', false, true],
  ] as const)('code %i told to %s: finished %s, loading %s', async (code, stop, finished, loading) => {
    const list = usePagedOrders(() => Promise.resolve(reply(code)), (n: number) => n, 0, { onOtherCode: () => stop })
    await list.reload()
    expect([list.finished.value, list.loading.value]).toEqual([finished, loading])
  })

  it('sends the first page at once and later ones after the delay; a reload in between drops the delayed send', async () => {
    vi.useFakeTimers()
    const asked: number[] = []
    const list = usePagedOrders(
      (_tab, limit) => {
        asked.push(limit)
        return Promise.resolve(reply(200, [1]))
      },
      (n: number) => n,
      0,
      { laterPageDelay: 10 },
    )
    await list.reload()
    expect(asked).toEqual([0])
    const later = list.loadMore()
    await vi.advanceTimersByTimeAsync(9)
    expect(asked).toEqual([0])
    await vi.advanceTimersByTimeAsync(1)
    await later
    expect(asked).toEqual([0, 5])
    const dropped = list.loadMore()
    await list.reload()
    await vi.advanceTimersByTimeAsync(20)
    await dropped
    expect(asked).toEqual([0, 5, 0])
    expect(list.rows.value).toEqual([1])
  })
})
