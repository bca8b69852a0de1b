/*
 * Registers the gift board's operations: the lists, dealing on a post, favourites, the two posting
 * forms and the catalogues the forms choose from. State lives in `ctx.db`, filled by the seed
 * function, and handlers change posts, stock and favourites in place. Categories, gifts and region
 * types are numbered by array position + 1, so lookups subtract 1, while servers carry their own
 * ids. Handlers that act for a user call `requireUser` first, then answer a failed check with 201
 * before writing anything.
 */
import { addSeed, nextId } from '../db'
import { fail, ok, op, type Ctx } from '../ops'
import {
  buyRequestSeeds, giftCategories, giftName, giftPictures, giftStock, regionTypes, requestPicture, salePostSeeds, type GiftRef, type PostSeed,
} from '../data/presents'

// The gift board: buy requests, sale posts, favourites and the two posting forms.

interface BoardPost extends PostSeed {
  /**
   * Requests and sale posts draw from two separately named sequences, so read an id together with
   * its list.
   */
  id: number
  /**
   * Null for seeded posts; the forms store the poster's user id.
   */
  owner: number | null
  image: string
  phone?: string
  buyerName?: string
  gameId?: string
}

interface Purchase {
  postId: number
  buyer: number
  gameId: string
  nickname: string
}

/**
 * Adds these fields to the shared `Db` type only; the seed function below must give each one its
 * value.
 */
declare module '../db' {
  interface Db {
    buyRequests: BoardPost[]
    salePosts: BoardPost[]
    /** user id → "pt_id:present_id" → count of that gift the user holds */
    giftStock: Map<number, Map<string, number>>
    /** "kind:user:id" of every favourite taken */
    boardFavourites: Set<string>
    giftPurchases: Purchase[]
  }
}

/**
 * Gift 3 of category 2 becomes `2:3`. A Map compares object keys by identity, so text is needed
 * for two equal gifts to meet.
 */
const stockKey = (gift: GiftRef) => `${gift.pt_id}:${gift.present_id}`

addSeed((db) => {
  // Spreading each seed makes a new object, so later changes to `number` and `collect` leave the
  // shared seed data as it was.
  db.buyRequests = buyRequestSeeds.map((seed) => ({
    ...seed,
    id: nextId(db, 'giftRequest'),
    owner: null,
    image: giftPictures[seed.pt_id - 1][seed.present_id - 1],
  }))
  db.salePosts = salePostSeeds.map((seed) => ({
    ...seed,
    id: nextId(db, 'giftPost'),
    owner: null,
    image: giftPictures[seed.pt_id - 1][seed.present_id - 1],
  }))
  // `Object.entries` yields the user ids as text; without `Number` a later `get(user.id)` would
  // find nothing.
  db.giftStock = new Map(
    Object.entries(giftStock).map(([user, held]) => [Number(user), new Map(held.map((h) => [stockKey(h.gift), h.count]))]),
  )
  db.boardFavourites = new Set()
  db.giftPurchases = []
})

function regionOf(post: BoardPost): { qftypename: string; qf_name: string } {
  // An unknown type or server gives empty names instead of an error.
  const type = regionTypes[post.qftype_id - 1]
  return { qftypename: type?.name ?? '', qf_name: type?.servers.find((s) => s.id === post.qf_id)?.qf_name ?? '' }
}

function rowBase(post: BoardPost) {
  return { id: post.id, seller_name: post.seller_name, sysname: post.sys_id === 1 ? 'IOS' : '安卓', ...regionOf(post), collect: post.collect }
}

const requestRow = (post: BoardPost) => ({ ...rowBase(post), qg_image: post.image, qg_pr_price: post.price })
const saleRow = (post: BoardPost) => ({ ...rowBase(post), cx_image: post.image, cx_pr_price: post.price })

/** Newest first; requests fully served and posts sold out stay listed (sold-out posts refuse a purchase). */
const newestFirst = (posts: BoardPost[]) => [...posts].sort((a, b) => b.id - a.id)

// A request leaves this list once its number reaches 0, while the sale list below keeps sold-out
// posts.
op('index/present/qg_new_list', (ctx) => ok(newestFirst(ctx.db.buyRequests).filter((p) => p.number > 0).map(requestRow)))
op('index/present/cs_new_list', (ctx) => ok(newestFirst(ctx.db.salePosts).map(saleRow)))

function find(posts: BoardPost[], id: unknown): BoardPost | undefined {
  // Compared as text, so 12 and `12` find the same post.
  return posts.find((p) => String(p.id) === String(id))
}

// Selling to a buy request: the seller must hold the gift.
op('index/present/qg_buy', (ctx) => {
  const user = ctx.requireUser()
  const request = find(ctx.db.buyRequests, ctx.body.qg_id)
  if (!request || request.number < 1) return fail(201, '该求购不存在')
  // This is the live map, so the `set` below updates the stock itself. With 2 gifts held and 1
  // still wanted, a sale leaves 1 held and 0 wanted.
  const held = ctx.db.giftStock.get(user.id)
  const count = held?.get(stockKey(request)) ?? 0
  if (!held || count < 1) return fail(201, '您没有该礼物')
  held.set(stockKey(request), count - 1)
  request.number -= 1
  return ok(null, '出售成功')
})

// Buying a sale post, for a game ID and nickname: refused once it is sold out.
op('index/present/cs_buy', (ctx) => {
  const user = ctx.requireUser()
  const post = find(ctx.db.salePosts, ctx.body.cs_id)
  if (!post) return fail(201, '该商品不存在')
  if (post.number < 1) return fail(201, '该商品已售罄')
  post.number -= 1
  // The game ID arrives in `cs_nikename` and the nickname in `cs_sh_msg`; keep this pairing when
  // touching the form.
  ctx.db.giftPurchases.push({ postId: post.id, buyer: user.id, gameId: text(ctx.body.cs_nikename), nickname: text(ctx.body.cs_sh_msg) })
  return ok(null, '购买成功')
})

