/**
 * A listing row as the listing lists receive it (`rendDetailMsg` for rentals,
 * `buyAccountMsg` for sales) and the listing card draws it. Fields arrive as
 * the backend sends them; amounts are shown exactly as they arrive.
 */
export interface ListingRow {
  /** The listing's id, used by every host to open it. */
  gama_id: number | string
  id?: number | string
  /** The square picture. */
  nav_img?: string
  /** The small game icon before `wow_name`. */
  nav_ximg?: string
  /** Title line. */
  acinfo?: string
  /** Rental deposit; zero reads "免押金". */
  deposit?: string | number
  /** Region or server of the account. */
  wow_name?: string | null
  /** Platforms of the account. */
  sys_name?: string[]
  /** 1 shows the hot mark. */
  is_hot?: number
  attr?: string[]
  /** 1 rent only, 2 sale only, 3 rent and sale. */
  fb_type?: number
  /** Hourly rent. */
  onetime?: string | number | null
  /** Sale price. */
  sell_money?: string | number | null
  /** Offers; the card shows the first four. */
  tc_name?: string[]
  /** 1 free, 2 rented out. */
  cz_status?: number
  /** While rented out: seconds until the account is free again. */
  jstime?: number
  /** 5: the account's password is being reset. */
  status?: number
  /** Publisher: 1 individual, 2 platform merchant, 3 run by the platform. */
  typeid?: number
  /** Sale: 1 when instalments are offered. */
  is_stages?: number
  /** Sale: the lowest amount per instalment. */
  every_one_money?: string
  /** Sale: 1 insured, 2 insurance can be bought. */
  is_insurance?: number
  /** Sale: 1 when bargaining is allowed. */
  is_dicker?: number
  sell_status?: number
  sell_id?: number | string
}

/**
 * How a host draws its rows: 'rent' (home, guessLike, search results, a
 * shop's page), 'rendDetail' (the rental listings of a game, with their own
 * badge rules), 'sale' (the sale listings of a game), 'buyGuessLike' (the sale
 * recommendations, whose price line falls back to the hourly price).
 */
export type ListingCardVariant = 'rent' | 'rendDetail' | 'sale' | 'buyGuessLike'

/** A price the backend gives: not missing, not null, not the empty text, not the number 0 (any text counts). */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}
