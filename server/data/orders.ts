import { addSeed, nextId, type Db, type User } from '../db'
import { rentalById, saleServerName, type Rental, type Sale } from './listings'
import { bannerSvg, picture } from './pictures'
import { amountText as text, cents as toCents } from '../money'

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
  /** a renewal, asked for while the renter's own rental of the account ran: paid, it runs on from the end of that one */
  renews?: boolean
  /** shown in the list's "已删除" tab */
  deleted: boolean
  /** the listing as it was when ordered (it may be taken down later) */
  acinfo?: string
  gama_image?: string
  server_name?: string
  wow_name?: string | null
  dl_name?: string[]
  sys_name?: string[]
  /** the seller's user id (purchases), for the merchant's views */
  seller_id?: number
  /** a sold account's hand-over time (Unix seconds) */
  shipments_time?: number
  /** the contact a buyer left for the hand-over; it may be changed once */
  contact?: { phone: string; wechart_num: string | null; qq_num: string | null } | null
  contact_changed?: boolean
  /** the last after-sales or quality claim */
  claim?: Claim | null
  /** an instalment plan (purchases by instalments) */
  stages?: Stage[]
  /** one state per period: 1 paid on time, 2 paid late, above 2 not yet paid */
  stages_tag?: number[]
  [field: string]: unknown
}

export interface Claim {
  kind: 'refund' | 'quality'
  content: string
  phone: string
  images: string[]
  at: number
}

export interface Stage {
  money: string
  stages_money: string
  handl_charge: string
  time: number
  stages_pay_time: number | ''
  yq_time: number | ''
}

declare module '../db' {
  interface Db {
    orders: Order[]
  }
}

/** Rental length in seconds for a plan and quantity; the night plan runs 23:00 to 10:00. */
export function rentalSeconds(zuSelect: string, quantity: number): number {
  const hours: Record<string, number> = { onetime: 1, threetime: 3, daytime: 24, weektime: 168 }
  if (zuSelect === 'nighttime') return 11 * 3600
  return (hours[zuSelect] ?? 1) * 3600 * Math.max(1, quantity)
}

/** Cents of an amount of the demo data; an empty or unreadable one is nothing. */
function cents(value: string): number {
  const c = toCents(value)
  return Number.isNaN(c) ? 0 : c
}

function listingSnapshot(rental: Rental) {
  return {
    acinfo: rental.acinfo,
    gama_image: rental.pictures[0],
    server_name: rental.server_name,
    wow_name: rental.wow_name,
    dl_name: rental.dl_name,
    sys_name: rental.sys_name,
  }
}

/** Creates an unpaid rental order (`no_status` 2) for a listing and plan. */
export function createRentalOrder(db: Db, user: User, rental: Rental, zuSelect: string, quantity: number, zuType: number): Order {
  const price = cents(String(rental[zuSelect as keyof Rental] ?? '0'))
  const units = zuSelect === 'nighttime' ? 1 : Math.max(1, quantity)
  const rent = price * units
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
    // The rent of the whole period; the deposit is paid on top of it.
    zf_money_total: text(rent),
    deposit: rental.deposit,
    sell_id: 0,
    pay_money: '',
    user_insurance_mun: '',
    payment: '0.00',
    xz_stages: 0,
    is_zhibao: 0,
    paid: false,
    deleted: false,
    ...listingSnapshot(rental),
  }
  db.orders.push(order)
  return order
}

/** How long an unpaid order may be paid (seconds from `addtime`); meanwhile it holds the account. */
const PAY_WINDOW = 1800

/** The member's own rental of the account that runs now, if any. */
export function runningRentalOf(db: Db, userId: number, rental: Rental): Order | undefined {
  return db.orders.find((o) => o.type === 1 && o.user_id === userId && o.gama_id === rental.id && o.no_status === 3 && !o.deleted)
}

/** Another member holds the account: a rental of theirs runs, or an order of theirs waits inside its payment window. */
export function heldByOther(db: Db, userId: number, rental: Rental): boolean {
  const now = db.now()
  return db.orders.some(
    (o) =>
      o.type === 1 && o.gama_id === rental.id && o.user_id !== userId && !o.deleted &&
      (o.no_status === 3 || (o.no_status === 2 && !o.paid && now < o.addtime + PAY_WINDOW)),
  )
}

/**
 * After payment: the rental runs from now, or a renewal from the end of what
 * the renter has rented already; the listing is rented out until its end.
 */
export function startRental(db: Db, order: Order, rental: Rental | undefined): void {
  const now = db.now()
  order.paid = true
  order.no_status = 3
  order.star_time = order.renews && rental ? Math.max(now, rental.rented_until) : now
  order.end_time = order.star_time + rentalSeconds(order.zu_select, order.zlsc)
  if (rental) {
    rental.cz_status = 2
    rental.rented_until = order.end_time
    rental.cz_no += 1
  }
}

