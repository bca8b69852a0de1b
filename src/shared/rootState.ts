import { reactive } from 'vue'

/** One banner of home's or the shop list's carousel. */
export interface Banner {
  id?: number | string
  image?: string
  url?: string
}

/** A game as the backend names it. */
export interface NavMsg {
  id: number | string
  gama_name: string
  path: string
}

/** The member profile (`index/mine/mine`). */
export interface MineMsg {
  ID?: number | string
  nickname?: string
  touxiang?: string
  money?: string
  assets?: string
  credit_num?: string | number
  bar_ratv?: string | number
  shop_id?: number | string
  isset_zf_pwd?: number | string
}

/** Caches shared by every page for the run (a browser reload empties them). */
export interface RootCaches {
  BANNERLIST: Banner[]
  HOTGAMELIST: NavMsg[]
  SHOPBANNER: Banner[]
  MINEMSG: MineMsg
  PURCHASER: string
  VENDOR: string
  /** Shop list rows; only reset after a shop deposit. */
  SHOPLIST: unknown[]
}

function fresh(): RootCaches {
  return { BANNERLIST: [], HOTGAMELIST: [], SHOPBANNER: [], MINEMSG: {}, PURCHASER: '', VENDOR: '', SHOPLIST: [] }
}

export const rootCaches: RootCaches = reactive(fresh())

/** Pages read and assign cache fields directly. */
export function useRootCaches(): RootCaches {
  return rootCaches
}

/** Empties every cache (tests). */
export function resetRootCaches(): void {
  Object.assign(rootCaches, fresh())
}
