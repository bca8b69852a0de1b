import { addSeed, type Db } from '../db'
import { fail, ok, op, type Ctx } from '../ops'
import { testHook } from '../testHooks'
import { bannerSvg, picture } from '../data/pictures'
import { gameById } from '../data/games'
import { rentalById } from '../data/listings'
import type { Offer } from '../data/offers'

// The member's smaller pages: feedback, offers sent and received, help
// articles and in-app messages, the official account's QR picture and the
// favourites (listings from the set the listing pages toggle, and shops).

export interface Feedback {
  user_id: number
  context: string
  phone: string | null
  qq: string | null
  wx: string | null
  fk_image: string
  fk_type: number
}

declare module '../db' {
  interface Db {
    feedback: Feedback[]
    /** user id → ids of favourite shops */
    shopFavourites: Map<number, number[]>
  }
}

const noticeTypes = [
  { type_id: 1, name: '新手帮助' },
  { type_id: 2, name: '平台公告' },
  { type_id: 3, name: '交易规则' },
  // a type that holds no articles: its list is refused
  { type_id: 4, name: '活动专区' },
]

interface Article {
  article_id: number
  type_id: number
  name: string
  creat_time: string
  content?: string
}

const articles: Article[] = [
  {
    article_id: 57, type_id: 1, name: '租号上号教程', creat_time: '2026-03-01 10:00:00',
    content: '<h3>上号步骤</h3><p>1. 在订单详情中<b>复制账号和密码</b>。</p><p>2. 打开游戏，选择对应的登录方式并粘贴登录。</p><p>3. 遇到验证码请联系客服，<a href="https://www.plinvara.example/help">查看更多帮助</a>。</p><img src="/pic/notice-57.svg" onerror="alert(1)"><script>alert(1)</script>',
  },
  { article_id: 58, type_id: 1, name: '如何发布账号', creat_time: '2026-03-02 09:30:00', content: '<p>在「发布」页选择游戏，按提示填写账号信息即可。</p>' },
  { article_id: 59, type_id: 1, name: '充值与提现说明', creat_time: '2026-03-03 15:20:00', content: '<p>充值即时到账；提现一般在<strong>24小时</strong>内处理。</p>' },
  { article_id: 60, type_id: 2, name: '平台系统升级公告', creat_time: '2026-04-10 08:00:00', content: '<p>平台将于本周日凌晨进行系统升级，期间暂停服务。</p>' },
  // an article without a body
  { article_id: 61, type_id: 2, name: '五一活动预告', creat_time: '2026-04-20 12:00:00' },
  { article_id: 62, type_id: 3, name: '租号交易规则', creat_time: '2026-01-05 11:11:11', content: '<p>租号期间请勿修改账号资料，违者扣除押金。</p>' },
]

const messageTypes = ['订单通知', '系统消息', '审核通知']

addSeed((db) => {
  picture('notice-57', bannerSvg('上号教程', 57, 600, 240))
  db.feedback = []
  db.shopFavourites = new Map([[1, [1, 6, 4]]])
  // A demo favourite beside the listing pages' own: a sale listing (its sale page answers).
  const favourites = db.favourites.get(1) ?? new Set<number>()
  db.favourites.set(1, favourites)
  if (db.sales[0]) favourites.add(db.sales[0].id)
  // Two listed goods of the demo member (own listings of status 6), one with two login methods.
  const [first, second] = db.sellerListings.filter((l) => l.user_id === 1)
  if (first && second) {
    db.sellerListings.push(
      { ...first, id: 7101, shelf: 6, sh_no: '286141', acinfo: `${first.acinfo.split(' ')[0]} 已上架精品号 #7101`, dl_name: ['QQ登录', '微信登录'], user_remake: '周末可长租，请勿修改绑定信息' },
      { ...second, id: 7102, shelf: 6, sh_no: '286182', nav_id: first.nav_id, acinfo: `${first.acinfo.split(' ')[0]} 已上架普通号 #7102`, user_remake: '可议价', fields: { ...second.fields } },
    )
  }
})

const whole = (value: unknown): number => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN)
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)

