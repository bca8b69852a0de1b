import type { RouteLocationRaw } from 'vue-router'
import { hasPrice } from '@/shared/values/listing'
import { recordsOf } from '@/shared/values/records'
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
  return recordsOf<{ gama_name?: unknown }>(row.zy_name)
    .map((g) => shown(g.gama_name))
    .filter((name) => name !== '')
}

export function products(row: ShopCardRow): ShopProduct[] {
  return recordsOf<ShopProduct>(row.pro_list)
}

/** A count from the backend as a whole number; 0 when it is not one. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A shop whose main games are empty shows "此店铺还未上架商品" in place of its products. */
export function hasNoProducts(row: ShopCardRow): boolean {
  return recordsOf(row.zy_name).length === 0
}

/** A shop application as `merchant_select` shows it on /getCard. */
export interface ShopApplication {
  shop_status?: number | string
  shop_user_name?: string
  shop_user_idcar?: string
  shop_user_phone?: string | number
  shop_user_idcar_expire?: string
  shop_user_idcar_imagez?: string
  [field: string]: unknown
}

export interface ApplicationState {
  text: string
  /** the footer's button, or a label when there is none */
  button?: string
  label?: string
  go?: RouteLocationRaw
}

/** What /getCard shows for an application state: 1 open, 2 under review, 3 refused; any other value nothing. */
export function applicationState(status: unknown): ApplicationState | null {
  switch (Number(status)) {
    case 1:
      return { text: '您的开店申请已通过, 恭喜您, 预祝您生意兴隆！', button: '确定', go: '/index/home' }
    case 2:
      return { text: '您的申请已提交, 我们正在对您的资料进行审核, 审核结果将在一个工作日内反馈给您，请耐心等待。', label: '申请已提交，等待审核' }
    case 3:
      return { text: '很抱歉您填写的信息存在问题, 为保证平台安全，暂未通过您的开店申请, 详情请咨询客服。', button: '重新审核', go: '/shopSet' }
    default:
      return null
  }
}
