import type { Db, User } from '../db'
import { fail, ok, op, type Ctx } from '../ops'
import { testHook } from '../testHooks'
import { gameById } from '../data/games'
import { rentalRow, type Rental } from '../data/listings'
import { bannerSvg, picture } from '../data/pictures'
import { mainGames, profileOf, shopOfOwner } from '../data/shops'
import { PHONE_RULE } from '../rules'
import { amountText, cents } from '../money'
import { debit, depositTiers, paidOp } from './pay'

/**
 * Shops: the shop list with its banners and search, a shop's page with its
 * listings, follows and search, the identity check and deposit tiers of a
 * shop application, and the owner's settings (pictures, deposit top-up).
 */

const banners = [
  { title: '品牌店铺 放心租号', url: 'https://www.plinvara.example/brand' },
  { title: '开店享流量扶持', url: 'http://www.plinvara.example/open' },
  // an address of no web scheme: the client must ignore a tap on it
  { title: '店铺活动', url: 'javascript:alert(1)' },
].map((b, i) => ({ banarpath: picture(`shop-banner-${i + 1}`, bannerSvg(b.title, i * 3 + 1)), url: b.url }))

const explains: Record<string, string> = {
  '1': '基础档：可发布不限数量的租号、卖号商品。',
  '2': '进阶档：额外获得热门推荐位与同游戏排名加权。',
  '3': '旗舰档：享受全部商家权益与专属客服。',
}

/** 1 sorts ascending, 2 descending (the lists open with 2: the most first), anything else not at all. */
function direction(value: unknown): 1 | -1 | 0 {
  if (Number(value) === 1) return 1
  if (Number(value) === 2) return -1
  return 0
}


const listingsOf = (db: Db, shopId: number) => db.rentals.filter((r) => r.shops === shopId && r.sell_status !== 1)

/** Up to three products of a shop for its card: a rental, a sale-only rental ("0.00" an hour) and a sale listing. */
function products(db: Db, shopId: number) {
  const rentals = listingsOf(db, shopId)
  const picked = [rentals.find((r) => r.fb_type !== 2), rentals.find((r) => r.fb_type === 2)].filter((r): r is Rental => r !== undefined)
  const rows: Array<Record<string, unknown>> = picked.map((r) => ({ gama_id: r.id, nav_img: r.pictures[0], acinfo: r.acinfo, onetime: r.onetime, sell_money: r.sell_money }))
  const sale = db.sales.find((s) => s.shops === shopId && s.sell_status === 2)
  // a listing only for sale has no hourly price: the empty text
  if (sale) rows.push({ gama_id: sale.id, nav_img: sale.pictures[0], acinfo: sale.acinfo, onetime: '', sell_money: sale.sell_money })
  return rows.slice(0, 3)
}

/** A grade as badge counts, 16 a crown, 4 a diamond, 1 a star. */
function gradeCounts(grade: number) {
  return { crown: Math.floor(grade / 16), masonry: Math.floor((grade % 16) / 4), star: grade % 4 }
}

function shopCard(db: Db, shopId: number) {
  const shop = db.shops.find((s) => s.id === shopId)!
  const profile = profileOf(db, shopId)!
  return {
    id: shop.id,
    shop_logo: profile.logo,
    shop_name: shop.name,
    shop_grade_xq: gradeCounts(shop.shop_grade),
    shop_sales_mun: profile.sales,
    zy_name: mainGames(db, shop.id),
    pro_list: products(db, shop.id),
  }
}

const SHOP_PAGE = 5

// The shop list, five at a time, by one order field; 201 once nothing is left.
op('index/shop/shop_list', (ctx) => {
  const limit = Math.max(0, Math.floor(Number(ctx.body.limit) || 0))
  const orders: Array<[string, (id: number) => number]> = [
    ['shop_sales_mun_order', (id) => profileOf(ctx.db, id)!.sales],
    ['shop_grade_order', (id) => ctx.db.shops.find((s) => s.id === id)!.shop_grade],
    ['addtime_order', (id) => profileOf(ctx.db, id)!.addtime],
  ]
  const ids = ctx.db.shops.map((s) => s.id)
  const sorting = orders.find(([field]) => direction(ctx.body[field]) !== 0)
  if (sorting) {
    const dir = direction(ctx.body[sorting[0]])
    ids.sort((a, b) => dir * (sorting[1](a) - sorting[1](b)) || a - b)
  }
  const page = ids.slice(limit, limit + SHOP_PAGE)
  return page.length ? ok(page.map((id) => shopCard(ctx.db, id))) : fail(201, '没有更多店铺了')
})

