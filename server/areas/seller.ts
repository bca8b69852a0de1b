import { gameById } from '../data/games'
import type { SellerListing } from '../data/sellerListings'
import { fail, ok, op, type Ctx } from '../ops'

// The owner's side: listing management (own listings by state, promotion,
// take down, cancel a review, put back), the listing password reset and the
// rental orders others placed on the owner's listings.

const PAGE = 5
const PASSWORD_RULE = /^(\w){6,20}$/
const MISSING = '商品不存在'

const whole = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN)

/** The caller's own listing named by `gama_id`, or null. */
function ownListing(ctx: Ctx): SellerListing | null {
  const user = ctx.requireUser()
  const id = whole(ctx.body.gama_id)
  return ctx.db.sellerListings.find((l) => l.id === id && l.user_id === user.id) ?? null
}

function row(listing: SellerListing, now: number) {
  const rented = listing.cz_status === 2 && listing.rented_until > now
  return {
    id: listing.id,
    sh_no: listing.sh_no,
    status: listing.review,
    jj_msg: listing.jj_msg,
    ...(listing.sh_time ? { sh_time: listing.sh_time } : {}),
    gama_image: listing.gama_image,
    acinfo: listing.acinfo,
    account: listing.account,
    user_remake: listing.user_remake,
    wow_name: listing.wow_name,
    dl_name: listing.dl_name,
    gama_name: gameById(listing.nav_id)?.gama_name ?? '',
    nav_id: listing.nav_id,
    cz_status: rented ? 2 : 1,
    is_hot: listing.is_hot,
    cz_end_time: rented ? listing.rented_until : 0,
    now_time: now,
    onetime: listing.onetime,
    sell_money: listing.sell_money,
    sc_no: listing.sc_no,
    yy_num: listing.yy_num,
    cz_num: listing.cz_num,
    cz_sum_time: listing.cz_sum_time,
    tag_type: listing.tag_type,
    sell_status: listing.sell_status,
    pay_status: listing.pay_status,
  }
}

// Own listings of one state, five at a time; 201 past the last page.
op('index/mine/account', (ctx) => {
  const user = ctx.requireUser()
  const shelf = whole(ctx.body.status)
  const limit = Math.max(0, whole(ctx.body.limit) || 0)
  const mine = ctx.db.sellerListings.filter((l) => l.user_id === user.id && l.shelf === shelf)
  const page = mine.slice(limit, limit + PAGE)
  if (page.length === 0) return fail(201, '暂无数据')
  const now = ctx.db.now()
  return ok(page.map((l) => row(l, now)))
})

op('index/mine/set_hot', (ctx) => {
  const listing = ownListing(ctx)
  if (!listing) return fail(201, MISSING)
  const hot = whole(ctx.body.hot_type)
  if (hot !== 1 && hot !== 2) return fail(201, '参数错误')
  if (listing.is_hot === hot) return fail(201, hot === 1 ? '此商品已是热门' : '此商品未开启热门')
  listing.is_hot = hot
  return ok(null, hot === 1 ? '开启成功' : '关闭成功')
})

// Takes a listing down; a rented-out account stays up until its rental ends.
op('index/mine/accountxj', (ctx) => {
  const listing = ownListing(ctx)
  if (!listing || ![2, 3, 4].includes(listing.shelf)) return fail(201, MISSING)
  if (listing.cz_status === 2 && listing.rented_until > ctx.db.now()) return fail(201, '账号出租中，不能下架')
  if (listing.shelf === 4 && listing.sell_status !== 2) return fail(201, '账号交易中，不能下架')
  listing.shelf = 5
  listing.is_hot = 2
  return ok(null, '下架成功')
})

// Cancels a pending review: the listing is withdrawn.
op('index/mine/accountdel', (ctx) => {
  const listing = ownListing(ctx)
  if (!listing || listing.shelf !== 1 || listing.review !== 1) return fail(201, '此商品不在审核中')
  ctx.db.sellerListings = ctx.db.sellerListings.filter((l) => l !== listing)
  return ok(null, '取消成功')
})

// Puts a taken-down listing back: it goes through review again.
op('index/mine/gama_reset', (ctx) => {
  const listing = ownListing(ctx)
  if (!listing || listing.shelf !== 5) return fail(201, '此商品未下架')
  listing.shelf = 1
  listing.review = 1
  listing.sh_time = ctx.db.now()
  return ok(null, '上架成功')
})

op('index/mine/reset_pwd_select', (ctx) => {
  const listing = ownListing(ctx)
  if (!listing) return fail(201, MISSING)
  const { gama_image, acinfo, onetime, sell_money, account, pwd, user_remake } = listing
  return ok({ gama_image, acinfo, onetime, sell_money, account, pwd, user_remake })
})

op('index/mine/reset_pwd', (ctx) => {
  const listing = ownListing(ctx)
  if (!listing) return fail(201, MISSING)
  const pwd = typeof ctx.body.pwd === 'string' ? ctx.body.pwd : ''
  if (!PASSWORD_RULE.test(pwd)) return fail(201, '密码格式错误')
  listing.pwd = pwd
  listing.user_remake = typeof ctx.body.user_remake === 'string' ? ctx.body.user_remake : ''
  return ok(null, '修改成功')
})

// Rental orders placed on the caller's listings; `no_status` −1 for all.
op('index/mine/czuno', (ctx) => {
  const user = ctx.requireUser()
  const state = whole(ctx.body.no_status)
  const rows = ctx.db.rentOutOrders.filter((o) => o.owner_id === user.id && (state === -1 || o.no_status === state))
  if (rows.length === 0) return fail(201, '暂无数据')
  return ok(rows.map(({ no_status, acinfo, zf_money }) => ({ no_status, acinfo, zf_money })))
})

