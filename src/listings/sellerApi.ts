import { post, token, type Reply } from '@/shared/net/http'
import type { OwnListingRow } from './ownListings'

/** The owner's operations on their listings and rental-out orders, one function per backend operation. */

type Id = number | string

export function getOwnListings(status: number, limit: number): Promise<Reply<OwnListingRow[]>> {
  return post('index/mine/account', { token: token(), status, limit })
}

/** `hotType` 1 promotes the listing, 2 stops promoting it. */
export function setHot(gamaId: Id, hotType: 1 | 2): Promise<Reply<unknown>> {
  return post('index/mine/set_hot', { token: token(), gama_id: gamaId, hot_type: hotType })
}

/** Takes a listing down. */
export function takeDown(gamaId: Id): Promise<Reply<unknown>> {
  return post('index/mine/accountxj', { token: token(), gama_id: gamaId })
}

/** Cancels a listing's pending review. */
export function cancelReview(gamaId: Id): Promise<Reply<unknown>> {
  return post('index/mine/accountdel', { token: token(), gama_id: gamaId })
}

/** Puts a taken-down listing back (it goes through review again). */
export function putBack(gamaId: Id): Promise<Reply<unknown>> {
  return post('index/mine/gama_reset', { token: token(), gama_id: gamaId })
}

/** The listing behind a password reset. */
export interface ResetPsdMsg {
  gama_image?: string
  acinfo?: string
  onetime?: string | number | null
  sell_money?: string | number | null
  account?: string
  pwd?: string
  user_remake?: string | null
}

export function getResetListing(gamaId: string, tagType: string | undefined): Promise<Reply<ResetPsdMsg>> {
  return post('index/mine/reset_pwd_select', { token: token(), gama_id: gamaId, tag_type: tagType })
}

export function resetPassword(gamaId: string, pwd: string, remark: string): Promise<Reply<unknown>> {
  return post('index/mine/reset_pwd', { token: token(), gama_id: gamaId, pwd, user_remake: remark })
}

/** A rental order placed on one of the owner's listings. */
export interface RentOutRow {
  no_status?: number | string
  acinfo?: string
  zf_money?: string | number
}

export function getRentOutOrders(noStatus: number): Promise<Reply<RentOutRow[]>> {
  return post('index/mine/czuno', { token: token(), no_status: noStatus })
}
