 
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'
import { local } from '@/platform/storage'
import { END_TEXT, FILTER_EMPTY_TEXT, useListingList, type ListingListConfig, type ListingList } from './useListingList'
import type { ListPageBody } from '@/shared/api/rentApi'
import { rentalListConfig } from './rentalList'

vi.mock('vant/es/notify/style', () => ({}))

type Answer = { code: number; data?: ListingRow[]; ms?: string }

const rowsOf = (n: number, from = 0): ListingRow[] => Array.from({ length: n }, (_, i) => ({ gama_id: from + i + 1 }))
const reply = (a: Answer): Reply<ListingRow[]> => ({ code: a.code, data: a.data ?? [], ms: a.ms ?? '', status: 200 })

/** A fake backend: records every body and answers by the function given. */
function fakeBackend(answer: (body: ListPageBody, n: number) => Answer = () => ({ code: 200, data: rowsOf(10) })) {
  const bodies: ListPageBody[] = []
  const fetchPage = (body: ListPageBody) => {
    bodies.push(body)
    return Promise.resolve(reply(answer(body, bodies.length)))
  }
  return { bodies, fetchPage }
}

function rentalEngine(fetchPage: ListingListConfig['fetchPage'], extra: Partial<ListingListConfig> = {}) {
  const notices: string[] = []
  const lock = { noSliding: vi.fn(), sliding: vi.fn() }
  const list = useListingList({
    ...rentalListConfig,
    fetchPage,
    notify: (text) => notices.push(text),
    scrollLock: lock,
    ...extra,
  })
  return { list, notices, lock }
}

const settle = async () => {
  await vi.advanceTimersByTimeAsync(20)
}
const base = { token: null, nav_id: '7', limit: 0 }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('listing list engine: the request sequence', () => {
  /** Taps the tabs one after another, each answered before the next. */
  const tapTabs = (tabs: number[]) => async (l: ListingList) => {
    for (const t of tabs) {
      l.clickRankLists(t)
      await settle()
    }
  }

  it.each<[string, (list: ListingList) => void | Promise<void>, ListPageBody[]]>([
    ['full reload: plain, nothing but token, key and offset', () => {}, [base]],
    ['entry 0 "综合排序"', (l) => l.clickRank_li(0), [base, { ...base, synthesize: 1, onetime_order: null }]],
    ['entry 1 "价格降序"', (l) => l.clickRank_li(1), [base, { ...base, synthesize: null, onetime_order: 1 }]],
    ['entry 2 "价格升序"', (l) => l.clickRank_li(2), [base, { ...base, synthesize: null, onetime_order: 2 }]],
    [
      'tab 0 while "价格升序" is chosen',
      async (l) => {
        l.clickRank_li(2)
        await settle()
        await tapTabs([0])(l)
        expect(l.rankFlag).toBe(true)
      },
      [base, { ...base, synthesize: null, onetime_order: 2 }, { ...base, synthesize: null, onetime_order: 2 }],
    ],
    [
      'tab 1 three times alternates cz_member 2, 1, 2',
      tapTabs([1, 1, 1]),
      [base, ...[2, 1, 2].map((v) => ({ ...base, synthesize: null, onetime_order: null, cz_member: v }))],
    ],
    [
      'tab 2 three times alternates hot_order 2, 1, 2',
      tapTabs([2, 2, 2]),
      [base, ...[2, 1, 2].map((v) => ({ ...base, synthesize: null, onetime_order: null, hot_order: v }))],
    ],
    [
      'filter with prices, deposit-free and platform merchants',
      (l) => {
        l.clickRankLists(3)
        l.minMoney = '10'
        l.maxMoney = '50'
        l.toggleDeposit()
        l.sltShopsType(1)
        l.sureScreen()
      },
      [base, { ...base, filter: 1, filter_prc: '[10,50]', filter_deposit: 1, filter_shop: 1 }],
    ],
    [
      'filter without prices',
      (l) => {
        l.clickRankLists(3)
        l.sureScreen()
      },
      [base, { ...base, filter: 1, filter_prc: '', filter_deposit: '', filter_shop: 0 }],
    ],
  ])('%s', async (_name, act, expected) => {
    const backend = fakeBackend()
    const { list } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7', gameName: '王者荣耀' })
    await settle()
    await act(list)
    await settle()
    expect(backend.bodies).toStrictEqual(expected)
  })

  it.each<[string, (list: ListingList) => void, Record<string, unknown>]>([
    ['a "热门" list', (l) => l.clickRankLists(2), { synthesize: null, onetime_order: null, hot_order: 2 }],
    [
      'a filter list',
      (l) => {
        l.minMoney = '0'
        l.maxMoney = '9.5'
        l.sureScreen()
      },
      { filter: 1, filter_prc: '[0,9.5]', filter_deposit: '', filter_shop: 0 },
    ],
  ])('the next page of %s repeats its request with limit 10, after 10 ms', async (_name, act, fields) => {
    const backend = fakeBackend()
    const { list } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7' })
    await settle()
    act(list)
    await settle()
    list.onLoad()
    expect(backend.bodies).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(9)
    expect(backend.bodies).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.bodies.slice(1)).toStrictEqual([
      { ...base, ...fields },
      { ...base, ...fields, limit: 10 },
    ])
  })

  it('the sale list configures its own fields: sc_mun, sell_money_order, filter_stages, no deposit toggle', async () => {
    const backend = fakeBackend()
    const { list } = rentalEngine(backend.fetchPage, {
      keyQuery: 'gameID',
      secondTab: { label: '收藏排序', field: 'sc_mun' },
      priceSortField: 'sell_money_order',
      depositToggle: false,
      stagesFilter: true,
      restoreKey: 'buyAccountActive',
    })
    list.fullReload({ gameID: '7' })
    list.clickRankLists(1)
    list.clickRank_li(2)
    list.toggleDeposit()
    list.sureScreen()
    await settle()
    expect(list.rankLists).toEqual(['价格升序', '收藏排序', '热门', '筛选'])
    expect(backend.bodies.slice(1)).toStrictEqual([
      { ...base, synthesize: null, sell_money_order: null, sc_mun: 2 },
      { ...base, synthesize: null, sell_money_order: 2 },
      { ...base, filter: 1, filter_prc: '', filter_deposit: '', filter_shop: 0, filter_stages: '' },
    ])
  })
})

