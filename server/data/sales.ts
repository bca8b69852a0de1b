import { addSeed, type Db } from '../db'
import { amountText as money, cents } from '../money'
import { gameById } from './games'
import { bannerSvg, picture } from './pictures'
import { saleServerName, type Sale, type Shop } from './listings'
import type { Order } from './orders'

/**
 * What the sale listing page and the purchase pages read beyond a sale card:
 * the listing's details, its rent state and insurance, and a purchase's
 * record.
 */

export interface SaleDetail {
  sh_no: string
  sc_no: number
  real_name: number
  insurance_day: number
  insurance_mun: string
  server_name: string
  dl_name: string[]
  attr_m: Array<{ attr_k: string; attr_v: string }>
  requ: string
  /** the account is rented out until (Unix seconds); 0 when free */
  rented_until: number
}

declare module '../db' {
  interface Db {
    saleDetails: Map<number, SaleDetail>
  }
}

export const DAY = 86400

/** A percentage of an amount in cents, rounded half up. */
export function percent(amountCents: number, rate: number): number {
  return Math.floor((amountCents * rate + 50) / 100)
}

/** Insurance plans a buyer may take: days → percent of the full price. */
export const insurancePlans: Record<number, number> = { 30: 10, 60: 20, 90: 25 }

// Two shops of grades 4 and 5 beside the catalogue's 21, 6, 40 and 0.
const extraShops: Shop[] = [
  { id: 11, name: '钻石号行', shop_grade: 4, pros: 9, tro: 0 },
  { id: 12, name: '星钻小铺', shop_grade: 5, pros: 15, tro: 87 },
]

interface ExtraSale {
  typeid: number
  is_stages: number
  is_insurance: number
  is_dicker: number
  shops: number
  sold?: boolean
  rentedFor?: number
  noPictures?: boolean
}

// More sale listings of game 1, so that its list pages, sorts and filter have rows to work on.
const extraSales: ExtraSale[] = [
  { typeid: 2, is_stages: 1, is_insurance: 2, is_dicker: 1, shops: 11, rentedFor: 3700 },
  { typeid: 3, is_stages: 1, is_insurance: 1, is_dicker: 0, shops: 12 },
  { typeid: 1, is_stages: 0, is_insurance: 2, is_dicker: 1, shops: 0, sold: true },
  { typeid: 2, is_stages: 0, is_insurance: 2, is_dicker: 0, shops: 2 },
  { typeid: 2, is_stages: 1, is_insurance: 2, is_dicker: 1, shops: 1 },
  { typeid: 1, is_stages: 0, is_insurance: 2, is_dicker: 0, shops: 0, noPictures: true },
  { typeid: 3, is_stages: 1, is_insurance: 2, is_dicker: 1, shops: 3, rentedFor: 90000 },
  { typeid: 2, is_stages: 1, is_insurance: 1, is_dicker: 0, shops: 4 },
  { typeid: 2, is_stages: 0, is_insurance: 2, is_dicker: 1, shops: 11 },
  { typeid: 3, is_stages: 1, is_insurance: 2, is_dicker: 0, shops: 12 },
  { typeid: 1, is_stages: 0, is_insurance: 2, is_dicker: 0, shops: 0 },
  { typeid: 2, is_stages: 1, is_insurance: 2, is_dicker: 0, shops: 1 },
]

const attrs = ['V10', '典藏皮肤', '荣耀王者', '全英雄', '国服标', '限定皮肤']

function detailFor(sale: Sale, now: number, rentedFor = 0): SaleDetail {
  const id = sale.id
  return {
    sh_no: String(200000 + id * 41),
    sc_no: (id * 7) % 23,
    real_name: id % 3 === 0 ? 2 : 1,
    insurance_day: sale.is_insurance === 1 ? 90 : 0,
    insurance_mun: sale.is_insurance === 1 ? money(percent(cents(sale.sell_money), 25)) : '0.00',
    server_name: saleServerName(id),
    dl_name: id % 2 === 0 ? ['QQ登录'] : ['微信登录'],
    attr_m: [
      { attr_k: '段位', attr_v: ['钻石', '星耀', '王者'][id % 3] },
      { attr_k: '皮肤数', attr_v: String(30 + (id * 11) % 200) },
    ],
    requ: '出售后包换绑，支持平台验号。请在平台内完成交易。',
    rented_until: rentedFor > 0 ? now + rentedFor : 0,
  }
}

