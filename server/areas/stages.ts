import { ok, op } from '../ops'
import { buyerDues, buyerOpenOrders, sellerDues, sellerOpenOrders } from '../data/instalments'

/**
 * The instalment schedules: the buyer's dues of the period and the orders
 * that may be settled early; the seller's receivables. The repayments
 * themselves are payments (behind the payment password).
 */

op('index/mine/timely_repay', (ctx) => ok(buyerDues(ctx.db, ctx.requireUser())))
op('index/mine/ahead_repay_detail', (ctx) => ok(buyerOpenOrders(ctx.db, ctx.requireUser())))
op('index/stages/merchant_stages', (ctx) => ok(sellerDues(ctx.db, ctx.requireUser())))
op('index/stages/merchant_stages_surplus', (ctx) => ok(sellerOpenOrders(ctx.db, ctx.requireUser())))
