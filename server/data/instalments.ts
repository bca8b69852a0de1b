import { addSeed, nextId, type Db, type User } from '../db'
import { amountText, cents } from '../money'

/**
 * Instalment plans of purchases: the buyer's monthly dues (principal and a
 * handling fee) and, for the seller, the principal still to come in. A
 * period is paid on schedule with the period's dues at once, or an order is
 * settled early with all its open principal. Amounts are kept in cents.
 */
export interface RepayPeriod {
  time: number
  principal: number
  fee: number
  paid: boolean
}

export interface RepayPlan {
  id: number
  buyer_id: number
  seller_id: number
  gama_image: string
  acinfo: string
  account: string
  add_time: number
  periods: RepayPeriod[]
}

declare module '../db' {
  interface Db {
    repayPlans: RepayPlan[]
  }
}

const DAY = 86400
const MONTH = 30 * DAY
/** Dues within half a month of the earliest open one belong to the same period. */
const PERIOD_SPAN = 15 * DAY

const yuan = (cents: number) => cents / 100
const firstOpen = (plan: RepayPlan) => plan.periods.findIndex((p) => !p.paid)
const openPrincipal = (plan: RepayPlan) => plan.periods.filter((p) => !p.paid).reduce((sum, p) => sum + p.principal, 0)

/** The current period's rows over some plans: one per plan due then, paid ones with nothing open. */
function periodRows(plans: RepayPlan[]): Array<{ plan: RepayPlan; period: RepayPeriod }> {
  const open = plans.map((plan) => plan.periods[firstOpen(plan)]).filter((p): p is RepayPeriod => p !== undefined)
  if (open.length === 0) return []
  const start = Math.min(...open.map((p) => p.time))
  return plans
    .flatMap((plan) => plan.periods.filter((p) => Math.abs(p.time - start) <= PERIOD_SPAN).map((period) => ({ plan, period })))
    .sort((a, b) => a.period.time - b.period.time)
}

const buyersPlans = (db: Db, user: User) => db.repayPlans.filter((p) => p.buyer_id === user.id)
const sellersPlans = (db: Db, user: User) => db.repayPlans.filter((p) => p.seller_id === user.id)

/** The buyer's dues of the current period. */
export function buyerDues(db: Db, user: User) {
  return periodRows(buyersPlans(db, user)).map(({ period }) => ({
    time: period.time,
    no_have_money: period.paid ? 0 : yuan(period.principal),
    no_handl_charge: period.paid ? 0 : yuan(period.fee),
  }))
}

/** The seller's receivables of the current period (principal only). */
export function sellerDues(db: Db, user: User) {
  return periodRows(sellersPlans(db, user)).map(({ period }) => ({ time: period.time, no_have_money: period.paid ? 0 : yuan(period.principal) }))
}

/** The orders with instalments still open, each with what settles it now, and the total. */
function openOrders(plans: RepayPlan[]) {
  const rows = plans
    .filter((plan) => firstOpen(plan) >= 0)
    .map((plan) => ({
      id: plan.id,
      gama_image: plan.gama_image,
      acinfo: plan.acinfo,
      account: plan.account,
      add_time: plan.add_time,
      xz_stages_mun: plan.periods.length,
      dq_stager: firstOpen(plan) + 1,
      sum: yuan(openPrincipal(plan)),
    }))
  return { data: rows, repay_sum: amountText(rows.reduce((sum, r) => sum + Math.round(r.sum * 100), 0)) }
}

export const buyerOpenOrders = (db: Db, user: User) => openOrders(buyersPlans(db, user))
export const sellerOpenOrders = (db: Db, user: User) => openOrders(sellersPlans(db, user))

/** A repayment the payment operation may carry out: refused with a text, or the amount and the change. */
export type Repayment = { refused: string } | { cents: number; apply: () => void }

/** This period's dues at once: `pay_time` names the period, `pay_money` must be its whole open amount. */
export function periodRepayment(db: Db, user: User, payTime: unknown, payMoney: unknown): Repayment {
  const open = periodRows(buyersPlans(db, user)).filter(({ period }) => !period.paid)
  if (open.length === 0) return { refused: '本月分期都已还完' }
  if (String(open[0].period.time) !== String(payTime)) return { refused: '还款期数错误' }
  const due = open.reduce((sum, { period }) => sum + period.principal + period.fee, 0)
  if (cents(payMoney) !== due) return { refused: '还款金额错误' }
  return { cents: due, apply: () => open.forEach(({ period }) => (period.paid = true)) }
}

/** Orders settled early: `ddid` lists them as "[1,2]", `pay_money` must be their whole open principal. */
export function earlyRepayment(db: Db, user: User, ddid: unknown, payMoney: unknown): Repayment {
  const match = /^\[(\d+(?:,\d+)*)\]$/.exec(String(ddid ?? ''))
  if (!match) return { refused: '参数错误' }
  const ids = match[1].split(',').map(Number)
  const plans = ids.map((id) => buyersPlans(db, user).find((p) => p.id === id && firstOpen(p) >= 0))
  if (plans.some((p) => p === undefined) || new Set(ids).size !== ids.length) return { refused: '订单不存在或已还清' }
  const due = (plans as RepayPlan[]).reduce((sum, p) => sum + openPrincipal(p), 0)
  if (cents(payMoney) !== due) return { refused: '还款金额错误' }
  return { cents: due, apply: () => (plans as RepayPlan[]).forEach((p) => p.periods.forEach((period) => (period.paid = true))) }
}

interface PlanSeed {
  buyer: string
  seller: string
  title: string
  account: string
  /** principal of each period and the fee, in cents */
  principal: number
  fee: number
  periods: number
  paid: number
  /** hours after the common due time, to order the rows */
  offset: number
}

const planSeeds: PlanSeed[] = [
  // its current period is paid already: a row with nothing open comes first
  { buyer: 'demo', seller: 'poor', title: '和平精英 出售 精品号 #601', account: 'hp601', principal: 5000, fee: 100, periods: 6, paid: 3, offset: 0 },
  { buyer: 'demo', seller: 'poor', title: '王者荣耀 出售 满级号 #602', account: 'wz602', principal: 10050, fee: 201, periods: 6, paid: 2, offset: 1 },
  { buyer: 'demo', seller: 'poor', title: '英雄联盟 出售 全皮肤号 #603', account: 'lol603', principal: 2000, fee: 40, periods: 3, paid: 2, offset: 2 },
  // the demo user's own sales, bought by instalments
  { buyer: 'poor', seller: 'demo', title: '王者荣耀 出售 初始号 #604', account: 'wz604', principal: 3000, fee: 60, periods: 6, paid: 2, offset: 0 },
  { buyer: 'nopay', seller: 'demo', title: '和平精英 出售 满级号 #605', account: 'hp605', principal: 4500, fee: 90, periods: 4, paid: 3, offset: 3 },
]

addSeed((db) => {
  const now = db.now()
  const user = (name: string) => db.users.find((u) => u.username === name)!
  // the second period fell due ten days ago; the third is due in twenty days
  const anchor = now - 40 * DAY
  db.repayPlans = planSeeds.map((seed) => ({
    id: nextId(db, 'repayPlan', 7001),
    buyer_id: user(seed.buyer).id,
    seller_id: user(seed.seller).id,
    gama_image: '',
    acinfo: seed.title,
    account: seed.account,
    add_time: anchor - 3 * DAY,
    periods: Array.from({ length: seed.periods }, (_, i) => ({
      time: anchor + i * MONTH + seed.offset * 3600,
      principal: seed.principal,
      fee: seed.fee,
      paid: i < seed.paid,
    })),
  }))
})