addSeed((db) => {
  const now = db.now()
  for (const shop of extraShops) if (!db.shops.some((s) => s.id === shop.id)) db.shops.push({ ...shop })
  // The catalogue's sales know only insured (1) and insurable (2).
  for (const sale of db.sales) if (sale.is_insurance !== 1) sale.is_insurance = 2
  const game = gameById(1)!
  extraSales.forEach((extra, n) => {
    const id = 601 + n
    const price = 260 + ((n * 37) % 11) * 45
    db.sales.push({
      id,
      nav_id: 1,
      acinfo: `${game.gama_name} 出售 ${['巅峰号', '皮肤号', '战力号', '收藏号'][n % 4]} #${id}`,
      wow_name: `${['QQ区', '微信区'][n % 2]}${1 + (id % 9)}服`,
      sys_name: [n % 2 ? '苹果' : '安卓'],
      attr: attrs.slice(n % 4, (n % 4) + 2),
      tc_name: n % 3 === 0 ? ['包赔', '可换绑', '送皮肤', '秒发货', '验号', '售后'] : [],
      sell_money: money(price * 100),
      onetime: '0.00',
      typeid: extra.typeid,
      is_hot: n % 4 === 1 ? 1 : 0,
      is_stages: extra.is_stages,
      every_one_money: money(Math.round((price * 100) / 6)),
      is_insurance: extra.is_insurance,
      is_dicker: extra.is_dicker,
      sell_status: extra.sold ? 1 : 2,
      shops: extra.shops,
      user_id: 2,
      pictures: extra.noPictures ? [] : [0, 1].map((k) => picture(`sale-${id}-${k}`, bannerSvg(`${game.gama_name} 出售 ${k + 1}`, id + k))),
    })
  })
  db.saleDetails = new Map()
  for (const sale of db.sales) {
    const extra = sale.id >= 601 ? extraSales[sale.id - 601] : undefined
    db.saleDetails.set(sale.id, detailFor(sale, now, extra?.rentedFor))
  }
  // The received purchase carries an insurance of 30 days, received five days ago.
  const received = db.orders.find((o) => o.type === 2 && o.pay_status === 10 && o.user_id === 1)
  if (received) {
    received.user_insurance_mun = money(percent(cents(received.pay_money), 10))
    received.user_insurance_day = 30
    received.received_time = now - 5 * DAY
    received.payment = received.pay_money
  }
})

export function saleById(db: Db, id: unknown): Sale | undefined {
  return db.sales.find((s) => String(s.id) === String(id))
}

/** Seconds until a sale listing's current rental ends; 0 when it is free. */
export function saleRentLeft(db: Db, sale: Sale): number {
  const until = db.saleDetails.get(sale.id)?.rented_until ?? 0
  return Math.max(0, until - db.now())
}

/** The instalment state of a purchase in instalments: last payment, the period due and the next. */
function stagesDetail(order: Order) {
  const stages = order.stages ?? []
  const tags = order.stages_tag ?? []
  const current = tags.findIndex((t) => t > 2)
  if (stages.length === 0 || current < 0) return null
  const paid = stages.slice(0, current).map((s) => s.stages_pay_time).filter((t): t is number => typeof t === 'number')
  return {
    last_time: paid.length ? paid[paid.length - 1] : Number(order.pay_time ?? order.addtime),
    this_time: stages[current].time,
    next_time: stages[current + 1]?.time ?? '',
    this_money: stages[current].money,
  }
}

/** The purchase fields of a buyer's order record (`index/mine/zunonxq` with `type` 2). */
export function purchaseRecord(db: Db, order: Order) {
  const insured = cents(order.user_insurance_mun) > 0
  const receivedAt = Number(order.received_time ?? 0)
  const coverDays = Number(order.user_insurance_day ?? 0)
  return {
    sell_no: order.sell_no,
    add_time: order.addtime,
    pay_time: order.pay_status === 2 ? '' : Number(order.pay_time ?? order.addtime + 120),
    shipments_time: order.shipments_time ?? '',
    stages_detail: order.pay_status === 3 ? stagesDetail(order) : null,
    insurance_day_time: insured && receivedAt > 0 ? Math.max(0, receivedAt + coverDays * DAY - db.now()) : '',
    payment: order.payment,
    tui_money: order.pay_status === 7 ? money(cents(order.pay_money) + (insured ? cents(order.user_insurance_mun) : 0)) : '',
    user_insurance_mun: order.user_insurance_mun,
  }
}

/** What `index/pay/sell_pay` takes now: the order's amount due, or the current period of a plan; null when nothing is due. */
export function amountDue(order: Order): string | null {
  if (order.pay_status === 2) {
    if (order.due_now !== undefined) return String(order.due_now)
    // an order without a plan of its own: the price and the insurance, if any
    const insurance = cents(order.user_insurance_mun)
    return money(cents(order.pay_money) + (Number.isNaN(insurance) ? 0 : insurance))
  }
  if (order.pay_status === 3) {
    const current = (order.stages_tag ?? []).findIndex((t) => t > 2)
    return current >= 0 && order.stages ? order.stages[current].money : null
  }
  return null
}

/** Records a payment of `amountDue` on the order. */
export function settle(db: Db, order: Order): void {
  const now = db.now()
  if (order.pay_status === 2) {
    order.paid = true
    order.pay_time = now
    order.payment = String(order.down_payment ?? order.pay_money)
    // Paid orders wait for the seller's hand-over, in full or by instalments.
    order.pay_status = 8
    return
  }
  const tags = order.stages_tag ?? []
  const current = tags.findIndex((t) => t > 2)
  const stage = order.stages![current]
  tags[current] = now > stage.time ? 2 : 1
  stage.stages_pay_time = now
  order.payment = money(cents(order.payment) + cents(stage.stages_money))
  if (current + 1 < tags.length) tags[current + 1] = 3
  else order.pay_status = 10
}
