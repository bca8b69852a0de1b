import type { RouteLocationRaw } from 'vue-router'
import type { Reply } from '@/shared/net/http'
import type { ShopState } from '@/shared/api/homeApi'

/** Shop state before anything is known: not asked (no token) or no usable answer. */
export const SHOP_UNKNOWN = 99
/** Shop state when the backend says the user has no shop yet. */
const SHOP_NONE = 5
const NO_SHOP_TEXT = '此用户不存在一个店铺！'

export interface ShopShortcut {
  shop_status: number
  shop_id: number | string | null
}

/** The shortcut's state after a reply of the shop-state request; a reply of no use changes nothing. */
export function applyShopReply(state: ShopShortcut, reply: Reply<ShopState>): ShopShortcut {
  if (reply.code === 200 && reply.data) return { shop_status: Number(reply.data.shop_status), shop_id: reply.data.merchant_id ?? null }
  if (reply.code !== 200 && reply.ms === NO_SHOP_TEXT) return { ...state, shop_status: SHOP_NONE }
  return state
}

/** The shortcut's label: merchant management for an open shop, else the offer to open one. */
export function shopShortcutLabel(status: number): string {
  return status === 1 ? '商家管理' : '免费开店'
}

/** What a tap on the shortcut does. */
export function shopShortcutAction(state: ShopShortcut): { push: RouteLocationRaw } | { notice: string } {
  switch (state.shop_status) {
    case 1:
      return { push: { path: '/index/shopDetail', query: { shop_id: String(state.shop_id ?? '') } } }
    case 4:
      return { notice: '您的店铺已被关闭，不能再开启新的店铺' }
    case SHOP_NONE:
      return { push: '/openShop' }
    case SHOP_UNKNOWN:
      return { push: '/login' }
    default:
      return { push: '/getCard' }
  }
}
