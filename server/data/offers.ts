import { addSeed, nextId, type Db } from '../db'
import type { Sale } from './listings'

/**
 * Offers on sale listings: the one store that the bargain page writes and
 * that both the buyer's list and the seller's list read, the seller being
 * the listing's owner.
 */

/** An offer on a sale listing: 1 agreed, 2 refused, 3 waiting for the seller. */
export interface Offer {
  id: number
  buyer: number
  seller: number
  gama_id: number
  bargain: string
  bargain_status: 1 | 2 | 3
}

declare module '../db' {
  interface Db {
    offers: Offer[]
  }
}

/** A new offer of a buyer on a listing, waiting for the listing's owner. */
export function addOffer(db: Db, buyer: number, sale: Sale, bargain: string, status: Offer['bargain_status'] = 3): Offer {
  const offer: Offer = { id: nextId(db, 'offer', 700), buyer, seller: sale.user_id, gama_id: sale.id, bargain, bargain_status: status }
  db.offers.push(offer)
  return offer
}

addSeed((db) => {
  db.offers = []
  const sale = (id: number) => db.sales.find((s) => s.id === id)
  const eighty = (s: Sale) => (Number(s.sell_money) * 0.8).toFixed(2)
  // The demo member (1) sent three offers to another member's listings and received
  // three from `poor` (3) on listings of its own.
  const seeds: Array<[status: Offer['bargain_status'], buyer: number, sale: number]> = [
    [3, 1, 501], [2, 1, 502], [1, 1, 503],
    [3, 3, 521], [3, 3, 524], [1, 3, 521],
  ]
  for (const [status, buyer, id] of seeds) {
    const listing = sale(id)
    if (listing) addOffer(db, buyer, listing, eighty(listing), status)
  }
})
