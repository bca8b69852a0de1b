import { addSeed, type Db } from '../db'
import { fail, ok, op } from '../ops'
import { testHook } from '../testHooks'
import { games, navMsg, type Game } from '../data/games'
import { rentalRow, type Rental } from '../data/listings'
import { bannerSvg, picture } from '../data/pictures'

// Home page, tab pages and the game category browser.

interface ShopStateRecord {
  /** 1 open, 2 under review, 3 refused, 4 closed */
  shop_status: number
  merchant_id: number
}

declare module '../db' {
  interface Db {
    /** user id → the user's shop application; no entry: no shop yet */
    shopStates: Map<number, ShopStateRecord>
    /** user id → number of unread messages */
    unreadMessages: Map<number, number>
    /** the latest app version the backend offers */
    androidVersion: number | string
  }
}

addSeed((db) => {
  db.shopStates = new Map([
    [1, { shop_status: 1, merchant_id: 1 }],
    [2, { shop_status: 2, merchant_id: 2 }],
  ])
  db.unreadMessages = new Map([[1, 3]])
  db.androidVersion = 119
})

const banners = [
  { id: 1, title: '王者荣耀 租号1元起', url: '/rendDetail?id=1&gameName=王者荣耀' },
  { id: 2, title: '整号交易 安全放心', url: '/index/buyAccountAll' },
  { id: 3, title: '包夜特惠 23:00-10:00', url: '/index/rendCenter' },
  { id: 4, title: '平台公告', url: '/notice' },
].map((b) => ({ id: b.id, banarpath: picture(`banner-${b.id}`, bannerSvg(b.title, b.id * 2)), url: b.url }))

// Home's carousel.
op('index/firstp/banar', (ctx) => (String(ctx.body.type) === '1' ? ok(banners) : fail(201, '暂无轮播图')))

/** Games of a browser type: 1 hot, 2 voice, 3 mobile, 4 PC, 5 all. */
function gamesOfType(type: number): Game[] | null {
  if (type === 1) return games.filter((g) => g.hot)
  if (type === 5) return games
  if (type >= 2 && type <= 4) return games.filter((g) => g.kind === type)
  return null
}

// The hot games (home, the browser's "热门"); other types list a category flat.
op('index/firstp/listpage', (ctx) => {
  const list = gamesOfType(Number(ctx.body.type))
  return list ? ok(list.map(navMsg)) : fail(201, '分类不存在')
})

// A category's games by initial letter; letters without games hold an empty list.
op('index/firstp/yx', (ctx) => {
  const type = Number(ctx.body.type)
  const list = type === 1 ? null : gamesOfType(type)
  if (!list) return fail(201, '分类不存在')
  const byLetter: Record<string, ReturnType<typeof navMsg>[]> = {}
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') byLetter[letter] = list.filter((g) => g.letter === letter).map(navMsg)
  return ok(byLetter)
})

// Game search by name.
op('index/serach/serach_gama_nav', (ctx) => {
  const text = typeof ctx.body.serach === 'string' ? ctx.body.serach.trim().toLowerCase() : ''
  if (!text) return fail(201, '请输入游戏名称')
  const found = games.filter((g) => g.gama_name.toLowerCase().includes(text))
  return found.length ? ok(found.map(navMsg)) : fail(201, '没有找到相关游戏')
})

/** The recommended listings, in a fixed mixed order across games and kinds. */
export function recommended(db: Db): Rental[] {
  return [...db.rentals]
    .filter((r) => r.sell_status !== 1)
    .sort((a, b) => ((a.id * 37) % 101) - ((b.id * 37) % 101))
    .slice(0, 38)
}

const PAGE = 10

// Home's recommendation list, paged by offset; 208 once nothing is left.
op('index/firstp/round_gama', (ctx) => {
  const limit = Math.max(0, Math.floor(Number(ctx.body.limit) || 0))
  const rows = recommended(ctx.db).slice(limit, limit + PAGE)
  return rows.length ? ok(rows.map((r) => rentalRow(ctx.db, r))) : fail(208, '没有更多了')
})

// Whether the user has unread messages (200) or not (201); without a user there are none.
op('index/firstp/msg_notsee_count', (ctx) => {
  const user = ctx.user()
  const count = user ? (ctx.db.unreadMessages.get(user.id) ?? 0) : 0
  return count > 0 ? ok({ count }) : fail(201, '暂无未读消息')
})

// The user's shop application.
op('index/merchant/merchant_select', (ctx) => {
  const user = ctx.requireUser()
  const state = ctx.db.shopStates.get(user.id)
  return state ? ok({ ...state }) : fail(201, '此用户不存在一个店铺！')
})

// The gift shop's web address.
op('index/gift/go_gift', (ctx) => {
  const user = ctx.requireUser()
  return ok(`https://gift.plinvara.example/?uid=${user.id}`)
})

// The latest app version.
op('index/firstp/get_android', (ctx) =>
  ok({ download_url: 'https://download.plinvara.example/plinvara.apk', version_num: ctx.db.androidVersion }),
)

/** Sets a user's shop state: { username, shop_status (null: no shop), merchant_id }. */
testHook('shopState', (_url, body, control) => {
  const db = control.db()
  const user = db.users.find((u) => u.username === body.username)
  if (!user) return { ok: false }
  if (body.shop_status === null) db.shopStates.delete(user.id)
  else db.shopStates.set(user.id, { shop_status: Number(body.shop_status), merchant_id: Number(body.merchant_id ?? user.id) })
  return { ok: true }
})

/** Sets the latest app version: { version_num }. */
testHook('androidVersion', (_url, body, control) => {
  control.db().androidVersion = body.version_num as number | string
  return { ok: true }
})