describe('listing list engine: the filter sheet', () => {
  it.each([
    ['100', '50', '最高价不得低于最低价'],
    ['10.2', '10.9', null],
    ['10.9', '10.2', null],
    ['11', '10.9', '最高价不得低于最低价'],
    ['5', '', '请填写最高价'],
    ['', '5', '请填写最低价'],
    ['0', '0', null],
    ['', '', null],
  ])('min %j, max %j → %s', async (min, max, text) => {
    const backend = fakeBackend()
    const { list, notices } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7' })
    await settle()
    list.clickRankLists(3)
    list.minMoney = min
    list.maxMoney = max
    await nextTick()
    list.sureScreen()
    await settle()
    expect(notices).toEqual(text ? [text] : [])
    expect(backend.bodies).toHaveLength(text ? 1 : 2)
    expect(list.screensFlag).toBe(!!text)
  })

  it('a minimum below zero becomes 0; reset and the shade change nothing in the list', async () => {
    const backend = fakeBackend()
    const { list } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7' })
    await settle()
    list.clickRankLists(3)
    list.minMoney = '-3'
    await nextTick()
    expect(list.minMoney).toBe('0')
    list.toggleDeposit()
    list.sltShopsType(1)
    list.resetScreen()
    expect([list.minMoney, list.isDeposit, list.shopsTypeIndex]).toEqual(['', false, 0])
    list.closeSheet()
    expect(list.screensFlag).toBe(false)
    expect(list.rows).toHaveLength(10)
    expect(backend.bodies).toHaveLength(1)
  })

  it.each([
    ['rows: the sheet closes', { code: 200, data: rowsOf(3) }, false, [], false],
    ['end: the sheet closes, finished', { code: 208 }, false, [], true],
    ['failure: the sheet closes with the filter text', { code: 201, ms: '参数错误' }, false, [FILTER_EMPTY_TEXT], false],
    ['search, end: the sheet stays', { code: 208 }, true, [], true],
    ['search, failure: the sheet stays with the filter text', { code: 201, ms: 'x' }, true, [FILTER_EMPTY_TEXT], false],
  ])('first filter page, %s', async (_name, answer, stays, texts, finished) => {
    const backend = fakeBackend((body) => (body.filter ? answer : { code: 200, data: rowsOf(10) }))
    const { list, notices, lock } = rentalEngine(backend.fetchPage, { sheetStaysOnNoRows: stays })
    list.fullReload({ id: '7' })
    await settle()
    list.clickRankLists(3)
    list.sureScreen()
    expect(list.screensFlag).toBe(true)
    await settle()
    expect(list.screensFlag).toBe(stays && answer.code !== 200)
    expect(notices).toEqual(texts)
    expect(list.finished).toBe(finished)
    expect(lock.sliding).toHaveBeenCalledTimes(list.screensFlag ? 0 : 1)
  })
})

