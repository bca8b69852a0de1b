/**
 * The footer of the rental listing page by the listing's state. The rent
 * state is the listing's `cz_status`, except that a listing whose password is
 * being reset (`status` 5) counts as rented out (2).
 */
export interface RentFooterInput {
  cz_status?: number
  status?: number
  is_yuyue?: number
  sell_status?: number
  fb_type?: number
  /** The shop panel shows (grade above zero). */
  shopPanel: boolean
  /** The twin route `/rentOrderLike`. */
  twin: boolean
}

export interface RentFooter {
  report: boolean
  shop: boolean
  order: boolean
  reserve: boolean
  cancelReserve: boolean
  renew: boolean
  buy: boolean
}

export function rentState(listing: { cz_status?: number; status?: number }): number | undefined {
  return listing.status === 5 ? 2 : listing.cz_status
}

export function rentFooter(input: RentFooterInput): RentFooter {
  const state = rentState(input)
  return {
    report: input.shopPanel,
    shop: input.shopPanel,
    order: state === 1,
    reserve: state === 2 && input.is_yuyue === 2,
    cancelReserve: state === 2 && input.is_yuyue === 1,
    renew: state === 3 && !input.twin,
    buy: input.fb_type !== 1 && input.sell_status === 2,
  }
}

/** Whether the plan tiles can be chosen: not while rented out; on the twin only while free. */
export function plansSelectable(listing: { cz_status?: number; status?: number }, twin: boolean): boolean {
  const state = rentState(listing)
  return twin ? state === 1 : state !== 2
}

/** Whether a plan tap is refused as "rented out": by the listing's own `cz_status`. */
export function planRefused(cz_status: number | undefined, twin: boolean): boolean {
  return twin ? cz_status !== 1 : cz_status === 2
}