export function orderById(db: Db, id: unknown): Order | undefined {
  return db.orders.find((o) => String(o.id) === String(id))
}

// ---------------------------------------------------------------------------
// Demo orders: the demo user's rentals and purchases in every status.

const HOUR = 3600

interface RentalSeed {
  no_status: number
  listing: number
  /** created this long ago (seconds) */
  ago: number
  plan?: [string, number]
  /** rental started this long ago; default: just after creation */
  started?: number
  zu_js_in?: number
  deleted?: boolean
  claim?: boolean
}

const rentalSeeds: RentalSeed[] = [
  // running, started five minutes ago: the after-sales claim is still open
  { no_status: 3, listing: 7, ago: 6 * 60, started: 5 * 60, plan: ['threetime', 1] },
  // awaiting payment: 20 minutes of the payment window left
  { no_status: 2, listing: 6, ago: 10 * 60, plan: ['onetime', 2] },
  // a reservation waiting for the account, and one without a wait
  { no_status: 1, listing: 12, ago: 20 * 60, zu_js_in: 90 * 60 },
  { no_status: 1, listing: 4, ago: 40 * 60 },
  // running for two hours already (no claim any more)
  { no_status: 3, listing: 17, ago: 2 * HOUR + 60, started: 2 * HOUR, plan: ['daytime', 1] },
  { no_status: 6, listing: 19, ago: 5 * HOUR, plan: ['onetime', 3], claim: true },
  { no_status: 5, listing: 10, ago: 26 * HOUR, plan: ['onetime', 2] },
  // finished on a listing that has been taken down since
  { no_status: 5, listing: 9999, ago: 30 * HOUR, plan: ['onetime', 1] },
  { no_status: 4, listing: 9, ago: 50 * HOUR, plan: ['onetime', 1] },
  { no_status: 7, listing: 13, ago: 60 * HOUR, plan: ['threetime', 1] },
  { no_status: 8, listing: 14, ago: 70 * HOUR, plan: ['onetime', 2] },
  { no_status: 9, listing: 15, ago: 80 * HOUR, plan: ['onetime', 1] },
  // a code no page gives a label
  { no_status: 10, listing: 16, ago: 90 * HOUR, plan: ['onetime', 1] },
  { no_status: 5, listing: 18, ago: 100 * HOUR, plan: ['onetime', 1], deleted: true },
]

interface PurchaseSeed {
  pay_status: number
  sale: number
  ago: number
  insurance?: string
  payment?: string
  xz_stages?: 1 | 2
  is_zhibao?: number
  shipped?: number
  deleted?: boolean
}

const purchaseSeeds: PurchaseSeed[] = [
  { pay_status: 2, sale: 501, ago: 15 * 60, insurance: '10.00', xz_stages: 2 },
  { pay_status: 8, sale: 502, ago: 3 * HOUR, xz_stages: 2 },
  { pay_status: 3, sale: 503, ago: 4 * HOUR, xz_stages: 1 },
  { pay_status: 4, sale: 504, ago: 28 * HOUR, shipped: 24 * HOUR, xz_stages: 2 },
  { pay_status: 10, sale: 505, ago: 48 * HOUR, is_zhibao: 1, xz_stages: 2 },
  { pay_status: 8, sale: 506, ago: 52 * HOUR, xz_stages: 1 },
  { pay_status: 6, sale: 507, ago: 55 * HOUR, insurance: '10.00', payment: '30.00', xz_stages: 2 },
  { pay_status: 14, sale: 508, ago: 58 * HOUR, xz_stages: 2 },
  { pay_status: 15, sale: 509, ago: 61 * HOUR, payment: '30.00', xz_stages: 2 },
  { pay_status: 15, sale: 510, ago: 62 * HOUR, insurance: '10.00', xz_stages: 2 },
  { pay_status: 1, sale: 511, ago: 64 * HOUR, xz_stages: 2 },
  { pay_status: 5, sale: 512, ago: 66 * HOUR, xz_stages: 2 },
  { pay_status: 7, sale: 513, ago: 68 * HOUR, xz_stages: 2 },
  { pay_status: 9, sale: 514, ago: 72 * HOUR, xz_stages: 1 },
  { pay_status: 11, sale: 515, ago: 74 * HOUR, xz_stages: 2 },
  { pay_status: 12, sale: 516, ago: 76 * HOUR, xz_stages: 2 },
  { pay_status: 13, sale: 517, ago: 78 * HOUR, xz_stages: 1 },
  { pay_status: 16, sale: 518, ago: 80 * HOUR, xz_stages: 2 },
  { pay_status: 17, sale: 519, ago: 82 * HOUR, xz_stages: 2 },
  { pay_status: 16, sale: 520, ago: 90 * HOUR, xz_stages: 2, deleted: true },
]

