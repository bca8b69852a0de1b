import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'
import { END_TEXT, FILTER_EMPTY_TEXT, useListingList } from './useListingList'
import type { ListPageBody } from '@/shared/api/rentApi'
import { entryTexts, searchListConfig, searchRowTarget, searchTarget } from './searchList'

type Answer = { code: number; data?: ListingRow[]; ms?: string }

const rowsOf = (n: number, from = 0): ListingRow[] => Array.from({ length: n }, (_, i) => ({ gama_id: from + i + 1 }))

function engine(answer: (body: ListPageBody) => Answer) {
  const bodies: ListPageBody[] = []
  const notices: string[] = []
  const list = useListingList({
    ...searchListConfig,
    fetchPage: (body) => {
      bodies.push(body)
      const a = answer(body)
      return Promise.resolve<Reply<ListingRow[]>>({ code: a.code, data: a.data ?? [], ms: a.ms ?? '', status: 200 })
    },
    notify: (text) => notices.push(text),
    scrollLock: { noSliding: vi.fn(), sliding: vi.fn() },
  })
  return { list, bodies, notices }
}

const settle = () => vi.advanceTimersByTimeAsync(20)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('search results on the list engine', () => {
  it('sends the search text as typed, blanks kept, as `serach`, and never restores', async () => {
    const { list, bodies } = engine(() => ({ code: 200, data: rowsOf(10) }))
    list.fullReload({ serachContent: '  王者 ' })
    await settle()
    expect(bodies[0]).toEqual({ token: null, serach: '  王者 ', limit: 0 })
    expect(list.gameName).toBe('')
    localStorage.setItem('active', '1')
    localStorage.setItem('buyAccountActive', '1')
    list.markOpening()
    expect(list.activate({ serachContent: '  王者 ' })).toBe('reloaded')
    expect([localStorage.getItem('active'), localStorage.getItem('buyAccountActive')]).toEqual(['1', '1'])
    localStorage.clear()
  })

  it.each<[string, 'plain' | 'filter', Answer, { finished: boolean; notices: string[]; sheet: boolean; endText: string }]>([
    ['plain first page 201: empty, no text', 'plain', { code: 201, ms: '没有更多了' }, { finished: true, notices: [], sheet: false, endText: '' }],
    ['plain 208: its text, not finished', 'plain', { code: 208, ms: '没有找到' }, { finished: false, notices: ['没有找到'], sheet: false, endText: '' }],
    ['filter 208: finished, sheet open', 'filter', { code: 208, ms: '没有更多了' }, { finished: true, notices: [], sheet: true, endText: '' }],
    ['filter 201: the filter text, sheet open', 'filter', { code: 201, ms: 'x' }, { finished: false, notices: [FILTER_EMPTY_TEXT], sheet: true, endText: '' }],
  ])('%s', async (_name, kind, answer, want) => {
    const { list, notices } = engine((body) => (kind === 'filter' && body.filter !== 1 ? { code: 200, data: rowsOf(3) } : answer))
    list.fullReload({ serachContent: 'x' })
    await settle()
    if (kind === 'filter') {
      list.clickRankLists(3)
      list.sureScreen()
      await settle()
    }
    expect({ finished: list.finished, notices, sheet: list.screensFlag, endText: list.finishedText }).toEqual(want)
    expect(list.rows).toEqual([])
  })

  it('a sort list ends on 201 with the end text once more than 10 rows were shown; the second tab is "销量优先"', async () => {
    const { list, bodies } = engine((body) => (body.limit === 0 ? { code: 200, data: rowsOf(10) } : body.limit === 10 ? { code: 200, data: rowsOf(2, 10) } : { code: 201 }))
    list.fullReload({ serachContent: 'x' })
    await settle()
    list.clickRankLists(1)
    await settle()
    list.onLoad()
    await settle()
    list.onLoad()
    await settle()
    expect(list.rankLists).toEqual(['综合排序', '销量优先', '热门', '筛选'])
    expect(bodies.at(-1)).toMatchObject({ cz_member: 2, limit: 20 })
    expect([list.finished, list.finishedText, list.rows.length]).toEqual([true, END_TEXT, 12])
  })

  it('the price sorts send `onetime_order`', async () => {
    const { list, bodies } = engine(() => ({ code: 200, data: rowsOf(1) }))
    list.fullReload({ serachContent: 'x' })
    list.clickRank_li(2)
    await settle()
    expect(bodies.at(-1)).toMatchObject({ onetime_order: 2, synthesize: null })
  })
})

describe('a tapped result', () => {
  it.each<[unknown, string]>([
    ['0.00', '/rentOrder?rentId=9'],
    ['12.00', '/rentOrder?rentId=9'],
    [3, '/rentOrder?rentId=9'],
    [0, '/buyAccountOrder?gama_id=9'],
    [null, '/buyAccountOrder?gama_id=9'],
    ['', '/buyAccountOrder?gama_id=9'],
    [undefined, '/buyAccountOrder?gama_id=9'],
  ])('onetime %j opens %s', (onetime, want) => {
    const target = searchRowTarget({ gama_id: 9, ...(onetime === undefined ? {} : { onetime: onetime as string }) })
    const [key, value] = Object.entries(target.query)[0]
    expect(`${target.path}?${key}=${String(value)}`).toBe(want)
  })
})

describe('the entry page', () => {
  it.each<[string, unknown, string[]]>([
    ['entries', [{ serach: '王者' }, { serach: '<b>限定</b>' }], ['王者', '<b>限定</b>']],
    ['no list', undefined, []],
    ['not a list', 'abc', []],
    ['broken entries', [null, 5, { serach: null }, { serach: 7 }], ['7']],
  ])('%s', (_name, list, want) => {
    expect(entryTexts(list)).toEqual(want)
  })

  it('an empty text stays; anything else, blanks only too, is searched as typed', () => {
    expect(searchTarget('')).toBeNull()
    expect(searchTarget('   ')).toEqual({ path: '/searchResult', query: { serachContent: '   ' } })
  })
})
