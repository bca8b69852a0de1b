import { post, token, type Reply } from '@/shared/net/http'
import type { ListingRow } from '@/shared/values/listing'
import type { Banner } from '@/shared/rootState'

/** A product tile of a shop card. */
export interface ShopProduct {
  gama_id: number | string
  nav_img?: string
  acinfo?: string
  /** hourly price; empty for a listing only for sale */
  onetime?: string | number | null
  sell_money?: string | number | null
}

/** A shop card of the shop list (`shopsListMsg`). */
export interface ShopCardRow {
  id: number | string
  shop_logo?: string
  shop_name?: string
  /** the grade as badge counts */
  shop_grade_xq?: { crown?: unknown; masonry?: unknown; star?: unknown } | null
  shop_sales_mun?: number | string
  zy_name?: Array<{ gama_name?: string }> | null
  pro_list?: ShopProduct[] | null
}

/** A banner of the shop list: picture and outside address. */
export interface ShopBanner extends Banner {
  banarpath: string
  url: string
}

/** A shop's record (`shopsMsg`) for its page and its settings. */
export interface ShopsMsg {
  shop_id?: number | string
  shop_name?: string
  shop_logo?: string
  shop_background_img?: string
  shop_intro?: string
  shop_grade?: number | string
  sc_num?: number | string
  /** 1 the member follows the shop */
  user_atten_shop?: number | string
  /** the deposit held */
  shop_deposit?: string | number
  /** the member's available balance */
  user_money?: string | number
}

/** One deposit tier of a shop application. */
export interface DepositTier {
  merchant_deposit_id: number | string
  deposit: string | number
  explain?: string
}

/** The order field of the shop list: one of three, with 1 or 2. */
export type ShopOrderField = 'shop_sales_mun_order' | 'shop_grade_order' | 'addtime_order'

export function shopList(field: ShopOrderField, value: 1 | 2, limit: number): Promise<Reply<ShopCardRow[]>> {
  return post<ShopCardRow[]>('index/shop/shop_list', { token: token(), [field]: value, limit })
}

export function shopBanners(): Promise<Reply<ShopBanner[]>> {
  return post<ShopBanner[]>('index/shop/shop_lis_banar', { token: token() })
}

export function findShops(text: string): Promise<Reply<ShopCardRow[]>> {
  return post<ShopCardRow[]>('index/shop/shop_find', { token: token(), find_char: text })
}

export function shopInfo(shopId: string): Promise<Reply<ShopsMsg>> {
  return post<ShopsMsg>('index/shop/shop_info', { shop_id: shopId, token: token() })
}

/** The sort and category members of a shop's listing request; a member without a value goes as null. */
export interface ShopListingFields {
  nav_type: number | null
  hot_order: 1 | 2 | null
  cz_member_order: 1 | 2 | null
  sc_order: 1 | 2 | null
}

export function shopListings(shopId: string, fields: ShopListingFields, limit: number): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/shop/shop_pro_list', { token: token(), shop_id: shopId, ...fields, limit })
}

export function findShopListings(shopId: string, text: string): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/shop/shop_pro_find', { token: token(), shop_id: shopId, find_char: text })
}

/** 1 follows the shop, 2 stops following it. */
export function followShop(shopId: string, follow: 1 | 2): Promise<Reply<unknown>> {
  return post('index/shop/user_atten_shop', { token: token(), shop_id: shopId, user_atten_shop: follow })
}

/** The owner's identity fields of a shop application. */
export interface ShopOwnerFields {
  shop_user_name: string
  shop_user_idcar: string
  shop_user_idcar_expire: string
  shop_user_phone: string
  shop_user_idcar_imagez: string
}

export function checkShopOwner(fields: ShopOwnerFields): Promise<Reply<unknown>> {
  return post('index/merchant/check_merchant_user', { token: token(), ...fields })
}

export function depositTiers(): Promise<Reply<DepositTier[]>> {
  return post<DepositTier[]>('index/merchant/merchant_deposit_list', { token: token() })
}

/** Changes one of the shop's pictures; the other goes as the empty text. */
export function editShopPictures(shopId: string, logo: string, background: string): Promise<Reply<unknown>> {
  return post('index/shop/edit_shop', { token: token(), shop_id: shopId, shop_logo: logo, shop_background_img: background })
}

export function topUpShopDeposit(shopId: string, amount: string, zfPwd: string): Promise<Reply<unknown>> {
  return post('index/shop/edit_shop_deposit', { token: token(), shop_id: shopId, shop_deposit_num: amount, zf_pwd: zfPwd })
}
