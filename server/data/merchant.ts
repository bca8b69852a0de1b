import { addSeed, type Db, type User } from '../db'
import type { Sale } from './listings'
import { createRentalOrder, purchaseOrder, rentalSeconds } from './orders'
import { rentalById } from './listings'

/**
 * Orders that other members placed on the demo user's listings: what the
 * merchant's order list and detail pages show. They live among the orders
 * (the buyer is another demo user, `seller_id` the demo user) and carry the
 * merchant's own marks: a deletion from the merchant's list and the
 * credentials of the sold account.
 */

declare module './orders' {
  interface Order {
    /** deleted from the merchant's list (the buyer's list keeps it) */
    merchant_deleted?: boolean
    /** the merchant's reports and claims on the order */
    merchant_claim?: { content: string; phone: string; images: string[]; at: number } | null
    /** times the merchant asked for the hand-over */
    urged?: number
    /** payment time of a sale (Unix seconds) */
    pay_time?: number
    /** login name and password of a sold account, as the seller gave them */
    sold_account?: string
    sold_pwd?: string
  }
}

const HOUR = 3600

interface RentalSeed {
  no_status: number
  listing: number
  ago: number
  plan?: [string, number]
}

/** Every rental status the merchant's list names, two finished ones (one to delete). */
const rentalSeeds: RentalSeed[] = [
  { no_status: 3, listing: 21, ago: 40 * 60, plan: ['threetime', 1] },
  { no_status: 1, listing: 22, ago: 50 * 60 },
  { no_status: 2, listing: 23, ago: 12 * 60 },
  { no_status: 5, listing: 24, ago: 20 * HOUR, plan: ['onetime', 2] },
  { no_status: 5, listing: 25, ago: 22 * HOUR },
  { no_status: 6, listing: 26, ago: 24 * HOUR, plan: ['onetime', 3] },
  { no_status: 4, listing: 27, ago: 30 * HOUR },
  { no_status: 7, listing: 28, ago: 32 * HOUR },
  { no_status: 8, listing: 29, ago: 34 * HOUR },
  { no_status: 9, listing: 30, ago: 36 * HOUR },
  { no_status: 11, listing: 31, ago: 38 * HOUR },
  { no_status: 12, listing: 32, ago: 40 * HOUR },
]

/** Every sale status the merchant's list names (3 is the plan seeded with the buyer's orders). */
const saleStatuses = [8, 4, 2, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17]

function seedRental(db: Db, buyer: User, seller: User, seed: RentalSeed): void {
  const now = db.now()
  const listing = rentalById(db, seed.listing)!
  const [plan, quantity] = seed.plan ?? ['onetime', 1]
  const order = createRentalOrder(db, buyer, listing, plan, quantity, 1)
  order.seller_id = seller.id
  order.addtime = now - seed.ago
  order.no = `ZU${order.addtime}${order.id}`
  order.no_status = seed.no_status
  if (seed.no_status <= 2) return
  order.paid = true
  order.star_time = order.addtime + 60
  order.end_time = order.star_time + rentalSeconds(plan, quantity)
}

function seedSale(db: Db, buyer: User, seller: User, payStatus: number, n: number): void {
  const now = db.now()
  const sale = db.sales[n % db.sales.length] as Sale
  const order = purchaseOrder(db, buyer, sale, payStatus, now - (2 + n * 3) * HOUR)
  order.seller_id = seller.id
  order.pay_time = payStatus === 2 ? 0 : order.addtime + 120
  order.sold_account = `sale${sale.id}`
  // one seller left the password out
  order.sold_pwd = payStatus === 12 ? '' : `Sx${sale.id}q${(order.id * 31) % 1000}`
  // handed over 30 hours and 30 minutes ago: 65 hours until automatic receipt
  if (payStatus === 4) order.shipments_time = now - 30 * HOUR - 30 * 60
  db.orders.push(order)
}

addSeed((db) => {
  const seller = db.users.find((u) => u.username === 'demo')!
  const buyer = db.users.find((u) => u.username === 'nopay')!
  for (const seed of rentalSeeds) seedRental(db, buyer, seller, seed)
  saleStatuses.forEach((status, n) => seedSale(db, buyer, seller, status, n))
  // the instalment sale seeded with the buyer's orders gets the credentials of its account
  for (const order of db.orders) {
    if (order.type === 2 && order.seller_id === seller.id && !order.sold_account) {
      order.sold_account = `sale${order.gama_id}`
      order.sold_pwd = `Sx${order.gama_id}q7`
      order.pay_time = order.addtime + 120
    }
  }
})