op('index/opinion/opinsert', (ctx) => {
  const user = ctx.requireUser()
  const kind = whole(ctx.body.fk_type)
  if (!Number.isInteger(kind) || kind < 1 || kind > 7) return fail(201, '反馈类型错误')
  if (typeof ctx.body.context !== 'string' || ctx.body.context === '') return fail(201, '请填写反馈内容')
  ctx.db.feedback.push({
    user_id: user.id,
    context: ctx.body.context,
    phone: textOrNull(ctx.body.phone),
    qq: textOrNull(ctx.body.qq),
    wx: textOrNull(ctx.body.wx),
    fk_image: typeof ctx.body.fk_image === 'string' ? ctx.body.fk_image : '',
    fk_type: kind,
  })
  return ok(null, '提交成功')
})

function offerRow(db: Db, offer: Offer) {
  const sale = db.sales.find((s) => s.id === offer.gama_id)
  return {
    id: offer.id,
    gama_id: offer.gama_id,
    acinfo: sale?.acinfo ?? '',
    nav_name: gameById(sale?.nav_id)?.gama_name ?? '',
    wow_name: sale?.wow_name ?? '',
    sell_money: sale?.sell_money ?? '',
    bargain: offer.bargain,
    bargain_status: offer.bargain_status,
  }
}

function offersOf(ctx: Ctx, side: 'buyer' | 'seller') {
  const user = ctx.requireUser()
  const rows = ctx.db.offers.filter((o) => o[side] === user.id).map((o) => offerRow(ctx.db, o))
  return rows.length ? ok(rows) : fail(201, '暂无议价')
}

op('index/sellno/bargain_list', (ctx) => offersOf(ctx, 'buyer'))
op('index/sellno/merchant_bargain_list', (ctx) => offersOf(ctx, 'seller'))

/** A waiting offer of the caller's side, or null. */
function waitingOffer(ctx: Ctx, side: 'buyer' | 'seller'): Offer | null {
  const user = ctx.requireUser()
  const offer = ctx.db.offers.find((o) => o.id === whole(ctx.body.bargain_id) && o[side] === user.id)
  return offer && offer.bargain_status === 3 ? offer : null
}

// A withdrawn offer waits no more: like a refused one, the buyer may offer anew.
op('index/sellno/bargain_recall', (ctx) => {
  const offer = waitingOffer(ctx, 'buyer')
  if (!offer) return fail(201, '该议价不可撤回')
  if (whole(ctx.body.type) !== 1) return fail(201, '参数错误')
  offer.bargain_status = 2
  return ok(null, '撤回成功')
})

op('index/sellno/merchant_bargain_check', (ctx) => {
  const offer = waitingOffer(ctx, 'seller')
  if (!offer) return fail(201, '该议价已处理')
  const answer = whole(ctx.body.bargain_type)
  if (answer !== 1 && answer !== 2) return fail(201, '参数错误')
  offer.bargain_status = answer
  return ok(null, '成功')
})

op('index/firstp/notice', () => ok(noticeTypes))

op('index/firstp/article_type_xq', (ctx) => {
  const rows = articles.filter((a) => a.type_id === whole(ctx.body.type_id)).map(({ article_id, name }) => ({ article_id, name }))
  return rows.length ? ok(rows) : fail(201, '暂无数据')
})

op('index/firstp/notice_xq', (ctx) => {
  const found = articles.find((a) => a.article_id === whole(ctx.body.article_id))
  if (!found) return fail(201, '文章不存在')
  const { name, creat_time, content } = found
  const article_type_name = noticeTypes.find((t) => t.type_id === found.type_id)?.name ?? ''
  return ok({ name, creat_time, article_type_name, ...(content === undefined ? {} : { content }) })
})

const MESSAGE_PAGE = 5

// Twelve messages for every member, the newest first; 208 past the last page.
op('index/firstp/get_interior_msg', (ctx) => {
  ctx.requireUser()
  const limit = Math.max(0, whole(ctx.body.limit) || 0)
  const all = Array.from({ length: 12 }, (_, i) => ({
    type_name: messageTypes[i % 3],
    first: `您有一条新的${messageTypes[i % 3]}（第${12 - i}条）`,
    xq: i === 5 ? undefined : [
      { val: '订单编号', val_content: `ZH2026${String(1000 + i)}` },
      { val: '时间', val_content: `2026-05-${String(20 - i).padStart(2, '0')} 12:00:00` },
    ],
  }))
  const page = all.slice(limit, limit + MESSAGE_PAGE)
  return page.length ? ok(page) : fail(208, '没有更多了')
})

