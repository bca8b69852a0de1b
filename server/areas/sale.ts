import type { Db } from '../db'
import { fail, ok, op } from '../ops'
import { gameById } from '../data/games'
import { recordBrowse, saleRow, type Sale } from '../data/listings'
import { purchaseOrder, type Order, type Stage } from '../data/orders'
import { addOffer } from '../data/offers'
import { DAY, insurancePlans, percent, saleById, saleRentLeft } from '../data/sales'
import { amountText as money, cents } from '../money'
import { PHONE_RULE } from '../rules'

/**
 * The sale road: the sale listings of a game, one listing with its rent
 * state, the instalment figures, the purchase order and urging delivery.
 */

const PAGE = 10

/** Direction 1 sorts descending, 2 ascending. */
function direction(value: unknown): 1 | -1 | 0 {
  if (Number(value) === 1) return -1
  if (Number(value) === 2) return 1
  return 0
}

function priceRange(text: unknown): [number, number] | null {
  const match = /^\[\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*\]$/.exec(String(text ?? ''))
  return match ? [cents(match[1]), cents(match[2])] : null
}

function saleListRow(db: Db, sale: Sale) {
  return { ...saleRow(sale), sell_id: sale.id, sell_status: sale.sell_status, sc_no: db.saleDetails.get(sale.id)?.sc_no ?? 0 }
}

op('index/sellno/sellno_list', (ctx) => {
  const b = ctx.body
  let list = ctx.db.sales.filter((s) => String(s.nav_id) === String(b.nav_id))
  if (Number(b.filter) === 1) {
    const range = priceRange(b.filter_prc)
    if (range) list = list.filter((s) => cents(s.sell_money) >= range[0] && cents(s.sell_money) <= range[1])
    if (Number(b.filter_shop) === 1) list = list.filter((s) => s.typeid === 2)
    if (Number(b.filter_stages) === 1) list = list.filter((s) => s.is_stages === 1)
  }
  const scNo = (s: Sale) => ctx.db.saleDetails.get(s.id)?.sc_no ?? 0
  const by = (key: (s: Sale) => number, dir: 1 | -1) => (x: Sale, y: Sale) => (key(x) - key(y)) * dir || x.id - y.id
  const price = direction(b.sell_money_order)
  const favourites = direction(b.sc_mun)
  const hot = direction(b.hot_order)
  if (price) list = [...list].sort(by((s) => cents(s.sell_money), price))
  else if (favourites) list = [...list].sort(by(scNo, favourites))
  else if (hot) list = [...list].sort(by((s) => s.is_hot * 1000 + scNo(s), hot))
  else if (Number(b.synthesize) === 1) list = [...list].sort(by((s) => (s.sell_status === 1 ? 1 : 0), 1))
  const limit = Math.max(0, Math.floor(Number(b.limit) || 0))
  const page = list.slice(limit, limit + PAGE)
  if (page.length === 0) return fail(208, '没有更多了')
  return ok(page.map((s) => saleListRow(ctx.db, s)))
})

// The sale listing record (`buyMsg`); a signed-in viewer's visit goes into the browse history.
op('index/sellno/sellno_cont', (ctx) => {
  const sale = saleById(ctx.db, ctx.body.gama_id)
  if (!sale) return fail(201, '账号已下架！')
  const user = ctx.user()
  if (user) recordBrowse(ctx.db, user.id, 2, sale.id)
  const detail = ctx.db.saleDetails.get(sale.id)!
  const shop = sale.typeid === 1 ? undefined : ctx.db.shops.find((s) => s.id === sale.shops)
  const favourite = user !== null && (ctx.db.favourites.get(user.id)?.has(sale.id) ?? false)
  return ok({
    ...saleListRow(ctx.db, sale),
    nav_name: gameById(sale.nav_id)?.gama_name ?? '',
    gama_image: sale.pictures[0] ?? '',
    thumbimage: sale.pictures[0] ?? '',
    xqimage: sale.pictures,
    // The marks of the older order form: merchant, compensation, insured.
    is_shang: sale.typeid === 1 ? 0 : 1,
    is_pei: sale.tc_name.includes('包赔') ? 1 : 0,
    is_bao: sale.is_insurance === 1 ? 1 : 0,
    sh_no: detail.sh_no,
    sc_no: detail.sc_no + (favourite ? 1 : 0),
    sc: favourite ? 1 : 0,
    real_name: detail.real_name,
    insurance_day: detail.insurance_day,
    insurance_mun: detail.insurance_mun,
    server_name: detail.server_name,
    dl_name: detail.dl_name,
    attr_m: detail.attr_m,
    requ: detail.requ,
    deposit: '0.00',
    shops: shop?.id ?? 0,
    // An individual seller has no shop.
    ...(shop ? { user_shop: { pros: shop.pros, tro: shop.tro, shop_grade: shop.shop_grade } } : {}),
  })
})

// Whether the account is rented out now: seconds until the rental ends (0 when free).
op('index/sellno/checkAccid', (ctx) => {
  const sale = saleById(ctx.db, ctx.body.gama_id)
  if (!sale) return fail(201, '账号已下架！')
  return ok({ jstime: saleRentLeft(ctx.db, sale) })
})

/** The instalments of what is left after the down payment: equal principal, 1 % fee each, the last takes the rest. */
function schedule(priceCents: number, paymentCents: number, count: number) {
  const rest = Math.max(0, priceCents - paymentCents)
  const each = Math.floor(rest / count)
  return Array.from({ length: count }, (_, i) => {
    const principal = i === count - 1 ? rest - each * (count - 1) : each
    const fee = percent(principal, 1)
    return { principal, fee }
  })
}

