import { post, postBare, token, type Reply } from '@/shared/net/http'
import type { Banner } from '@/shared/rootState'
import type { ListingRow } from '@/shared/values/listing'

/** A banner of home's carousel: its picture and the route path it opens. */
export interface HomeBanner extends Banner {
  banarpath: string
  url: string
}

/** The user's shop application (`shop_status` 1 open, 4 closed, other values in progress or refused). */
export interface ShopState {
  shop_status: number | string
  merchant_id: number | string
}

/** The latest app version. */
export interface AndroidVersion {
  download_url: string
  version_num: number | string
}

export function banners(): Promise<Reply<HomeBanner[]>> {
  return post<HomeBanner[]>('index/firstp/banar', { type: '1' })
}

export function shopState(): Promise<Reply<ShopState>> {
  return post<ShopState>('index/merchant/merchant_select', { token: token() })
}

/** 200 means there are unread messages. */
export function unreadCount(): Promise<Reply<unknown>> {
  return post('index/firstp/msg_notsee_count', { token: token() })
}

/** One page of recommendations from offset `limit`; 208 when there are no more. */
export function recommendations(limit: number): Promise<Reply<ListingRow[]>> {
  return post<ListingRow[]>('index/firstp/round_gama', { limit })
}

/** The gift shop's address. */
export function giftShop(): Promise<Reply<string>> {
  return post<string>('index/gift/go_gift', { token: token() })
}

export function latestAndroid(): Promise<Reply<AndroidVersion>> {
  return postBare<AndroidVersion>('index/firstp/get_android')
}
