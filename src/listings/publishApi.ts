import { post, token, type Reply } from '@/frame/http'
import type { AttrDef } from './attributes'
import type { ListingKind } from './listingKinds'
import type { Offer } from './terms'

/** Operations of the publish forms (the game's lists, the publisher's data, the publish itself). */

export interface RegionRow {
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
export const serverList = (serverId: string | number): Promise<Reply<ServerRow[]>> =>
  post<ServerRow[]>('index/jizu/wow_list', { token: token(), server_id: serverId })
export const systemList = (navId: NavId): Promise<Reply<SystemRow[]>> => post<SystemRow[]>('index/jizu/sys_list', { token: token(), nav_id: navId })
export const loginList = (navId: NavId): Promise<Reply<LoginRow[]>> => post<LoginRow[]>('index/jizu/dlcx', { token: token(), nav_id: navId })
export const attrList = (navId: NavId, kind: ListingKind): Promise<Reply<AttrDef[]>> =>
  post<AttrDef[]>('index/jizu/attr_select', { token: token(), nav_id: navId, attr_type: kind })
export const offerList = (navId: NavId): Promise<Reply<Offer[]>> => post<Offer[]>('index/jizu/tccx', { token: token(), nav_id: navId })
export const publishDeposit = (): Promise<Reply<{ jz_deposit?: unknown }>> => post('index/jizu/cxjzdeposit', { token: token() })

/** Creates a listing, or saves an edited one; the body is composed by `publishBody`. */
export const publishListing = (body: Record<string, unknown>): Promise<Reply<unknown>> => post('index/jizu/jizu', body)