op('index/shop/shop_lis_banar', () => ok(banners))

op('index/shop/shop_find', (ctx) => {
  const text = String(ctx.body.find_char ?? '').trim()
  if (!text) return fail(201, '请输入店铺名称')
  const found = ctx.db.shops.filter((s) => s.name.includes(text))
  return found.length ? ok(found.map((s) => shopCard(ctx.db, s.id))) : fail(201, '没有找到相关店铺')
})

// A shop's record for its page and its settings; the viewer's follow and balance when signed in.
op('index/shop/shop_info', (ctx) => {
  const shop = ctx.db.shops.find((s) => s.id === Number(ctx.body.shop_id))
  const profile = profileOf(ctx.db, ctx.body.shop_id)
  if (!shop || !profile) return fail(201, '店铺不存在')
  const user = ctx.user()
  return ok({
    shop_id: shop.id,
    shop_name: shop.name,
    shop_logo: profile.logo,
    shop_background_img: profile.background,
    shop_intro: profile.intro,
    shop_grade: shop.shop_grade,
    // the count travels as text
    sc_num: String(profile.followers_base + profile.followers.size),
    user_atten_shop: user && profile.followers.has(user.id) ? 1 : 2,
    shop_deposit: profile.deposit,
    user_money: user ? user.money : '0.00',
  })
})

const PRO_PAGE = 10
/** Category codes of a shop's page: 2 voice, 3 mobile, 4 PC, 5 anything else. */
function inCategory(rental: Rental, navType: unknown): boolean {
  const code = Number(navType)
  if (navType === null || navType === undefined || navType === '' || !Number.isFinite(code)) return true
  const kind = gameById(rental.nav_id)?.kind
  return code === 5 ? kind === undefined : kind === code
}

// A shop's listings, ten at a time, by category and one sort field; 201 once nothing is left.
op('index/shop/shop_pro_list', (ctx) => {
  if (!profileOf(ctx.db, ctx.body.shop_id)) return fail(201, '店铺不存在')
  const limit = Math.max(0, Math.floor(Number(ctx.body.limit) || 0))
  const rows = listingsOf(ctx.db, Number(ctx.body.shop_id)).filter((r) => inCategory(r, ctx.body.nav_type))
  const sorts: Array<[string, (r: Rental) => number]> = [
    ['hot_order', (r) => r.is_hot * 1000 + r.cz_no],
    ['cz_member_order', (r) => r.cz_no],
    ['sc_order', (r) => r.sc_no],
  ]
  const sorting = sorts.find(([field]) => direction(ctx.body[field]) !== 0)
  if (sorting) {
    const dir = direction(ctx.body[sorting[0]])
    rows.sort((a, b) => dir * (sorting[1](a) - sorting[1](b)) || a.id - b.id)
  }
  const page = rows.slice(limit, limit + PRO_PAGE)
  return page.length ? ok(page.map((r) => rentalRow(ctx.db, r))) : fail(201, '没有更多商品了')
})

op('index/shop/shop_pro_find', (ctx) => {
  const text = String(ctx.body.find_char ?? '').trim()
  if (!text || !profileOf(ctx.db, ctx.body.shop_id)) return fail(201, '暂无商品')
  const found = listingsOf(ctx.db, Number(ctx.body.shop_id)).filter((r) => r.acinfo.includes(text))
  return found.length ? ok(found.map((r) => rentalRow(ctx.db, r))) : fail(201, '暂无商品')
})

