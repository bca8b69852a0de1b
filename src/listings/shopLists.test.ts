import { afterEach, describe, expect, it } from 'vitest'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { settle } from '@/shared/testing/pageKit'
import { NO_SHOP_FOUND, useShopList } from './useShopList'
import { NO_LISTING_FOUND, useShopListings } from './useShopListings'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, gama_id: from + i + 1 }))
const page = (n: number, from = 0) => ({ code: 200, data: rows(n, from), ms: '' })
const END = { code: 201, data: null, ms: '没有更多了' }

const { replies, sent, hold } = useFakeBackend({
  'index/shop/shop_list': (b) => page(5, Number(b.limit)),
  'index/shop/shop_lis_banar': () => ({ code: 200, data: [{ banarpath: '/b.svg', url: 'https://x.example/' }], ms: '' }),
  'index/shop/shop_pro_list': (b) => page(10, Number(b.limit)),
})

afterEach(() => resetRootCaches())

function shopRequests() {
  return sent('index/shop/shop_list').map(({ body }) => {
    const { token: _t, limit, ...order } = body
    return [Object.keys(order)[0], Object.values(order)[0], limit]
  })
}

describe('shop list: the request sequence', () => {
  it.each<[string, (list: ReturnType<typeof useShopList>) => Promise<void>, unknown[][]]>([
    ['opening: 销量 with 2 at offset 0, then the flag is set', async () => {}, [['shop_sales_mun_order', 2, 0]]],
    [
      'later pages repeat the listing at its offset, whatever the flag',
      async (l) => {
        l.onLoad()
        await settle()
        l.onLoad()
      },
      [['shop_sales_mun_order', 2, 0], ['shop_sales_mun_order', 2, 5], ['shop_sales_mun_order', 2, 10]],
    ],
    [
      'taps send the flag\'s value and flip it: 等级 1, then 新店 2; their pages follow them',
      async (l) => {
        l.getShopsList(1)
        await settle()
        l.onLoad()
        await settle()
        l.getShopsList(2)
      },
      [['shop_sales_mun_order', 2, 0], ['shop_grade_order', 1, 0], ['shop_grade_order', 1, 5], ['addtime_order', 2, 0]],
    ],
  ])('%s', async (_name, act, expected) => {
    const list = useShopList(() => {})
    list.onLoad()
    await settle()
    expect(list.rankFlag).toBe(true)
    await act(list)
    await settle()
    expect(shopRequests()).toEqual(expected)
  })

  it('a page of fewer than 5 rows, an empty one or another code ends the list; a new listing opens it again', async () => {
    for (const last of [page(4, 5), page(0), END]) {
      replies.set('index/shop/shop_list', (b) => (Number(b.limit) === 0 ? page(5) : last))
      const list = useShopList(() => {})
      list.onLoad()
      await settle()
      expect(list.finished).toBe(false)
      list.onLoad()
      await settle()
      expect(list.finished).toBe(true)
      expect(list.shopsListMsg).toHaveLength(5 + (last.code === 200 ? (last.data?.length ?? 0) : 0))
      list.getShopsList(1)
      await settle()
      expect([list.finished, list.shopsListMsg.length, list.rankMsgIndex]).toEqual([false, 5, 1])
    }
  })

  it('the banners are asked for with every page until a set arrives, then never again in the run', async () => {
    replies.set('index/shop/shop_lis_banar', () => ({ code: 201, data: null, ms: '' }))
    const list = useShopList(() => {})
    list.onLoad()
    await settle()
    expect(rootCaches.SHOPBANNER).toEqual([])
    replies.delete('index/shop/shop_lis_banar')
    list.onLoad()
    await settle()
    expect(rootCaches.SHOPBANNER).toHaveLength(1)
    list.onLoad()
    useShopList(() => {}).onLoad()
    await settle()
    expect(sent('index/shop/shop_lis_banar')).toHaveLength(2)
  })

  it('search: empty sends nothing; hits replace the rows and end the list; a miss keeps the rows', async () => {
    const notices: string[] = []
    const list = useShopList((t) => notices.push(t))
    list.onLoad()
    await settle()
    await list.tapToSearch()
    expect(sent('index/shop/shop_find')).toHaveLength(0)

    replies.set('index/shop/shop_find', (b) => (b.find_char === '星辰' ? { code: 200, data: [{ id: 99 }], ms: '' } : { code: 201, data: null, ms: '' }))
    list.searchText = '星辰'
    await list.tapToSearch()
    expect(list.shopsListMsg).toEqual([{ id: 99 }])
    expect(list.finished).toBe(true)
    list.searchText = '无此店'
    await list.tapToSearch()
    expect(list.shopsListMsg).toEqual([{ id: 99 }])
    expect(notices).toEqual(['请输入要搜索的关键词', NO_SHOP_FOUND])
    expect(sent('index/shop/shop_list')).toHaveLength(1)
  })

  it('the reply of a replaced listing, or of a list replaced by search hits, is dropped', async () => {
    const held = hold('index/shop/shop_list')
    replies.set('index/shop/shop_find', () => ({ code: 200, data: [{ id: 'hit' }], ms: '' }))
    const list = useShopList(() => {})
    list.onLoad()
    list.getShopsList(2)
    await settle()
    held.release(page(5, 100), 1)
    held.release(page(5))
    await settle()
    expect(list.shopsListMsg.map((r) => r.id)).toEqual([101, 102, 103, 104, 105])
    expect([list.limit, list.rankMsgIndex]).toEqual([5, 2])

    list.onLoad()
    await settle()
    list.searchText = '星'
    await list.tapToSearch()
    held.release(page(5, 200))
    await settle()
    expect(list.shopsListMsg).toEqual([{ id: 'hit' }])
  })
})

