import type { Db, User } from '../db'
import { fail, ok, op, type Ctx } from '../ops'
import { rentalById } from '../data/listings'
import { orderById, type Order } from '../data/orders'
import '../data/merchant'
import { PHONE_RULE } from '../rules'
import { claimImages, orderPage, text } from './orders'

/**
 * The merchant's side of the orders placed on the member's own listings:
 * the list in nine tabs (pages of 5, shared with the buyer's list), one order's record, deleting, claims
 * and their withdrawal, and asking the platform to hand a sold account over.
 */

const SERVICE_QQ = '800088888'

const rental = (o: Order, ...codes: number[]) => o.type === 1 && codes.includes(o.no_status)
const sale = (o: Order, ...codes: number[]) => o.type === 2 && codes.includes(o.pay_status)

/** Which orders each `order_type` holds (the tab index, 9 for "全部"). */
const tabs: Record<number, (o: Order) => boolean> = {
  9: () => true,
  1: (o) => sale(o, 8),
  2: (o) => rental(o, 5) || sale(o, 5, 10),
  3: (o) => o.type === 1,
  4: (o) => o.type === 2,
  5: (o) => rental(o, 6, 11) || sale(o, 6, 14),
  6: (o) => rental(o, 4, 7) || sale(o, 7, 11),
  7: (o) => rental(o, 2) || sale(o, 2),
}

/** A row of the merchant's list: a rental carries `no` and `no_status`, a sale `sell_no` and `pay_status`. */
function merchantRow(db: Db, o: Order) {
  const listing = o.type === 1 ? rentalById(db, o.gama_id) : undefined
  return {
    id: o.id,
    tag_type: o.type,
    ...(o.type === 1 ? { no: o.no, no_status: o.no_status } : { sell_no: o.sell_no, pay_status: o.pay_status }),
    gama_id: o.gama_id,
    gama_image: o.gama_image ?? '',
    acinfo: o.acinfo ?? '',
    wow_name: o.wow_name ?? '',
    server_name: o.server_name ?? '',
    dl_name: (o.dl_name ?? []).join(' '),
    addtime: o.addtime,
    zf_money: o.zf_money,
    sell_money: o.pay_money,
    zu_deposit: o.deposit,
    gama_deposit: listing?.deposit ?? '',
    end_time: o.end_time,
    now_time: db.now(),
  }
}

/** The order named by `ddid` placed on one of the user's listings, of the kind named by `type` when given. */
function sellersOrder(ctx: Ctx, user: User, kind: unknown = undefined): Order | null {
  const order = orderById(ctx.db, ctx.body.ddid)
  if (!order || order.seller_id !== user.id) return null
  if (kind !== undefined && String(kind) !== String(order.type)) return null
  return order
}

op('index/mine/uorder_list', (ctx) => {
  const user = ctx.requireUser()
  const type = Number(ctx.body.order_type)
  const deletedTab = type === 8
  const inTab = deletedTab ? () => true : tabs[type]
  if (!inTab) return fail(201, '参数错误')
  return orderPage(ctx, (o) => o.seller_id === user.id && Boolean(o.merchant_deleted) === deletedTab && inTab(o), merchantRow)
})

op('index/mine/merchant_del_order', (ctx) => {
  const user = ctx.requireUser()
  const order = sellersOrder(ctx, user, ctx.body.tag_type)
  if (!order || order.merchant_deleted) return fail(201, '订单不存在')
  if (!(rental(order, 5, 12) || sale(order, 10))) return fail(201, '当前订单不能删除')
  order.merchant_deleted = true
  return ok(null, '删除成功')
})

op('index/mine/merchant_cancel_refund', (ctx) => {
  const user = ctx.requireUser()
  const order = sellersOrder(ctx, user, ctx.body.type)
  if (!order) return fail(201, '订单不存在')
  if (rental(order, 6, 11)) order.no_status = 5
  else if (sale(order, 6)) order.pay_status = 5
  else if (sale(order, 11)) order.pay_status = 10
  else return fail(201, '当前订单不能取消售后')
  order.merchant_claim = null
  return ok(null, '取消成功')
})

op('index/mine/kefu', (ctx) => {
  ctx.requireUser()
  return ok(SERVICE_QQ)
})

op('index/mine/merchant_tis_urgent', (ctx) => {
  const user = ctx.requireUser()
  const order = sellersOrder(ctx, user)
  if (!order || !sale(order, 8)) return fail(201, '当前订单不能催促发货')
  if (!PHONE_RULE.test(text(ctx.body.merchant_phone))) return fail(201, '请填写正确的手机号')
  order.urged = (order.urged ?? 0) + 1
  return ok(null, '催促成功')
})

/** The state of a sale's instalments: the current period's dates and amount. */
function instalmentState(order: Order) {
  const stages = order.stages ?? []
  const tag = order.stages_tag ?? []
  const current = tag.findIndex((t) => t > 2)
  if (current < 0) return { stages_detail: null, dq_stager: stages.length, xz_stages_mun: stages.length }
  return {
    stages_detail: {
      last_time: current > 0 ? stages[current - 1].stages_pay_time : '',
      this_time: stages[current].time,
      next_time: stages[current + 1]?.time ?? '',
      this_money: stages[current].money,
    },
    dq_stager: current + 1,
    xz_stages_mun: stages.length,
  }
}

op('index/mine/merchant_zunonxq', (ctx) => {
  const user = ctx.requireUser()
  const order = sellersOrder(ctx, user, ctx.body.type)
  if (!order) return fail(201, '订单不存在')
  const listing = {
    gama_image: order.gama_image ?? '',
    acinfo: order.acinfo ?? '',
    server_name: order.server_name ?? '',
    wow_name: order.wow_name ?? '',
    sys_name: order.sys_name ?? [],
    dlfs: order.dl_name ?? [],
    now_time: ctx.db.now(),
  }
  if (order.type === 1) {
    const rented = rentalById(ctx.db, order.gama_id)
    return ok({
      ...listing,
      id: order.id,
      no: order.no,
      no_status: order.no_status,
      // the owner's own account
      account: rented?.account ?? '',
      pwd: rented?.account_pwd ?? '',
      star_time: order.star_time,
      end_time: order.end_time,
      addtime: order.addtime,
      zf_money: order.zf_money,
      deposit: order.deposit,
      cz_no: rented?.cz_no ?? 0,
    })
  }
  return ok({
    ...listing,
    id: order.id,
    sell_no: order.sell_no,
    pay_status: order.pay_status,
    account: order.sold_account ?? '',
    pwd: order.sold_pwd ?? '',
    pay_money: order.pay_money,
    add_time: order.addtime,
    pay_time: order.pay_time ?? '',
    shipments_time: order.shipments_time ?? '',
    deposit: '0.00',
    ...(order.pay_status === 3 ? instalmentState(order) : {}),
  })
})

op('index/mine/merchant_refund', (ctx) => {
  const user = ctx.requireUser()
  const order = sellersOrder(ctx, user, ctx.body.type)
  if (!order || !(rental(order, 5) || sale(order, 5))) return fail(201, '当前订单不能申请售后')
  const content = text(ctx.body.sq_content)
  if (!content) return fail(201, '请填写申请理由')
  const phone = text(ctx.body.phone)
  if (!PHONE_RULE.test(phone)) return fail(201, '请填写正确的手机号')
  const images = claimImages(ctx.body.imageid)
  if (!images) return fail(201, '请上传问题图片')
  order.merchant_claim = { content, phone, images, at: ctx.db.now() }
  if (order.type === 1) order.no_status = 6
  else order.pay_status = 6
  return ok(null, '提交成功')
})