op('index/firstp/gzerm', () => ok({ path: picture('official-qr', qrSvg()) }))

/** A QR-like picture of the official account (a pattern, not a real code). */
function qrSvg(): string {
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      const on = finder ? x % 6 === 0 || y % 6 === 0 || (x % 7 > 1 && x % 7 < 5 && y % 7 > 1 && y % 7 < 5) : (x * 7 + y * 13 + x * y) % 3 === 0
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`
}

const FAVOURITE_PAGE = 10

function favouriteListingRow(db: Db, id: number) {
  const rental = rentalById(db, id)
  if (rental) {
    return { gama_id: rental.id, gama_image: rental.pictures[0], acinfo: rental.acinfo, wow_name: rental.wow_name ?? '', sys_name: rental.sys_name, onetime: rental.onetime, sell_money: rental.sell_money }
  }
  const sale = db.sales.find((s) => s.id === id)
  if (!sale) return null
  return { gama_id: sale.id, gama_image: sale.pictures[0], acinfo: sale.acinfo, wow_name: sale.wow_name, sys_name: sale.sys_name, onetime: '0.00', sell_money: sale.sell_money }
}

function favouriteShopRow(db: Db, id: number) {
  const shop = db.shops.find((s) => s.id === id)
  const profile = db.shopProfiles.get(id)
  return shop ? { shop_id: shop.id, shop_logo: profile?.logo ?? '', shop_name: shop.name, shop_grade: shop.shop_grade } : null
}

// Favourites ten at a time: 1 listings (the set the listing pages toggle), 2 shops; 201 past the last page.
op('index/mine/collect_lis', (ctx) => {
  const user = ctx.requireUser()
  const kind = whole(ctx.body.collect_type)
  const limit = Math.max(0, whole(ctx.body.limit) || 0)
  let rows: unknown[]
  if (kind === 1) rows = [...(ctx.db.favourites.get(user.id) ?? [])].map((id) => favouriteListingRow(ctx.db, id))
  else if (kind === 2) rows = (ctx.db.shopFavourites.get(user.id) ?? []).map((id) => favouriteShopRow(ctx.db, id))
  else return fail(201, '参数错误')
  const page = rows.filter((row) => row !== null).slice(limit, limit + FAVOURITE_PAGE)
  return page.length ? ok(page) : fail(201, '暂无收藏')
})

/** "[3,1,2]" → [3, 1, 2]; null for anything else. */
function idList(value: unknown): number[] | null {
  if (typeof value !== 'string' || !/^\[\d+(,\d+)*\]$/.test(value)) return null
  return value.slice(1, -1).split(',').map(Number)
}

op('index/mine/cancel_collect', (ctx) => {
  const user = ctx.requireUser()
  const type = whole(ctx.body.type)
  const ids = idList(type === 1 ? ctx.body.gama_list : type === 2 ? ctx.body.shop_list : undefined)
  if (!ids) return fail(201, '参数错误')
  if (type === 1) {
    const set = ctx.db.favourites.get(user.id)
    for (const id of ids) {
      if (set?.delete(id)) {
        const rental = rentalById(ctx.db, id)
        if (rental) rental.sc_no = Math.max(0, rental.sc_no - 1)
      }
    }
  } else {
    ctx.db.shopFavourites.set(user.id, (ctx.db.shopFavourites.get(user.id) ?? []).filter((id) => !ids.includes(id)))
  }
  return ok(null, '取消成功')
})

// Browser tests read what was stored.
testHook('feedback', (_url, _body, control) => control.db().feedback)
testHook('offers', (_url, _body, control) => control.db().offers)
testHook('favourites', (_url, body, control) => {
  const db = control.db()
  const user = db.users.find((u) => u.username === body.username)
  return user ? { listings: [...(db.favourites.get(user.id) ?? [])], shops: db.shopFavourites.get(user.id) ?? [] } : null
})

