import { addSeed, nextId, type Db, type User } from '../db'
import type { Rental } from './listings'

/**
 * Buyer orders of the stand-in. A row carries what the order pages read
 * (`index/mine/zuno`, `index/mine/zunonxq`); `now_time` is added when a reply
 * is built. Rentals carry `no_status`, purchases `pay_status`.
 */
export interface Order {
  id: number
  /** 1 rental, 2 purchase */
  type: 1 | 2
  user_id: number
  /** the listing (rental or sale id) */
  gama_id: number
  no: string
  sell_no: string
  no_status: number
  pay_status: number
  addtime: number
  star_time: number
  end_time: number
  zu_js_time: number
  /** plan field name, e.g. "onetime"; quantity (0 for the night plan) */
  zu_select: string
  zlsc: number
  zu_type: number
  zf_money: string
  zf_money_total: string
  deposit: string
  sell_id: number
  pay_money: string
  user_insurance_mun: string
  payment: string
  xz_stages: number
  is_zhibao: number
  /** paid already (for "请勿重复支付！") */
  paid: boolean
  /** shown in the list's "已删除" tab */
  deleted: boolean
  [field: string]: unknown
}

declare module '../db' {
  interface Db {
    orders: Order[]
  }
}

addSeed((db) => {
  db.orders = []
})

/** Rental length in seconds for a plan and quantity; the night plan runs 23:00 to 10:00. */
export function rentalSeconds(zuSelect: string, quantity: number): number {
  const hours: Record<string, number> = { onetime: 1, threetime: 3, daytime: 24, weektime: 168 }
  if (zuSelect === 'nighttime') return 11 * 3600
  return (hours[zuSelect] ?? 1) * 3600 * Math.max(1, quantity)
}

function cents(text: string): number {
  return Math.round(Number.parseFloat(text || '0') * 100)
}

function text(centsValue: number): string {
  return (centsValue / 100).toFixed(2)
}

/** Creates an unpaid rental order (`no_status` 2) for a listing and plan. */
export function createRentalOrder(db: Db, user: User, rental: Rental, zuSelect: string, quantity: number, zuType: number): Order {
  const price = cents(String(rental[zuSelect as keyof Rental] ?? '0'))
  const units = zuSelect === 'nighttime' ? 1 : Math.max(1, quantity)
  const rent = price * units
  const deposit = cents(rental.deposit)
  const id = nextId(db, 'order', 1001)
  const now = db.now()
  const order: Order = {
    id,
    type: 1,
    user_id: user.id,
    gama_id: rental.id,
    no: `ZU${now}${id}`,
    sell_no: '',
    no_status: 2,
    pay_status: 0,
    addtime: now,
    star_time: 0,
    end_time: 0,
    zu_js_time: 0,
    zu_select: zuSelect,
    zlsc: quantity,
    zu_type: zuType,
    zf_money: text(rent),
    zf_money_total: text(rent + deposit),
    deposit: rental.deposit,
    sell_id: 0,
    pay_money: '',
    user_insurance_mun: '',
    payment: '0.00',
    xz_stages: 0,
    is_zhibao: 0,
    paid: false,
    deleted: false,
  }
  db.orders.push(order)
  return order
}

/** After payment: the rental runs from now; the listing is rented out until its end. */
export function startRental(db: Db, order: Order, rental: Rental | undefined): void {
  const now = db.now()
  order.paid = true
  order.no_status = 3
  order.star_time = now
  order.end_time = now + rentalSeconds(order.zu_select, order.zlsc)
  if (rental) {
    rental.cz_status = 2
    rental.rented_until = order.end_time
    rental.cz_no += 1
  }
}

export function orderById(db: Db, id: unknown): Order | undefined {
  return db.orders.find((o) => String(o.id) === String(id))
}