describe('listing list engine: paging', () => {
  it('a failure shows ms and stops paging until a new list starts', async () => {
    const backend = fakeBackend((_b, n) => (n === 1 ? { code: 500, ms: '系统繁忙' } : { code: 200, data: rowsOf(10) }))
    const { list, notices } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7' })
    await settle()
    expect(notices).toEqual(['系统繁忙'])
    expect([list.loading, list.finished, list.finishedText]).toEqual([true, false, ''])
    list.clickRankLists(1)
    await settle()
    expect(list.rows).toHaveLength(10)
    expect(list.loading).toBe(false)
  })

  it('the end text comes only once the page held more than 10 rows, and stays until a full reload', async () => {
    let sizes = [8]
    const backend = fakeBackend((body) => {
      const n = sizes[Number(body.limit) / 10]
      return n === undefined ? { code: 208 } : { code: 200, data: rowsOf(n, Number(body.limit)) }
    })
    const { list } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7' })
    await settle()
    list.onLoad()
    await settle()
    expect([list.rows.length, list.finished, list.finishedText]).toEqual([8, true, ''])

    sizes = [10, 10, 5]
    list.clickRankLists(1)
    for (let i = 0; i < 3; i++) {
      await settle()
      list.onLoad()
    }
    await settle()
    expect([list.rows.length, list.finished, list.finishedText]).toEqual([25, true, END_TEXT])

    sizes = [3]
    list.clickRankLists(2)
    await settle()
    expect(list.finished).toBe(false)
    list.onLoad()
    await settle()
    expect([list.rows.length, list.finished, list.finishedText]).toEqual([3, true, END_TEXT])

    list.fullReload({ id: '7' })
    await settle()
    list.onLoad()
    await settle()
    expect([list.rows.length, list.finishedText]).toEqual([3, ''])
  })

  it('drops the reply of a list that has since been replaced', async () => {
    const pending: Array<(a: Answer) => void> = []
    const bodies: ListPageBody[] = []
    const fetchPage = (body: ListPageBody) => {
      bodies.push(body)
      return new Promise<Reply<ListingRow[]>>((resolve) => pending.push((a) => resolve(reply(a))))
    }
    const { list } = rentalEngine(fetchPage)
    list.fullReload({ id: '7' })
    list.clickRankLists(1)
    list.clickRankLists(2)
    pending[2]({ code: 200, data: [{ gama_id: 'hot' }] })
    pending[0]({ code: 200, data: rowsOf(10) })
    pending[1]({ code: 208 })
    await settle()
    expect(list.rows).toEqual([{ gama_id: 'hot' }])
    expect([list.limit, list.finished]).toEqual([10, false])
  })

  it('a delayed later page of a replaced list is never sent', async () => {
    const backend = fakeBackend()
    const { list } = rentalEngine(backend.fetchPage)
    list.fullReload({ id: '7' })
    await settle()
    list.onLoad()
    list.clickRankLists(1)
    await settle()
    expect(backend.bodies.map((b) => [b.limit, b.cz_member])).toEqual([
      [0, undefined],
      [0, 2],
    ])
  })
})

