import type { Db, User } from '../db'
import { fail, ok, op, type Ctx, type Envelope } from '../ops'
import { rentalById } from '../data/listings'
import { orderById, type Order } from '../data/orders'
import { purchaseRecord } from '../data/sales'
import { PHONE_RULE } from '../rules'

/**
 * The buyer's orders: the list in tabs (pages of 5), a rental's record with
 * the account's credentials while it runs, and the after-sales steps.
 */

const PAGE = 5

/** Which orders each tab selector (`no_status` sent by the list, the tab index + 1) holds. */
const tabs: Record<number, (o: Order) => boolean> = {
  1: (o) => !o.deleted,
  2: (o) => !o.deleted && o.type === 1 && o.no_status === 1,
  3: (o) => !o.deleted && o.type === 2,
  4: (o) => !o.deleted && ((o.type === 1 && o.no_status === 2) || (o.type === 2 && o.pay_status === 2)),
  5: (o) => !o.deleted && o.type === 1 && o.no_status === 3,
  6: (o) => !o.deleted && ((o.type === 1 && o.no_status === 5) || (o.type === 2 && [5, 10].includes(o.pay_status))),
  7: (o) => !o.deleted && ((o.type === 1 && [6, 9].includes(o.no_status)) || (o.type === 2 && [6, 14, 15, 17].includes(o.pay_status))),
  8: (o) => !o.deleted && ((o.type === 1 && [4, 7, 8].includes(o.no_status)) || (o.type === 2 && [7, 11].includes(o.pay_status))),
  9: (o) => o.deleted,
}

/** A row of the buyer's list, with the backend's clock. */
function buyerRow(db: Db, o: Order) {
  return {
    id: o.id,
    type: o.type,
    no: o.no,
    sell_no: o.sell_no,
    no_status: o.no_status,
    pay_status: o.pay_status,
    gama_id: o.gama_id,
    gama_image: o.gama_image ?? '',
    acinfo: o.acinfo ?? '',
    server_name: o.server_name ?? '',
    wow_name: o.wow_name ?? '',
    dl_name: (o.dl_name ?? []).join(' '),
    addtime: o.addtime,
    now_time: db.now(),
    end_time: o.end_time,
    zu_js_time: o.zu_js_time,
    zf_money: o.zf_money,
    zf_money_total: o.zf_money_total,
    deposit: o.deposit,
    sell_id: o.sell_id,
    pay_money: o.pay_money,
    user_insurance_mun: o.user_insurance_mun,
    payment: o.payment,
    xz_stages: o.xz_stages,
    is_zhibao: o.is_zhibao,
  }
}

/** The user's own order named by `ddid`, or null. */
function ownOrder(ctx: Ctx, user: User): Order | null {
  const order = orderById(ctx.db, ctx.body.ddid)
  return order && order.user_id === user.id ? order : null
}

/** The picture paths of a claim: a JSON array text of one to five paths. */
export function claimImages(value: unknown): string[] | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 5) return null
  return parsed.every((p) => typeof p === 'string' && p !== '') ? (parsed as string[]) : null
}

export const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** One page of the orders kept, newest first, from the `limit` offset the list sends; an empty page ends the list. */
export function orderPage(ctx: Ctx, keep: (o: Order) => boolean, row: (db: Db, o: Order) => unknown): Envelope {
  const limit = Math.max(0, Math.floor(Number(ctx.body.limit) || 0))
  const rows = ctx.db.orders
    .filter(keep)
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
    .slice(limit, limit + PAGE)
  if (rows.length === 0) return fail(201, '没有更多了')
  return ok(rows.map((o) => row(ctx.db, o)))
}

op('index/mine/zuno', (ctx) => {
  const user = ctx.requireUser()
  const inTab = tabs[Number(ctx.body.no_status)]
  if (!inTab) return fail(201, '参数错误')
  return orderPage(ctx, (o) => o.user_id === user.id && inTab(o), buyerRow)
})

op('index/mine/zunonxq', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order || String(order.type) !== String(ctx.body.type ?? order.type)) return fail(201, '订单不存在')
  const listing = rentalById(ctx.db, order.gama_id)
  // The account's credentials go only to the renter of a running rental.
  const running = order.type === 1 && order.no_status === 3
  return ok({
    id: order.id,
    no: order.type === 1 ? order.no : order.sell_no,
    account: running && listing ? listing.account : '',
    pwd: running && listing ? listing.account_pwd : '',
    no_status: order.no_status,
    pay_status: order.pay_status,
    star_time: order.star_time,
    end_time: order.end_time,
    addtime: order.addtime,
    now_time: ctx.db.now(),
    zf_money: order.zf_money,
    zf_money_total: order.zf_money_total,
    deposit: order.deposit,
    pay_money: order.pay_money,
    gama_image: order.gama_image ?? '',
    acinfo: order.acinfo ?? '',
    server_name: order.server_name ?? '',
    wow_name: order.wow_name ?? '',
    sys_name: order.sys_name ?? [],
    dlfs: order.dl_name ?? [],
    cz_no: listing?.cz_no ?? 0,
    ...(order.type === 2 ? purchaseRecord(ctx.db, order) : {}),
  })
})