/** Six monthly periods; the first two paid (the second late), the third due now. */
function instalmentPlan(start: number, price: string): { stages: Stage[]; tag: number[] } {
  const each = Math.floor(cents(price) / 6)
  const charge = Math.round(each * 0.02)
  const month = 30 * 24 * HOUR
  const stages: Stage[] = []
  for (let i = 0; i < 6; i++) {
    const due = start + i * month
    stages.push({
      money: text(each + charge),
      stages_money: text(each),
      handl_charge: text(charge),
      time: due,
      // the first two paid an hour early, the third two hours late
      stages_pay_time: i < 2 ? due - HOUR : i === 2 ? due + 2 * HOUR : '',
      yq_time: i === 2 ? 2 * HOUR : '',
    })
  }
  // periods 1 and 2 paid on time, 3 paid late, 4 due now, 5 and 6 to come
  return { stages, tag: [1, 1, 2, 3, 4, 4] }
}

function seedRental(db: Db, user: User, seed: RentalSeed): void {
  const now = db.now()
  const listing = rentalById(db, seed.listing) ?? rentalById(db, 1)!
  const [plan, quantity] = seed.plan ?? ['onetime', 1]
  const order = createRentalOrder(db, user, listing, plan, quantity, 1)
  order.gama_id = seed.listing
  order.addtime = now - seed.ago
  order.no = `ZU${order.addtime}${order.id}`
  order.no_status = seed.no_status
  order.deleted = seed.deleted ?? false
  if (seed.listing !== listing.id) {
    order.acinfo = '已下架的账号 #' + seed.listing
    order.gama_image = picture(`gone-${seed.listing}`, bannerSvg('已下架', seed.listing))
  }
  if (seed.no_status === 1) {
    order.zu_js_time = seed.zu_js_in ? now + seed.zu_js_in : 0
    return
  }
  if (seed.no_status === 2) return
  order.paid = true
  order.star_time = now - (seed.started ?? seed.ago - 60)
  order.end_time = order.star_time + rentalSeconds(plan, quantity)
  if (seed.no_status === 3) {
    listing.cz_status = 2
    listing.rented_until = order.end_time
  }
  if (seed.claim) {
    order.claim = { kind: 'refund', content: '账号无法登录', phone: user.phone, images: [], at: order.star_time + 600 }
  }
}

/** A purchase of a sale listing in a given status, created `addtime`; not yet among the orders. */
export function purchaseOrder(db: Db, user: User, sale: Sale, payStatus: number, addtime: number): Order {
  const id = nextId(db, 'order', 1001)
  return {
    id,
    type: 2,
    user_id: user.id,
    gama_id: sale.id,
    no: '',
    sell_no: `MH${addtime}${id}`,
    no_status: 0,
    pay_status: payStatus,
    addtime,
    star_time: 0,
    end_time: 0,
    zu_js_time: 0,
    zu_select: '',
    zlsc: 0,
    zu_type: 0,
    zf_money: '',
    zf_money_total: '',
    deposit: '',
    sell_id: nextId(db, 'sell', 9001),
    pay_money: sale.sell_money,
    user_insurance_mun: '',
    payment: '0.00',
    xz_stages: 2,
    is_zhibao: 0,
    paid: payStatus !== 2,
    deleted: false,
    acinfo: sale.acinfo,
    gama_image: sale.pictures[0],
    server_name: saleServerName(sale.id),
    wow_name: sale.wow_name,
    dl_name: ['账号密码登录'],
    sys_name: sale.sys_name,
    seller_id: 0,
    contact: { phone: user.phone, wechart_num: null, qq_num: null },
    contact_changed: false,
  }
}

function seedPurchase(db: Db, user: User, seed: PurchaseSeed): void {
  const now = db.now()
  const sale = db.sales.find((s) => s.id === seed.sale) as Sale
  const order = purchaseOrder(db, user, sale, seed.pay_status, now - seed.ago)
  order.user_insurance_mun = seed.insurance ?? ''
  order.payment = seed.payment ?? '0.00'
  order.xz_stages = seed.xz_stages ?? 2
  order.is_zhibao = seed.is_zhibao ?? 0
  order.deleted = seed.deleted ?? false
  if (seed.shipped) order.shipments_time = now - seed.shipped
  if (seed.xz_stages === 1) {
    const plan = instalmentPlan(now - 65 * 24 * HOUR, sale.sell_money)
    order.stages = plan.stages
    order.stages_tag = plan.tag
  }
  db.orders.push(order)
}

addSeed((db) => {
  db.orders = []
  const demo = db.users.find((u) => u.username === 'demo')!
  for (const seed of rentalSeeds) seedRental(db, demo, seed)
  for (const seed of purchaseSeeds) seedPurchase(db, demo, seed)
  // A sale of the demo user's, bought by another member by instalments (the merchant's view of a plan).
  const buyer = db.users.find((u) => u.username === 'poor')!
  seedPurchase(db, buyer, { pay_status: 3, sale: 521, ago: 6 * HOUR, xz_stages: 1 })
  db.orders[db.orders.length - 1].seller_id = demo.id
})
