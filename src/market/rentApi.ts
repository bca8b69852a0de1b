import { post, token, type Reply } from '@/frame/http'
import type { ListingRow } from '@/frame/listing'

/** One shop figure set of a listing's seller. */
export interface UserShop {
  pros?: number | string
  tro?: number | string | null
  shop_grade?: number | string | null
}

/** The rental listing record of `index/rent/xq` (`rentOrderMsg`). */
export interface RentOrderMsg {
  id: number | string
  nav_name?: string
  xqimage?: string[]
  gama_image?: string
  sys_name?: string[]
  server_name?: string
  wow_name?: string | null
  sh_no?: string | number
  acinfo?: string
  onetime?: string
  threetime?: string
  nighttime?: string
  daytime?: string
  weektime?: string
  cz_no?: number | string
  sc_no?: number | string
  yy_len?: number | string
  typeid?: number
  deposit?: string | number
  is_hot?: number
  tc_name?: string[]
  dl_name?: string[]
  attr_m?: Array<{ attr_k: string; attr_v: string }>
  requ?: string
  user_shop?: UserShop | null
  shops?: number | string
  sc?: number
  status?: number
  cz_status?: number
  is_yuyue?: number
  yuyue_ddid?: number | string
  sell_status?: number
  fb_type?: number
  [field: string]: unknown
}

/** The body of one page of a listing list: the list request's fields plus `token` and `limit`. */
export type ListPageBody = { token: string | null; limit: number } & Record<string, unknown>

/** A page of a game's rental listings. */
export function rentList(body: ListPageBody): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/rent/rentlist', body)
}

export function rentDetail(gamaId: number | string): Promise<Reply<RentOrderMsg>> {
  return post<RentOrderMsg>('index/rent/xq', { gama_id: gamaId, token: token() })
}

/** Listings recommended for a listing. */
export function recommendations(gamaId: string | number): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/rent/tj', { token: token(), gama_id: gamaId })
}

/** The user's browse history: 1 rentals, 2 sale listings. */
export function browseHistory(bType: 1 | 2): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/mine/user_browse', { token: token(), b_type: bType })
}

/** Toggles the user's favourite of a listing. */
export function toggleFavourite(gamaId: string | number): Promise<Reply<unknown>> {
  return post('index/rent/isc', { token: token(), gama_id: gamaId })
}

/** Reserves a rented-out listing; `data` is the reservation id. */
export function reserve(gamaId: string | number): Promise<Reply<number | string>> {
  return post<number | string>('index/rent/scribe', { gama_id: gamaId, token: token() })
}

export function cancelReservation(ddid: string | number): Promise<Reply<unknown>> {
  return post('index/rent/delscribe', { ddid, token: token() })
}