// Cancels an unpaid (or not yet handed over) order, or deletes a closed one.
op('index/mine/sdie', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order || order.deleted) return fail(201, '订单不存在')
  if (order.type === 1 && order.no_status === 2) {
    order.deleted = true
    return ok(null, '取消成功')
  }
  if (order.type === 2 && [2, 3, 8].includes(order.pay_status)) {
    order.pay_status = 16
    return ok(null, '取消成功')
  }
  const closed = order.type === 1 ? [4, 5, 7, 8].includes(order.no_status) : [7, 12, 13, 16].includes(order.pay_status)
  if (!closed) return fail(201, '当前订单不能删除')
  order.deleted = true
  return ok(null, '删除成功')
})

op('index/mine/edit_phone', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order || order.type !== 2 || order.pay_status !== 8) return fail(201, '当前订单不能修改联系方式')
  if (order.contact_changed) return fail(201, '联系方式只能修改一次')
  const phone = text(ctx.body.phone)
  if (!PHONE_RULE.test(phone)) return fail(201, '请填写正确的手机号')
  const optional = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null)
  order.contact = { phone, wechart_num: optional(ctx.body.wechart_num), qq_num: optional(ctx.body.qq_num) }
  order.contact_changed = true
  return ok(null, '修改成功')
})

op('index/mine/put_quality', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order || order.type !== 2 || order.pay_status !== 10 || !order.is_zhibao) return fail(201, '当前订单不能申请质保')
  const images = claimImages(ctx.body.image)
  if (!images) return fail(201, '请上传问题图片')
  const content = text(ctx.body.sq_content)
  if (!content) return fail(201, '请填写申请理由')
  order.claim = { kind: 'quality', content, phone: '', images, at: ctx.db.now() }
  order.pay_status = 14
  return ok(null, '提交成功')
})

op('index/mine/refund', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  // A running rental within its first 30 minutes, or a purchase whose instalments run.
  const purchase = order?.type === 2 && order.pay_status === 3
  if (!order || (!purchase && (order.type !== 1 || order.no_status !== 3))) return fail(201, '当前订单不能申请售后')
  if (!purchase && ctx.db.now() >= order.star_time + 1800) return fail(201, '当前租用时间已经超过30分钟不能进行退款操作')
  const content = text(ctx.body.sq_content)
  if (!content) return fail(201, '请填写申请理由')
  const phone = text(ctx.body.phone)
  if (!PHONE_RULE.test(phone)) return fail(201, '请填写正确的手机号')
  const images = claimImages(ctx.body.imageid)
  if (!images) return fail(201, '请上传问题图片')
  order.claim = { kind: 'refund', content, phone, images, at: ctx.db.now() }
  if (purchase) order.pay_status = 6
  else order.no_status = 6
  return ok(null, '提交成功')
})

op('index/mine/cancel_refund', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order) return fail(201, '订单不存在')
  if (order.type === 1 && order.no_status === 6) {
    order.no_status = ctx.db.now() < order.end_time ? 3 : 5
  } else if (order.type === 2 && order.pay_status === 14) {
    order.pay_status = 10
  } else if (order.type === 2 && order.pay_status === 6) {
    order.pay_status = 4
  } else {
    return fail(201, '当前订单不能取消售后')
  }
  order.claim = null
  return ok(null, '取消成功')
})

op('index/mine/is_huo', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order || order.type !== 2 || order.pay_status !== 4) return fail(201, '当前订单不能确认收货')
  order.pay_status = 10
  order.is_zhibao = 1
  return ok(null, '收货成功')
})

function stagesReply(order: Order) {
  return ok({
    stages_detail: order.stages!.map((s) => ({ ...s })),
    tag: JSON.stringify(order.stages_tag ?? []),
  })
}

op('index/mine/stages_detail', (ctx) => {
  const user = ctx.requireUser()
  const order = ownOrder(ctx, user)
  if (!order || !order.stages) return fail(201, '暂无分期信息')
  return stagesReply(order)
})

op('index/mine/merchant_stages_detail', (ctx) => {
  const user = ctx.requireUser()
  const order = orderById(ctx.db, ctx.body.ddid)
  if (!order || order.seller_id !== user.id || !order.stages) return fail(201, '暂无分期信息')
  return stagesReply(order)
})
