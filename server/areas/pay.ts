import { addSeed, nextId, type Db, type User } from '../db'
import { fail, ok, op, type Ctx, type Envelope } from '../ops'
import { rentalById, type Rental } from '../data/listings'
import { createRentalOrder, heldByOther, orderById, runningRentalOf, startRental } from '../data/orders'
import { amountDue, saleById, settle } from '../data/sales'
import { earlyRepayment, periodRepayment, type Repayment } from '../data/instalments'
import { amountText, cents } from '../money'
import { addLedger } from '../data/ledger'
import { tryPassword } from '../lockout'

/**
 * Payments from the balance, each confirmed with the six-digit payment
 * password: rentals, purchases, the shop deposit, instalment repayments,
 * withdrawals and the gift-coin exchange; plus setting the first payment
 * password and creating a rental order.
 */

interface ShopApplication {
  id: number
  user_id: number
  merchant_deposit_id: number
  deposit: string
  fields: Record<string, unknown>
}

interface Withdrawal {
  id: number
  user_id: number
  money: string
  to: 'alipay' | 'bank'
}

declare module '../db' {
  interface Db {
    shopApplications: ShopApplication[]
    withdrawals: Withdrawal[]
    /** user id → gift coins */
    giftCoins: Map<number, number>
  }
}

addSeed((db) => {
  db.shopApplications = []
  db.withdrawals = []
  db.giftCoins = new Map()
})

/** Deposit tiers of a shop, by `merchant_deposit_id`. */
export const depositTiers: Record<string, string> = { '1': '1000.00', '2': '3000.00', '3': '5000.00' }

const PLAN_FIELDS = ['onetime', 'threetime', 'nighttime', 'daytime', 'weektime'] as const

/** The payment password check shared by every payment; null when it passes. Five wrong ones in a row lock the payments out. */
function refusePassword(db: Db, user: User, zfPwd: unknown): Envelope | null {
  if (!user.zf_pwd) return fail(205, '请先设置支付密码')
  const outcome = tryPassword(db, 'pay', user, String(zfPwd ?? '') === user.zf_pwd)
  if (outcome === 'locked') return fail(201, '支付密码错误次数过多，请15分钟后再试')
  if (outcome === 'wrong') return fail(201, '支付密码错误！')
  return null
}

/** An operation confirmed with the payment password: the handler runs once the password passes. */
export function paidOp(path: string, handler: (ctx: Ctx, user: User) => Envelope): void {
  op(path, (ctx) => {
    const user = ctx.requireUser()
    return refusePassword(ctx.db, user, ctx.body.zf_pwd) ?? handler(ctx, user)
  })
}

/** Takes an amount from the balance; an envelope when it cannot. */
export function debit(user: User, amount: unknown): Envelope | null {
  const taken = cents(amount)
  if (Number.isNaN(taken) || taken <= 0) return fail(201, '金额错误')
  const balance = cents(user.money)
  if (balance < taken) return fail(201, '余额不足！')
  user.money = amountText(balance - taken)
  return null
}

// Only the first payment password: changing one takes an SMS code (`index/pay/szfpwd`).
op('index/pay/zfpwdset', (ctx) => {
  const user = ctx.requireUser()
  if (user.zf_pwd) return fail(201, '支付密码已设置')
  const zfPwd = String(ctx.body.zf_pwd ?? '')
  if (!/^\d{6}$/.test(zfPwd)) return fail(201, '支付密码须为6位数字')
  user.zf_pwd = zfPwd
  return ok(null, '设置成功')
})

op('index/rent/irent', (ctx) => {
  const user = ctx.requireUser()
  if (!user.sh_name) return fail(201, '请先实名认证')
  const rental = rentalById(ctx.db, ctx.body.gama_id)
  if (!rental || rental.status === 5) return fail(201, '账号已下架！')
  const zuSelect = String(ctx.body.zu_select ?? '')
  if (!(PLAN_FIELDS as readonly string[]).includes(zuSelect)) return fail(201, '请选择租用时间')
  if (!(cents(rental[zuSelect as (typeof PLAN_FIELDS)[number]]) > 0)) return fail(201, '该账号不支持此租用方式')
  const quantity = Number(ctx.body.zlsc)
  if (zuSelect === 'nighttime' ? quantity !== 0 : !Number.isInteger(quantity) || quantity < 1 || quantity > 168) {
    return fail(201, '租用时长错误')
  }
  // A renewal is asked for from the renewal state (`zu_type` 3, the listing's state for its current renter).
  const renewal = Number(ctx.body.zu_type) === 3 && runningRentalOf(ctx.db, user.id, rental) !== undefined
  const refused = refuseRental(ctx.db, user, rental, renewal)
  if (refused) return refused
  const order = createRentalOrder(ctx.db, user, rental, zuSelect, quantity, Number(ctx.body.zu_type) || 1)
  order.renews = renewal
  return ok({ id: order.id, zu_type: order.zu_type }, '下单成功')
})

/**
 * One renter at a time: a rented-out account takes only its renter's
 * renewals, and one that another member holds (their running rental, or
 * their order inside its payment window) takes no order or payment.
 */
function refuseRental(db: Db, user: User, rental: Rental, renewal: boolean): Envelope | null {
  if (rental.cz_status === 2 && !renewal) return fail(201, '该账号正在出租中')
  if (heldByOther(db, user.id, rental)) return fail(201, '该账号已被租用')
  return null
}

