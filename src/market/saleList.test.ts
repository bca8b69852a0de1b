import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'
import { local } from '@/platform/storage'
import { useListingList } from './useListingList'
import type { ListPageBody } from '@/shared/api/rentApi'
import { saleListConfig, saleRowTarget } from './saleList'

vi.mock('vant/es/notify/style', () => ({}))

const rowsOf = (n: number): ListingRow[] => Array.from({ length: n }, (_, i) => ({ gama_id: i + 1 }))

function saleEngine(answer: (body: ListPageBody) => { code: number; data?: ListingRow[] } = () => ({ code: 200, data: rowsOf(10) })) {
  const bodies: ListPageBody[] = []
  const notices: string[] = []
  const list = useListingList({
    ...saleListConfig,
    fetchPage: (body) => {
      bodies.push(body)
      const a = answer(body)
      return Promise.resolve<Reply<ListingRow[]>>({ code: a.code, data: a.data ?? [], ms: '', status: 200 })
    },
    notify: (text) => notices.push(text),
    scrollLock: { noSliding: vi.fn(), sliding: vi.fn() },
  })
  return { list, bodies, notices }
}

const settle = () => vi.advanceTimersByTimeAsync(20)
const base = { token: null, nav_id: '3', limit: 0 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('sale listings on the list engine', () => {
  it('reloads from gameID and gameName; the favourites tab alternates sc_mun and the price sorts use sell_money_order', async () => {
    const { list, bodies } = saleEngine()
    list.activate({ gameID: '3', gameName: '英雄联盟' })
    await settle()
    expect(list.gameName).toBe('英雄联盟')
    expect(list.rankLists).toEqual(['综合排序', '收藏排序', '热门', '筛选'])
    for (let i = 0; i < 3; i++) {
      list.clickRankLists(1)
      await settle()
    }
    list.clickRank_li(2)
    await settle()
    expect(bodies).toEqual([
      base,
      { ...base, synthesize: null, sell_money_order: null, sc_mun: 2 },
      { ...base, synthesize: null, sell_money_order: null, sc_mun: 1 },
      { ...base, synthesize: null, sell_money_order: null, sc_mun: 2 },
      { ...base, synthesize: null, sell_money_order: 2 },
    ])
  })

  it('the filter always sends filter_deposit and filter_stages as the empty text, and 208 finishes it', async () => {
    const { list, bodies } = saleEngine((body) => (body.filter === 1 ? { code: 208 } : { code: 200, data: rowsOf(10) }))
    list.activate({ gameID: '3' })
    await settle()
    list.clickRankLists(3)
    list.toggleDeposit()
    list.setPrice('min', '100')
    list.setPrice('max', '500')
    list.sltShopsType(1)
    list.sureScreen()
    await settle()
    expect(bodies[1]).toEqual({ ...base, filter: 1, filter_prc: '[100,500]', filter_deposit: '', filter_shop: 1, filter_stages: '' })
    expect(list.finished).toBe(true)
    expect(list.screensFlag).toBe(false)
  })

  it('keeps its rows on a return flagged under buyAccountActive, not under the rental list key', async () => {
    const { list, bodies } = saleEngine()
    list.activate({ gameID: '3' })
    await settle()
    local.set('active', '1')
    list.activate({ gameID: '3' })
    await settle()
    expect(bodies).toHaveLength(2)
    list.markOpening()
    expect(local.get('buyAccountActive')).toBe('1')
    expect(list.activate({ gameID: '3' })).toBe('restored')
    expect(local.get('buyAccountActive')).toBeNull()
  })
})

describe('a tapped sale card', () => {
  it.each<[ListingRow, ReturnType<typeof saleRowTarget>]>([
    [{ gama_id: 7, sell_id: 70, sell_status: 1 }, null],
    [{ gama_id: 7, sell_id: 70, sell_status: '1' as unknown as number }, null],
    [{ gama_id: 7, sell_id: 70, sell_status: 2 }, { path: '/buyAccountOrder', query: { sell_id: '70', gama_id: '7' } }],
    [{ gama_id: 8 }, { path: '/buyAccountOrder', query: { sell_id: '', gama_id: '8' } }],
  ])('%j → %j', (row, target) => expect(saleRowTarget(row)).toEqual(target))
})
