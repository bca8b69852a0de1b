import { recordsOf } from '@/shared/values/records'

/**
 * The three kinds of listing the publish forms offer, and what each shows.
 * Row 0 rent only, 1 sale only, 2 both; the kind travels as `type` (row + 1)
 * and as `attr_type` when the game's attributes are asked.
 */
export type ListingKind = 1 | 2 | 3

export interface KindRow {
  text: string
  type: ListingKind
  /** sale price, insurance and bargaining */
  selling: boolean
  /** the five rent prices, rental offers and the renter's deposit */
  renting: boolean
}

export const LISTING_KINDS: readonly KindRow[] = [
  { text: '只出租号', type: 1, selling: false, renting: true },
  { text: '只出售号', type: 2, selling: true, renting: false },
  { text: '可租可售', type: 3, selling: true, renting: true },
]

export function kindRow(type: ListingKind | null | undefined): KindRow | undefined {
  return LISTING_KINDS.find((row) => row.type === type)
}

/** Publisher kind 1 is an ordinary member; anything else (or nothing loaded) is a merchant or the platform. */
export function isOrdinaryMember(publishType: unknown): boolean {
  return publishType !== null && publishType !== undefined && publishType !== '' && Number(publishType) === 1
}

export const MERCHANT_ONLY_TEXT = '此功能只对商家开放，若想使用请先成为商家'

/** Rows of a backend list: its records; anything that is not a list counts as empty. */
export function rows<T extends object>(data: unknown): T[] {
  return recordsOf<T>(data)
}

/** Ids and kinds compare as numbers, whether the backend sends them as numbers or text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const x = Number(a)
  const y = Number(b)
  if (String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a) === String(b)
}