// Follow (1) or unfollow (2) a shop.
op('index/shop/user_atten_shop', (ctx) => {
  const user = ctx.requireUser()
  const profile = profileOf(ctx.db, ctx.body.shop_id)
  if (!profile) return fail(201, '店铺不存在')
  const want = Number(ctx.body.user_atten_shop)
  if (want === 1) {
    if (profile.followers.has(user.id)) return fail(201, '您已关注该店铺')
    profile.followers.add(user.id)
    return ok(null, '关注成功')
  }
  if (want === 2) {
    if (!profile.followers.delete(user.id)) return fail(201, '您未关注该店铺')
    return ok(null, '取消成功')
  }
  return fail(201, '参数错误')
})

const NAME_RULE = /^[\u4E00-\u9FA5]{2,5}$/
const ID_RULE = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
const EXPIRE_RULE = /^(\d{4})年([1-9]|1[0-2])月([1-9]|[12]\d|3[01])日$/

// The owner's identity for a shop application; nothing is stored.
op('index/merchant/check_merchant_user', (ctx) => {
  const user = ctx.requireUser()
  const b = ctx.body
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string) : String(b[key] ?? ''))
  if (!NAME_RULE.test(text('shop_user_name'))) return fail(201, '姓名格式错误')
  if (!ID_RULE.test(text('shop_user_idcar'))) return fail(201, '身份证号格式错误')
  if (!PHONE_RULE.test(text('shop_user_phone'))) return fail(201, '手机号格式错误')
  if (!EXPIRE_RULE.test(text('shop_user_idcar_expire'))) return fail(201, '请选择身份证截止日期')
  if (!ctx.db.uploads.has(text('shop_user_idcar_imagez'))) return fail(201, '请上传手持身份证照片')
  const taken = [...ctx.db.shopStates.entries()].some(
    ([owner, state]) => owner !== user.id && String((state as { shop_user_idcar?: unknown }).shop_user_idcar ?? '').toUpperCase() === text('shop_user_idcar').toUpperCase(),
  )
  if (taken) return fail(201, '该身份证已开通过店铺')
  return ok(null, '校验通过')
})

op('index/merchant/merchant_deposit_list', (ctx) => {
  ctx.requireUser()
  return ok(Object.entries(depositTiers).map(([id, deposit]) => ({ merchant_deposit_id: Number(id), deposit, explain: explains[id] ?? '' })))
})

/** The shop of the body's `shop_id` when the user runs it; a refusal otherwise. */
function ownShop(ctx: Ctx, user: User) {
  const profile = profileOf(ctx.db, ctx.body.shop_id)
  if (!profile) return fail(201, '店铺不存在')
  if (profile.owner !== user.id || shopOfOwner(ctx.db, user.id) !== profile.id) return fail(201, '您不是该店铺的店主')
  return profile
}

// The shop's logo or background picture (the other one is sent empty).
op('index/shop/edit_shop', (ctx) => {
  const user = ctx.requireUser()
  const profile = ownShop(ctx, user)
  if ('code' in profile) return profile
  const logo = String(ctx.body.shop_logo ?? '')
  const background = String(ctx.body.shop_background_img ?? '')
  if (!logo && !background) return fail(201, '请选择图片')
  for (const path of [logo, background]) if (path && !ctx.db.uploads.has(path)) return fail(201, '图片不存在')
  if (logo) profile.logo = logo
  if (background) profile.background = background
  return ok(null, '修改成功')
})

// Tops up the shop's deposit from the balance, at least 100.
paidOp('index/shop/edit_shop_deposit', (ctx, user) => {
  const profile = ownShop(ctx, user)
  if ('code' in profile) return profile
  const amount = cents(ctx.body.shop_deposit_num)
  if (!(amount >= 10000)) return fail(201, '最低充值金额为100元')
  const short = debit(user, amountText(amount))
  if (short) return short
  profile.deposit = amountText(cents(profile.deposit) + amount)
  return ok(null, '充值成功')
})

/** Sets a user's balance: { username, money }. */
testHook('money', (_url, body, control) => {
  const user = control.db().users.find((u) => u.username === body.username)
  if (!user) return { ok: false }
  user.money = String(body.money)
  return { ok: true }
})
