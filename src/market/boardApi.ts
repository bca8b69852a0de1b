import { post, postBare, token, type Reply } from '@/shared/net/http'

/** A buy request of the gift board (a row of `index/present/qg_new_list`). */
export interface BuyRequestRow {
  id?: number | string
  qg_image?: string
  seller_name?: string
  sysname?: string
  qf_name?: string
  qftypename?: string
  qg_pr_price?: number | string
  collect?: number | string
}

/** A sale post of the gift board (a row of `index/present/cs_new_list`). */
export interface SalePostRow {
  id?: number | string
  cx_image?: string
  seller_name?: string
  sysname?: string
  qf_name?: string
  qftypename?: string
  cx_pr_price?: number | string
  collect?: number | string
}

export interface GiftCategoryRow {
  pt_name?: string
}

export interface GiftRow {
  present_name?: string
  /** the category the gift belongs to */
  pt_typeid?: number | string
}

export interface RegionTypeRow {
  qftypename?: string
}

export interface ServerRow {
  id?: number | string
  qf_name?: string
}

export function buyRequests(): Promise<Reply<BuyRequestRow[]>> {
  return postBare<BuyRequestRow[]>('index/present/qg_new_list')
}

export function salePosts(): Promise<Reply<SalePostRow[]>> {
  return postBare<SalePostRow[]>('index/present/cs_new_list')
}

/** Sells the user's gift to a buy request. */
export function sellToRequest(qgId: unknown): Promise<Reply<unknown>> {
  return post('index/present/qg_buy', { token: token(), qg_id: qgId })
}

/** Buys a sale post for the given game ID (`cs_nikename`) and nickname (`cs_sh_msg`). */
export function buyPost(csId: unknown, gameId: string, nickname: string): Promise<Reply<unknown>> {
  return post('index/present/cs_buy', { token: token(), cs_id: csId, cs_nikename: gameId, cs_sh_msg: nickname })
}

export function collectRequest(qgId: unknown): Promise<Reply<unknown>> {
  return post('index/present/qg_collect', { token: token(), qg_id: qgId })
}

export function collectPost(csId: unknown): Promise<Reply<unknown>> {
  return post('index/present/cs_collect', { token: token(), cs_id: csId })
}

export function giftCategories(): Promise<Reply<GiftCategoryRow[]>> {
  return postBare<GiftCategoryRow[]>('index/present/prtypelist')
}

/** The gifts of every category. */
export function gifts(): Promise<Reply<GiftRow[]>> {
  return postBare<GiftRow[]>('index/present/prlist')
}

export function regionTypes(): Promise<Reply<RegionTypeRow[]>> {
  return postBare<RegionTypeRow[]>('index/present/qftypelist')
}

export function servers(qftypeid: number): Promise<Reply<ServerRow[]>> {
  return post<ServerRow[]>('index/present/qflist', { qftypeid })
}

/** The fields both posting forms send. */
export interface GiftPostFields {
  pt_id: number | ''
  present_id: number | ''
  sys_id: number | ''
  qf_id: number | string
  qftype_id: number | ''
}

export interface BuyRequestBody extends GiftPostFields {
  qg_image: string
  qg_pr_price: string
  qg_pr_number: number
  sf_msg: string
  my_nickname: string
}

export interface SalePostBody extends GiftPostFields {
  cx_image: string
  cx_pr_price: string
  cx_pr_number: number
  phone: string
}

export function postBuyRequest(body: BuyRequestBody): Promise<Reply<unknown>> {
  return post('index/present/qg', { token: token(), ...body })
}

export function postSale(body: SalePostBody): Promise<Reply<unknown>> {
  return post('index/present/cs', { token: token(), ...body })
}