function stagesBody(body: Record<string, unknown>): { price: number; payment: number } | null {
  const price = cents(body.sell_price)
  const payment = cents(body.payment)
  if (!(price > 0) || !(payment > 0) || payment > price) return null
  return { price, payment }
}

// The amount per period for 2, 3 and 6 instalments after a down payment.
op('index/jizu/tg_money', (ctx) => {
  const figures = stagesBody(ctx.body)
  if (!figures) return fail(201, '参数错误')
  const per = (count: number) => {
    const first = schedule(figures.price, figures.payment, count)[0]
    return money(first.principal + first.fee)
  }
  return ok({ two: per(2), three: per(3), six: per(6) })
})

function dateText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
}

// The schedule of a plan: one row per period.
op('index/jizu/stages_data', (ctx) => {
  const figures = stagesBody(ctx.body)
  const count = Number(ctx.body.stages_mun)
  if (!figures || ![2, 3, 6].includes(count)) return fail(201, '参数错误')
  const now = ctx.db.now()
  return ok(
    schedule(figures.price, figures.payment, count).map((row, i) => ({
      qiname: `第${i + 1}期`,
      time: dateText(now + (i + 1) * 30 * DAY),
      money: money(row.principal + row.fee),
      stages_money: money(row.principal),
      handl_charge: money(row.fee),
    })),
  )
})

const optionalText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null)

// Creates a purchase order awaiting payment; `data.sell_id` is what the payment sheet pays.
op('index/sellno/sellno_xd', (ctx) => {
  const user = ctx.requireUser()
  const b = ctx.body
  if (!user.sh_name) return fail(201, '请先实名认证')
  const sale = saleById(ctx.db, b.gama_id)
  if (!sale) return fail(201, '账号已下架！')
  if (sale.sell_status === 1) return fail(201, '此账号已被出售')
  const phone = String(b.phone ?? '')
  if (!PHONE_RULE.test(phone)) return fail(201, '请填写正确的手机号')
  const price = cents(sale.sell_money)
  const byStages = Number(b.xz_stages) === 1
  let dueNow = price
  let count = 0
  if (byStages) {
    const share = Number(b.fast_bl)
    count = Number(b.xz_stages_mun)
    if (sale.is_stages !== 1) return fail(201, '该账号不支持分期')
    if (![30, 50].includes(share) || ![2, 3, 6].includes(count)) return fail(201, '分期参数错误')
    dueNow = percent(price, share)
    // The older order form sends no payment type: it pays the whole price.
  } else if (b.xz_stages !== undefined && Number(b.xz_stages) !== 2) return fail(201, '付款类型错误')
  let insurance = 0
  let insuranceDays = 0
  if (Number(b.user_is_insurance) === 1) {
    insuranceDays = Number(b.user_insurance_day)
    const rate = insurancePlans[insuranceDays]
    if (sale.typeid === 1 || sale.is_insurance === 1) return fail(201, '该账号不能购买保险')
    if (!rate || cents(b.user_insurance_mun) !== percent(price, rate)) return fail(201, '保险参数错误')
    insurance = percent(price, rate)
  }
  const now = ctx.db.now()
  const rows = byStages ? schedule(price, dueNow, count) : []
  const stages: Stage[] = rows.map((row, i) => ({
    money: money(row.principal + row.fee),
    stages_money: money(row.principal),
    handl_charge: money(row.fee),
    time: now + (i + 1) * 30 * DAY,
    stages_pay_time: '',
    yq_time: '',
  }))
  const detail = ctx.db.saleDetails.get(sale.id)
  const order: Order = {
    ...purchaseOrder(ctx.db, user, sale, 2, now),
    user_insurance_mun: insurance > 0 ? money(insurance) : '',
    user_insurance_day: insuranceDays,
    xz_stages: byStages ? 1 : 2,
    due_now: money(dueNow + insurance),
    down_payment: money(dueNow),
    gama_image: sale.pictures[0] ?? '',
    dl_name: detail?.dl_name ?? [],
    contact: { phone, wechart_num: optionalText(b.wechart_num), qq_num: optionalText(b.qq_num) },
    ...(byStages ? { stages, stages_tag: stages.map((_, i) => (i === 0 ? 3 : 4)) } : {}),
  }
  ctx.db.orders.push(order)
  return ok({ sell_id: order.sell_id }, '下单成功')
})

// A buyer's offer on a listing that allows bargaining: half its price up to its price. It waits for the
// listing's owner, on the buyer's offers and the owner's.
op('index/sellno/sellno_bargain', (ctx) => {
  const user = ctx.requireUser()
  const sale = saleById(ctx.db, ctx.body.gama_id)
  if (!sale || sale.sell_status === 1) return fail(201, '账号已下架！')
  if (sale.is_dicker !== 1) return fail(201, '该账号不支持议价')
  const text = String(ctx.body.bargain ?? '').trim()
  const offer = /^\d+(\.\d{1,2})?$/.test(text) ? cents(text) : Number.NaN
  const price = cents(sale.sell_money)
  if (!(offer * 2 >= price && offer <= price)) return fail(201, '出价不在可议价范围内')
  addOffer(ctx.db, user.id, sale, money(offer))
  return ok(null, '议价成功')
})

op('index/mine/is_urgent', (ctx) => {
  const user = ctx.requireUser()
  const order = ctx.db.orders.find((o) => String(o.id) === String(ctx.body.ddid) && o.user_id === user.id)
  if (!order || order.type !== 2 || order.pay_status !== 8) return fail(201, '当前订单不能催促发货')
  order.urged_at = ctx.db.now()
  return ok(null, '催促成功')
})
