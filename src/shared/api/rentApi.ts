import { post, token, type Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'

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

// ---------------------------------------------------------------------------
// The sale road: the listings of a game, one listing, its rent state, instalments and the order.

/** The sale listing record (`buyMsg`) of `index/sellno/sellno_cont`. Fields arrive as the backend sends them. */
export interface BuyMsg {
  id?: number | string
  gama_id?: number | string
  nav_name?: string
  xqimage?: string[]
  gama_image?: string
  acinfo?: string
  sh_no?: string | number
  sell_money?: string | number
  sc_no?: number | string
  /** this user's favourite flag: 1 yes, 0 no */
  sc?: number | string
  is_stages?: number | string
  real_name?: number | string
  /** 1 individual, 2 platform merchant, else run by the platform */
  typeid?: number | string
  /** 1 insured by the merchant, 2 insurable */
  is_insurance?: number | string
  insurance_day?: number | string
  insurance_mun?: number | string
  sys_name?: string[]
  dl_name?: string[]
  wow_name?: string | null
  server_name?: string
  attr_m?: Array<{ attr_k: string; attr_v: string }>
  requ?: string
  is_dicker?: number | string
  shops?: number | string
  user_shop?: UserShop | null
  deposit?: string | number
  sell_status?: number | string
  /** the marks "商", "赔" and "保" on the order form: 1 shows the mark */
  is_shang?: number | string
  is_pei?: number | string
  is_bao?: number | string
  /** the order form's summary picture */
  thumbimage?: string
}

/** One schedule row of an instalment plan (`stagesOptionMsg`). */
export interface StageRow {
  qiname?: string
  time?: string | number
  money?: string | number
  stages_money?: string | number
  handl_charge?: string | number
}

/** The amounts per period of 2, 3 and 6 instalments. */
export interface StageAmounts {
  two?: string | number
  three?: string | number
  six?: string | number
}

/** The body of `index/sellno/sellno_xd`, field by field. */
export interface SaleOrderBody {
  gama_id: string
  phone: string
  xz_stages: 1 | 2
  xz_stages_mun: 2 | 3 | 6
  fast_bl: 30 | 50 | null
  user_is_insurance: 1 | 2
  user_insurance_mun: string | number | null
  user_insurance_day: string | number | null
  qq_num: string
  wechart_num: string
}

/** A page of a game's sale listings. */
export function saleList(body: ListPageBody): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/sellno/sellno_list', body)
}

/** The sale listing record; the older order form also names the sale (`sell_id`). */
export function saleDetail(gamaId: string, sellId?: string): Promise<Reply<BuyMsg>> {
  return post<BuyMsg>('index/sellno/sellno_cont', { gama_id: gamaId, ...(sellId === undefined ? {} : { sell_id: sellId }), token: token() })
}

/** Seconds until the account's current rental ends (`data.jstime`; 0 when it is free). Sent without a token. */
export function rentState(gamaId: string): Promise<Reply<{ jstime?: unknown } | null>> {
  return post<{ jstime?: unknown } | null>('index/sellno/checkAccid', { gama_id: gamaId })
}

export function stageAmounts(sellPrice: string, payment: string): Promise<Reply<StageAmounts | null>> {
  return post<StageAmounts | null>('index/jizu/tg_money', { token: token(), sell_price: sellPrice, payment })
}

export function stageSchedule(stagesMun: 2 | 3 | 6, sellPrice: string, payment: string): Promise<Reply<StageRow[] | null>> {
  return post<StageRow[] | null>('index/jizu/stages_data', { token: token(), stages_mun: stagesMun, sell_price: sellPrice, payment })
}

/** Creates the purchase order; `data.sell_id` is what the payment sheet pays. */
export function createSaleOrder(body: SaleOrderBody): Promise<Reply<{ sell_id?: number | string } | null>> {
  return post<{ sell_id?: number | string } | null>('index/sellno/sellno_xd', { token: token(), ...body })
}

/** The older order form's purchase order: the whole price, a contact phone and nothing else. */
export function createPlainSaleOrder(sellId: string, gamaId: string, phone: string): Promise<Reply<unknown>> {
  return post('index/sellno/sellno_xd', { token: token(), sell_id: sellId, gama_id: gamaId, phone })
}

/** A buyer's offer on a listing that allows bargaining, sent as typed. */
export function sendBargain(gamaId: string, bargain: string): Promise<Reply<unknown>> {
  return post('index/sellno/sellno_bargain', { token: token(), gama_id: gamaId, bargain })
}