describe("a shop's listings: the request sequence", () => {
  const none = { nav_type: null, hot_order: null, cz_member_order: null, sc_order: null }
  const requests = () =>
    sent('index/shop/shop_pro_list').map(({ body }) => {
      const { token: _t, shop_id, ...rest } = body
      expect(shop_id).toBe('8')
      return rest
    })

  it.each<[string, (l: ReturnType<typeof useShopListings>) => Promise<void>, Record<string, unknown>[]]>([
    ['opening: no category, no sort field, all as null', async () => {}, [{ ...none, limit: 0 }]],
    [
      '热度 twice: 1, then 2 (the first reply flipped the flag); its later page repeats it',
      async (l) => {
        l.clickRank(2)
        await settle()
        l.clickRank(2)
        await settle()
        l.onLoad()
      },
      [{ ...none, limit: 0 }, { ...none, hot_order: 1, limit: 0 }, { ...none, hot_order: 2, limit: 0 }, { ...none, hot_order: 2, limit: 10 }],
    ],
    [
      'a later page of the opening list does not flip the flag',
      async (l) => {
        l.onLoad()
        await settle()
        l.clickRank(3)
      },
      [{ ...none, limit: 0 }, { ...none, limit: 10 }, { ...none, cz_member_order: 1, limit: 0 }],
    ],
    [
      'a category pick after opening the menu: the category, no sort field; its pages repeat it',
      async (l) => {
        l.clickRank(1)
        l.clickSort(2)
        await settle()
        l.onLoad()
      },
      [{ ...none, limit: 0 }, { ...none, nav_type: 3, limit: 0 }, { ...none, nav_type: 3, limit: 10 }],
    ],
    [
      'a sort tap with the menu open, then a pick: the pick keeps the active sort; "全部" goes as null',
      async (l) => {
        l.clickRank(1)
        l.clickRank(4)
        await settle()
        expect(l.sortsShow).toBe(true)
        l.clickSort(0)
      },
      [{ ...none, limit: 0 }, { ...none, sc_order: 1, limit: 0 }, { ...none, sc_order: 2, limit: 0 }],
    ],
    [
      '综合排序 sends the picked category and no sort field',
      async (l) => {
        l.clickRank(1)
        l.clickSort(4)
        await settle()
        l.clickRank(0)
      },
      [{ ...none, limit: 0 }, { ...none, nav_type: 5, limit: 0 }, { ...none, nav_type: 5, limit: 0 }],
    ],
  ])('%s', async (_name, act, expected) => {
    const list = useShopListings(() => '8', () => {})
    list.onLoad()
    await settle()
    await act(list)
    await settle()
    expect(requests()).toEqual(expected)
  })

  it('opening and closing the category menu leaves the rows and the offset; the next page goes on from there', async () => {
    const list = useShopListings(() => '8', () => {})
    list.onLoad()
    await settle()
    list.clickRank(1)
    expect(list.sortsShow).toBe(true)
    list.clickRank(1)
    expect([list.sortsShow, list.shopsList.length, list.limit, list.rankArrMsg[1]]).toEqual([false, 10, 10, '全部'])
    list.onLoad()
    await settle()
    expect(requests().map((r) => r.limit)).toEqual([0, 10])
    expect(list.shopsList.map((r) => r.gama_id)).toEqual(rows(20).map((r) => r.gama_id))
  })

  it('any other code ends the list and flips the flag when it answers a first page; a new listing clears the end', async () => {
    replies.set('index/shop/shop_pro_list', () => END)
    const list = useShopListings(() => '8', () => {})
    list.onLoad()
    await settle()
    expect([list.finished, list.rankLiFlag]).toEqual([true, true])
    replies.delete('index/shop/shop_pro_list')
    list.clickRank(1)
    list.clickSort(1)
    await settle()
    expect([list.finished, list.shopsList.length, list.rankArrMsg[1], list.rankLiFlag]).toEqual([false, 10, '语音', false])
  })

  it('search: hits replace the rows and end the list; a miss keeps them; a replaced list\'s reply is dropped', async () => {
    const notices: string[] = []
    const held = hold('index/shop/shop_pro_list')
    replies.set('index/shop/shop_pro_find', (b) => (b.find_char === '王者' ? { code: 200, data: [{ gama_id: 'hit' }], ms: '' } : { code: 201, data: null, ms: '' }))
    const list = useShopListings(() => '8', (t) => notices.push(t))
    list.onLoad()
    await settle()
    list.searchText = '王者'
    await list.search()
    held.release(page(10))
    await settle()
    expect([list.shopsList, list.finished, list.rankLiFlag]).toEqual([[{ gama_id: 'hit' }], true, false])
    list.searchText = '无'
    await list.search()
    list.searchText = ''
    await list.search()
    expect(list.shopsList).toEqual([{ gama_id: 'hit' }])
    expect(notices).toEqual([NO_LISTING_FOUND, '请输入要搜索的关键词'])
    expect(sent('index/shop/shop_pro_find').map((s) => [s.body.shop_id, s.body.find_char])).toEqual([['8', '王者'], ['8', '无']])
  })
})