// The checks, the debit and the start of the rental run in one step, so of parallel payments one wins.
paidOp('index/pay/yuepay', (ctx, user) => {
  const order = orderById(ctx.db, ctx.body.zu_id)
  if (!order || order.type !== 1 || order.user_id !== user.id || order.deleted) return fail(201, '订单不存在')
  if (order.paid) return fail(201, '请勿重复支付！')
  if (order.no_status !== 2) return fail(201, '当前订单不能支付')
  const rental = rentalById(ctx.db, order.gama_id)
  if (!rental || rental.status === 5) return fail(201, '账号已下架！')
  // a renewal whose rental has ended meanwhile is an order like any other
  if (order.renews && !runningRentalOf(ctx.db, user.id, rental)) order.renews = false
  const refused = refuseRental(ctx.db, user, rental, order.renews === true)
  if (refused) return refused
  // What the buyer saw: the rent of the period plus the deposit.
  const short = debit(user, amountText(cents(order.zf_money_total) + cents(order.deposit)))
  if (short) return short
  startRental(ctx.db, order, rental)
  return ok(null, '支付成功')
})

// One buyer: the first payment of a purchase sells the account, and from then on no other purchase of it is paid.
paidOp('index/pay/sell_pay', (ctx, user) => {
  const sellId = String(ctx.body.sell_id ?? '')
  const order = ctx.db.orders.find((o) => o.type === 2 && o.user_id === user.id && (String(o.sell_id) === sellId || String(o.id) === sellId))
  if (!order) return fail(201, '订单不存在')
  // What is due now: the order's amount (down payment and insurance), or the current period of a plan.
  const due = amountDue(order)
  if (due === null) return fail(201, '请勿重复支付！')
  const buying = order.pay_status === 2
  const sale = saleById(ctx.db, order.gama_id)
  if (buying && sale?.sell_status === 1) return fail(201, '此账号已被出售')
  const short = debit(user, due)
  if (short) return short
  settle(ctx.db, order)
  if (buying && sale) sale.sell_status = 1
  return ok(null, '支付成功')
})

paidOp('index/merchant/merchant_shop_set', (ctx, user) => {
  const tier = String(ctx.body.merchant_deposit_id ?? '')
  const deposit = depositTiers[tier]
  if (!deposit) return fail(201, '请选择质保金档位')
  if (!String(ctx.body.shop_name ?? '').trim()) return fail(201, '请填写店铺名称')
  if (ctx.db.shopApplications.some((a) => a.user_id === user.id)) return fail(201, '您已提交过店铺申请')
  const short = debit(user, deposit)
  if (short) return short
  const fields = Object.fromEntries(
    ['shop_name', 'shop_intro', 'shop_logo_url', 'shop_user_name', 'shop_user_idcar', 'shop_user_idcar_expire', 'shop_user_idcar_imagez', 'shop_user_phone'].map(
      (key) => [key, ctx.body[key]],
    ),
  )
  ctx.db.shopApplications.push({ id: nextId(ctx.db, 'shopApplication'), user_id: user.id, merchant_deposit_id: Number(tier), deposit, fields })
  // the application now waits for review
  const state = { ...fields, shop_status: 2, merchant_id: ctx.db.shopStates.get(user.id)?.merchant_id ?? 100 + user.id }
  ctx.db.shopStates.set(user.id, state)
  return ok(null, '提交成功')
})

/** Instalment repayments: the amount is taken from the balance, then the instalments count as paid. */
function repay(path: string, plan: (ctx: Ctx, user: User) => Repayment): void {
  paidOp(path, (ctx, user) => {
    const repayment = plan(ctx, user)
    if ('refused' in repayment) return fail(201, repayment.refused)
    const short = debit(user, amountText(repayment.cents))
    if (short) return short
    repayment.apply()
    return ok(null, '支付成功')
  })
}

repay('index/mine/ahead_repay', (ctx, user) => earlyRepayment(ctx.db, user, ctx.body.ddid, ctx.body.pay_money))
repay('index/mine/now_repay', (ctx, user) => periodRepayment(ctx.db, user, ctx.body.pay_time, ctx.body.pay_money))

paidOp('index/bill/withdraw', (ctx, user) => {
  const toAlipay = Number(ctx.body.user_zfb) === 1
  const toBank = Number(ctx.body.user_bank_card) === 1
  if (toAlipay === toBank) return fail(201, '请选择提现账户')
  const amount = cents(ctx.body.withdraw_money)
  if (!(amount >= 1000)) return fail(201, '提现金额不能小于10')
  const short = debit(user, amountText(amount))
  if (short) return short
  ctx.db.withdrawals.push({ id: nextId(ctx.db, 'withdrawal'), user_id: user.id, money: amountText(amount), to: toAlipay ? 'alipay' : 'bank' })
  addLedger(ctx.db, user, 3, amount, toAlipay ? '提现到支付宝' : '提现到银行卡')
  return ok(null, '提交成功')
})

// One gift coin a yuan: the coins credited are the cents debited.
paidOp('index/gift/convert', (ctx, user) => {
  const amount = cents(ctx.body.gold)
  if (!(amount > 0)) return fail(201, '转入数额错误')
  const short = debit(user, amountText(amount))
  if (short) return short
  ctx.db.giftCoins.set(user.id, (Math.round((ctx.db.giftCoins.get(user.id) ?? 0) * 100) + amount) / 100)
  addLedger(ctx.db, user, 20, amount, '兑换商城币')
  return ok(null, '兑换成功')
})