function collect(ctx: Ctx, kind: 'qg' | 'cs', posts: BoardPost[], id: unknown) {
  const user = ctx.requireUser()
  const post = find(posts, id)
  if (!post) return fail(201, '收藏失败')
  // User 1 on sale post 5 gives `cs:1:5`. The kind keeps a request and a sale post with the same
  // id apart. A repeat call finds its key, adds nothing and still answers with success.
  const key = `${kind}:${user.id}:${post.id}`
  if (!ctx.db.boardFavourites.has(key)) {
    ctx.db.boardFavourites.add(key)
    post.collect += 1
  }
  return ok(null, '收藏成功')
}

op('index/present/qg_collect', (ctx) => collect(ctx, 'qg', ctx.db.buyRequests, ctx.body.qg_id))
op('index/present/cs_collect', (ctx) => collect(ctx, 'cs', ctx.db.salePosts, ctx.body.cs_id))

op('index/present/prtypelist', () => ok(giftCategories.map((c, i) => ({ id: i + 1, pt_name: c.name }))))
// The third gift of category 2 gets 2 * 100 + 3 = 203, unique while no category has more than 100
// gifts. The posting forms send the position, 3, as `present_id` and not this id.
op('index/present/prlist', () =>
  ok(giftCategories.flatMap((c, i) => c.gifts.map((name, g) => ({ id: (i + 1) * 100 + g + 1, present_name: name, pt_typeid: i + 1 })))),
)
op('index/present/qftypelist', () => ok(regionTypes.map((t, i) => ({ id: i + 1, qftypename: t.name }))))
op('index/present/qflist', (ctx) => {
  // A missing, zero or non-numeric type reads outside the array, gives undefined and is refused.
  const type = regionTypes[Number(ctx.body.qftypeid) - 1]
  return type ? ok(type.servers) : fail(201, '大区不存在')
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A whole number of at least 1 from a number or numeric text; null otherwise. */
function count(value: unknown): number | null {
  // Blank text reads as 0, which the lower bound turns into null; 2.5 fails as not whole.
  const n = Number(text(value))
  return Number.isInteger(n) && n >= 1 ? n : null
}

/** A positive amount with at most two decimals, as text; null otherwise. */
function price(value: unknown): string | null {
  const t = text(value)
  // `0.00` fits the pattern, hence the second test. The text is returned as typed, so `50` is not
  // rewritten to `50.00`.
  return /^\d+(\.\d{1,2})?$/.test(t) && Number(t) > 0 ? t : null
}

type PostFields = Pick<BoardPost, 'pt_id' | 'present_id' | 'sys_id' | 'qftype_id' | 'qf_id' | 'price' | 'number'>

/** The fields both forms send, checked; a text saying what is missing otherwise. */
function postFields(body: Record<string, unknown>, priceField: string, numberField: string): PostFields | string {
  // 0 stands for a missing or invalid choice, as real numbers start at 1. The checks stop at the
  // first failure, and the forms show that text.
  const gift = { pt_id: count(body.pt_id) ?? 0, present_id: count(body.present_id) ?? 0 }
  if (!giftName(gift)) return '请选择礼物'
  const qftype_id = count(body.qftype_id) ?? 0
  const type = regionTypes[qftype_id - 1]
  const qf_id = Number(text(body.qf_id))
  // The server is looked up only within the chosen type, so a server of another type is refused
  // even though it exists.
  if (!type || !type.servers.some((s) => s.id === qf_id)) return '请选择区服'
  const amount = price(body[priceField])
  if (!amount) return '请输入价格'
  const number = count(body[numberField])
  if (!number) return '请输入数量'
  return { ...gift, sys_id: text(body.sys_id) === '1' ? 1 : '', qftype_id, qf_id, price: amount, number }
}

op('index/present/qg', (ctx) => {
  const user = ctx.requireUser()
  const fields = postFields(ctx.body, 'qg_pr_price', 'qg_pr_number')
  if (typeof fields === 'string') return fail(201, fields)
  const image = text(ctx.body.qg_image)
  // A picture is kept as sent if it begins with `http` or `/`; otherwise the general request
  // picture is used.
  ctx.db.buyRequests.push({
    ...fields,
    id: nextId(ctx.db, 'giftRequest'),
    owner: user.id,
    image: image.startsWith('http') || image.startsWith('/') ? image : requestPicture,
    seller_name: user.nickname,
    collect: 0,
    gameId: text(ctx.body.sf_msg),
    buyerName: text(ctx.body.my_nickname),
  })
  return ok(null, '发布成功')
})

op('index/present/cs', (ctx) => {
  const user = ctx.requireUser()
  const fields = postFields(ctx.body, 'cx_pr_price', 'cx_pr_number')
  if (typeof fields === 'string') return fail(201, fields)
  const phone = text(ctx.body.phone)
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(201, '请填写正确的手机号')
  const image = text(ctx.body.cx_image)
  // Unlike a request, a sale post keeps its picture only if it is listed in `uploads`; otherwise
  // it shows the gift's own. Those indexes rely on `postFields` having accepted the gift.
  ctx.db.salePosts.push({
    ...fields,
    id: nextId(ctx.db, 'giftPost'),
    owner: user.id,
    image: ctx.db.uploads.has(image) ? image : giftPictures[fields.pt_id - 1][fields.present_id - 1],
    seller_name: user.nickname,
    collect: 0,
    phone,
  })
  return ok(null, '出售成功')
})
