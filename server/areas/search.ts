/*
 * Answers keyword searches over rentals and sales and keeps each user's recent texts in
 * `ctx.db.searchHistory`. The first page of a search writes that history through `remember`; the
 * other two operations read and delete it. Both listing types are mapped to the common `Hit`, then
 * interleaved, filtered, sorted and sliced in that order, because slicing sooner would cut pages
 * from an unfiltered list.
 */
import { addSeed } from '../db'
import { fail, ok, op } from '../ops'
import { gameById } from '../data/games'
import { rentalRow, saleRow, type Rental, type Sale } from '../data/listings'

/**
 * Search: the user's search history with the popular searches, clearing the
 * history, and the results (rental and sale listings mixed) by keyword.
 */

declare module '../db' {
  interface Db {
    /** user id → search texts, the latest first */
    searchHistory: Map<number, string[]>
  }
}

const PAGE = 10
const HISTORY_SIZE = 10
const POPULAR = ['王者荣耀', '和平精英', '原神', '精品号', '全皮肤', '出售']

addSeed((db) => {
  db.searchHistory = new Map([[1, ['精品号', '王者荣耀', '<b>限定</b>皮肤']]])
})

op('index/serach/serhosty', (ctx) => {
  const user = ctx.user()
  const hosty = user ? (ctx.db.searchHistory.get(user.id) ?? []) : []
  return ok({ hosty: hosty.map((serach) => ({ serach })), dj: POPULAR.map((serach) => ({ serach })) })
})

op('index/serach/qchosty', (ctx) => {
  const user = ctx.user()
  if (!user) return fail(201, '请先登录')
  // Removes the whole entry; readers treat a missing key as an empty history.
  ctx.db.searchHistory.delete(user.id)
  return ok(null, '清除成功')
})

/** Direction 1 sorts descending, 2 ascending. */
function direction(value: unknown): 1 | -1 | 0 {
  if (Number(value) === 1) return -1
  if (Number(value) === 2) return 1
  return 0
}

function priceRange(text: unknown): [number, number] | null {
  // The bounds stay plain numbers because `Hit.hourly` is parsed the same way. Unlike the sale
  // list, a minus sign is accepted.
  const match = /^\[\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*\]$/.exec(String(text ?? ''))
  return match ? [Number(match[1]), Number(match[2])] : null
}

/**
 * Carries just the values that filtering and sorting need, so that rentals and sales can share one
 * list.
 */
interface Hit {
  kind: 'rent' | 'sale'
  id: number
  hourly: number
  deposit: number
  typeid: number
  sales: number
  hot: number
  /**
   * A closure, so that response rows are built for the page returned and not for every match.
   */
  row: () => Record<string, unknown>
}

function matches(keyword: string, acinfo: string, navId: number): boolean {
  const game = gameById(navId)?.gama_name ?? ''
  // Expects `keyword` in lower case already. An unknown game gives an empty name, which no
  // non-empty keyword matches.
  return acinfo.toLowerCase().includes(keyword) || game.toLowerCase().includes(keyword)
}

function remember(history: Map<number, string[]>, userId: number, text: string): void {
  // The old copy is dropped before the text goes in front: a, b, c followed by c becomes c, a, b.
  // An eleventh text pushes out the oldest.
  const list = (history.get(userId) ?? []).filter((t) => t !== text)
  history.set(userId, [text, ...list].slice(0, HISTORY_SIZE))
}

// Listings whose title or game holds the keyword; a plain or sort list ends on 201, a filter list on 208.
op('index/serach/serach', (ctx) => {
  const b = ctx.body
  const text = typeof b.serach === 'string' ? b.serach : ''
  const keyword = text.trim().toLowerCase()
  const filtered = Number(b.filter) === 1
  const end = filtered ? 208 : 201
  const limit = Math.max(0, Math.floor(Number(b.limit) || 0))
  const user = ctx.user()
  // Loading further pages leaves the history alone. This runs before matching, so a text without
  // results is remembered too.
  if (user && limit === 0 && keyword !== '') remember(ctx.db.searchHistory, user.id, text)
  // An empty keyword is contained in every title and would return all listings.
  if (keyword === '') return fail(end, '没有找到相关账号')
  const rentals: Hit[] = ctx.db.rentals
    .filter((r: Rental) => matches(keyword, r.acinfo, r.nav_id))
    .map((r) => ({
      kind: 'rent',
      id: r.id,
      hourly: Number.parseFloat(r.onetime) || 0,
      deposit: Number.parseFloat(r.deposit) || 0,
      typeid: r.typeid,
      sales: r.cz_no,
      hot: r.is_hot * 1000 + r.sc_no,
      row: () => rentalRow(ctx.db, r),
    }))
  const sales: Hit[] = ctx.db.sales
    .filter((s: Sale) => s.sell_status !== 1 && matches(keyword, s.acinfo, s.nav_id))
    .map((s) => ({
      kind: 'sale',
      id: s.id,
      hourly: 0,
      deposit: 0,
      typeid: s.typeid,
      sales: 0,
      hot: s.is_hot * 1000,
      // A sale listing carries no hourly price; it is offered for sale only.
      row: () => ({ ...saleRow(s), onetime: null, fb_type: 2, sell_id: s.id }),
    }))
  // Unsorted, the two kinds take turns, so that both show on the first page.
  let list: Hit[] = []
  // Three rentals and one sale give rental, sale, rental, rental; the longer list simply runs on.
  for (let i = 0; i < Math.max(rentals.length, sales.length); i++) {
    if (i < rentals.length) list.push(rentals[i])
    if (i < sales.length) list.push(sales[i])
  }
  if (filtered) {
    const range = priceRange(b.filter_prc)
    // The kind is tested because sale hits have an hourly value of 0 and would fall inside a range
    // such as "[0,3]".
    if (range) list = list.filter((h) => h.kind === 'rent' && h.hourly >= range[0] && h.hourly <= range[1])
    if (Number(b.filter_deposit) === 1) list = list.filter((h) => h.deposit === 0)
    if (Number(b.filter_shop) === 1) list = list.filter((h) => h.typeid === 2)
  }
  // Ties put rentals before sales and then go by id, which keeps pages steady between requests.
  const by = (key: (h: Hit) => number, dir: 1 | -1) => (x: Hit, y: Hit) => (key(x) - key(y)) * dir || (x.kind === y.kind ? x.id - y.id : x.kind === 'rent' ? -1 : 1)
  const price = direction(b.onetime_order)
  const sold = direction(b.cz_member)
  const hot = direction(b.hot_order)
  // Sorting in place is fine here because `list` was built for this request.
  if (price) list.sort(by((h) => h.hourly, price))
  else if (sold) list.sort(by((h) => h.sales, sold))
  else if (hot) list.sort(by((h) => h.hot, hot))
  const page = list.slice(limit, limit + PAGE)
  if (page.length === 0) return fail(end, '没有更多了')
  return ok(page.map((h) => h.row()))
})