describe('listing list engine: restore on activation', () => {
  it.each([
    ['flag set, rows held, same game: restored', '1', true, '7', 'restored', 1],
    ['no flag: full reload', null, true, '7', 'reloaded', 2],
    ['flag set, no rows: full reload', '1', false, '7', 'reloaded', 2],
    ['flag set, rows of another game: full reload of the new game', '1', true, '9', 'reloaded', 2],
  ])('%s', async (_name, flag, rowsHeld, id, outcome, requests) => {
    const backend = fakeBackend(() => (rowsHeld ? { code: 200, data: rowsOf(10) } : { code: 208 }))
    const { list } = rentalEngine(backend.fetchPage)
    list.activate({ id: '7', gameName: '王者荣耀' })
    await settle()
    list.clickRankLists(1)
    list.minMoney = '5'
    await settle()
    if (flag) local.set('active', flag)
    expect(list.activate({ id, gameName: '原神' })).toBe(outcome)
    await settle()
    expect(backend.bodies).toHaveLength(requests + 1)
    expect(local.get('active')).toBeNull()
    if (outcome === 'restored') {
      expect([list.gameName, list.ranksLiIndex, list.minMoney, list.salesRank]).toEqual(['王者荣耀', 1, '5', 2])
    } else {
      expect([list.gameID, list.gameName, list.ranksLiIndex, list.minMoney, list.salesRank]).toEqual([id, '原神', 0, '', 1])
      expect(backend.bodies.at(-1)).toStrictEqual({ token: null, nav_id: id, limit: 0 })
    }
  })

  it('markOpening sets the configured flag to "1"', () => {
    const { list } = rentalEngine(fakeBackend().fetchPage, { restoreKey: 'buyAccountActive' })
    list.markOpening()
    expect(local.get('buyAccountActive')).toBe('1')
  })
})

describe('listing list engine: scroll lock', () => {
  it('the sheet locks at once, the drop-down after 50 ms, and closing releases', async () => {
    const { list, lock } = rentalEngine(fakeBackend().fetchPage)
    list.fullReload({ id: '7' })
    list.clickRankLists(3)
    expect(lock.noSliding).toHaveBeenCalledTimes(1)
    list.clickRankLists(3)
    expect(lock.sliding).toHaveBeenCalledTimes(1)
    list.clickRankLists(0)
    await vi.advanceTimersByTimeAsync(49)
    expect(lock.noSliding).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(lock.noSliding).toHaveBeenCalledTimes(2)
    list.closeDropdown()
    expect(lock.sliding).toHaveBeenCalledTimes(2)
  })

  it('a drop-down closed within 50 ms never locks', async () => {
    const { list, lock } = rentalEngine(fakeBackend().fetchPage)
    list.fullReload({ id: '7' })
    list.clickRankLists(0)
    list.clickRank_li(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(lock.noSliding).not.toHaveBeenCalled()
  })

  it.each(['deactivated', 'unmounted'])('an open sheet or a pending drop-down lock is released when the page is %s', async (how) => {
    const lock = { noSliding: vi.fn(), sliding: vi.fn() }
    let engine: ListingList | undefined
    const Page = defineComponent({
      setup() {
        engine = rentalEngine(fakeBackend().fetchPage, { scrollLock: lock }).list
        return () => h('div')
      },
    })
    const shown = ref(true)
    const Host = defineComponent({
      setup: () => () => (how === 'deactivated' ? h(KeepAlive, null, [shown.value ? h(Page) : h('p')]) : shown.value ? h(Page) : h('p')),
    })
    mount(Host)
    engine!.fullReload({ id: '7' })
    engine!.clickRankLists(3)
    shown.value = false
    await nextTick()
    expect(lock.sliding).toHaveBeenCalledTimes(1)

    shown.value = true
    await nextTick()
    engine!.clickRankLists(0)
    shown.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    expect(lock.noSliding).toHaveBeenCalledTimes(1)
  })
})
