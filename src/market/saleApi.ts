import { post, token, type Reply } from '@/frame/http'
import type { ListingRow } from '@/frame/listing'
import type { ListPageBody, UserShop } from './rentApi'

/** Operations of the sale road: the listings of a game, one listing, its rent state, instalments and the order. */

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
  [field: string]: unknown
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

export function saleDetail(gamaId: string): Promise<Reply<BuyMsg>> {
  return post<BuyMsg>('index/sellno/sellno_cont', { gama_id: gamaId, token: token() })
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
