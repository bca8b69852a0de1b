import { post, token, type Reply } from '@/shared/net/http'
import type { AttrDef } from './attributes'
import type { ListingKind } from './listingKinds'
import type { Offer } from './terms'

/** Operations of the publish forms (the game's lists, the publisher's data, the publish itself). */

export interface RegionRow {
  /**
   * Ids may be numbers or strings, so a strict comparison of 1 with '1' would miss a match.
   */
  id: number | string
  server_name: string
}
export interface ServerRow {
  id: number | string
  wow_name: string
}
export interface SystemRow {
  id: number | string
  sys_name: string
}
export interface LoginRow {
  id: number | string
  dl_name: string
}

/**
 * Any member may be absent, null or a number; the phone check therefore converts a prefilled
 * 13800138000 to text before testing it.
 */
export interface Contacts {
  mobile?: string | number | null
  qq?: string | number | null
  wechat?: string | number | null
}

/** The stored listing an owner edits (`index/mine/getGameInfo`); only these members are restored. */
export interface StoredListing {
  acinfo?: string
  requ?: string
  accountid?: string | number | null
  account?: string
  pwd?: string
  sell_money?: string | number | null
  onetime?: string | number | null
  threetime?: string | number | null
  daytime?: string | number | null
  nighttime?: string | number | null
  weektime?: string | number | null
}

type NavId = string | number | undefined

export const publisherKind = (): Promise<Reply<unknown>> => post('index/jizu/get_fb_type', { token: token() })
export const contactDefaults = (): Promise<Reply<Contacts>> => post<Contacts>('index/mine/cxphone', { token: token() })
export const storedListing = (gameid: string | undefined): Promise<Reply<StoredListing>> =>
  post<StoredListing>('index/mine/getGameInfo', { token: token(), gameid })
export const regionList = (navId: NavId): Promise<Reply<RegionRow[]>> => post<RegionRow[]>('index/jizu/server_list', { token: token(), nav_id: navId })
/**
 * Takes the id of a region row: region 11 is sent as `server_id` 11, and the servers under it come
 * back.
 */
export const serverList = (serverId: string | number): Promise<Reply<ServerRow[]>> =>
  post<ServerRow[]>('index/jizu/wow_list', { token: token(), server_id: serverId })
export const systemList = (navId: NavId): Promise<Reply<SystemRow[]>> => post<SystemRow[]>('index/jizu/sys_list', { token: token(), nav_id: navId })
export const loginList = (navId: NavId): Promise<Reply<LoginRow[]>> => post<LoginRow[]>('index/jizu/dlcx', { token: token(), nav_id: navId })
/**
 * Here `attr_type` carries the listing kind, 1 for rent only, so a change of kind needs a new
 * request.
 */
export const attrList = (navId: NavId, kind: ListingKind): Promise<Reply<AttrDef[]>> =>
  post<AttrDef[]>('index/jizu/attr_select', { token: token(), nav_id: navId, attr_type: kind })
export const offerList = (navId: NavId): Promise<Reply<Offer[]>> => post<Offer[]>('index/jizu/tccx', { token: token(), nav_id: navId })
/** A merchant's instalment quota (publisher kind 2). */
export const stagesQuota = (): Promise<Reply<unknown>> => post('index/jizu/merchant_stages_rec', { token: token() })
/**
 * The amount is typed unknown, so a caller must narrow it before calculating; the consignment
 * deposit panel shows '100.00' as received.
 */
export const publishDeposit = (): Promise<Reply<{ jz_deposit?: unknown }>> => post('index/jizu/cxjzdeposit', { token: token() })

/** Creates a listing, or saves an edited one; the body is composed by `publishBody`. */
export const publishListing = (body: Record<string, unknown>): Promise<Reply<unknown>> => post('index/jizu/jizu', body)

/** The sale-only form's lists: rank groups with their ranks, titles, character genders. */
export interface RankGroupRow {
  id: number | string
  dwtype_name: string
  /**
   * Ranks come nested in their group, so one request fills both levels; null or absent ranks must
   * be guarded against.
   */
  dw?: Array<{ id: number | string; dw_name: string }> | null
}
export interface TitleRow {
  id: number | string
  jw_name: string
}
export interface GenderRow {
  id: number | string
  sexname: string
}

export const rankList = (navId: NavId): Promise<Reply<RankGroupRow[]>> => post<RankGroupRow[]>('index/jizu/dwcx', { token: token(), nav_id: navId })
export const titleList = (navId: NavId): Promise<Reply<TitleRow[]>> => post<TitleRow[]>('index/jizu/jwcx', { token: token(), nav_id: navId })
export const genderList = (): Promise<Reply<GenderRow[]>> => post<GenderRow[]>('index/rent/sexlist', { token: token() })

/** Posts a sale listing: `token`, then the sale listing record. */
export const sellListing = (body: Record<string, unknown>): Promise<Reply<unknown>> => post('index/sellno/sellno', body)
