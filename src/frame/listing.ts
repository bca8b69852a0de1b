/**
 * A listing row as the listing lists receive it (`rendDetailMsg` for rentals,
 * `buyAccountMsg` for sales) and the listing card draws it.
 */
export interface ListingRow {
  gama_id: number | string
  id?: number | string
  nav_img?: string
  nav_ximg?: string
  acinfo?: string
  deposit?: string | number
  wow_name?: string | null
  sys_name?: string[]
  is_hot?: number
  attr?: string[]
  fb_type?: number
  onetime?: string | number | null
  sell_money?: string | number | null
  tc_name?: string[]
  cz_status?: number
  jstime?: number
  status?: number
  typeid?: number
  is_stages?: number
  every_one_money?: string
  is_insurance?: number
  is_dicker?: number
  sell_status?: number
  sell_id?: number | string
  [field: string]: unknown
}

export type ListingCardVariant = 'rent' | 'rendDetail' | 'sale' | 'buyGuessLike'

/** A price the backend gives: not missing, not null, not the empty text, not the number 0 (any text counts). */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}
