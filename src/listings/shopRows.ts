import type { RouteLocationRaw } from 'vue-router'
import { hasPrice } from '@/frame/listing'
import type { ShopCardRow, ShopProduct } from './shopsApi'

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A listing of a shop opens the rental page when it has an hourly price ("0.00" counts), else the sale page. */
export function listingTarget(row: { gama_id: number | string; onetime?: unknown }): RouteLocationRaw {
  const id = String(row.gama_id)
  return hasPrice(row.onetime) ? { path: '/rentOrder', query: { rentId: id } } : { path: '/buyAccountOrder', query: { gama_id: id } }
}

/** A product tile's price: by the hour when it has an hourly price, else the sale price. */
export function productPrice(product: ShopProduct): string {
  return hasPrice(product.onetime) ? `￥${shown(product.onetime)}/时` : `￥${shown(product.sell_money)}元`
}

/** The main games of a shop card; a card without any shows no products. */
export function mainGames(row: ShopCardRow): string[] {
  return Array.isArray(row.zy_name) ? row.zy_name.map((g) => shown(g?.gama_name)).filter((name) => name !== '') : []
}

export function products(row: ShopCardRow): ShopProduct[] {
  return Array.isArray(row.pro_list) ? row.pro_list.filter((p) => p && typeof p === 'object') : []
}

/** A count from the backend as a whole number; 0 when it is not one. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A shop whose main games are empty shows "此店铺还未上架商品" in place of its products. */
export function hasNoProducts(row: ShopCardRow): boolean {
  return !Array.isArray(row.zy_name) || row.zy_name.length === 0
}
