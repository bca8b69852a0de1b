import type { RouteLocationRaw } from 'vue-router'
import type { Reply } from '@/shared/net/http'
import type { MineMsg } from '@/shared/rootState'
import type { RealNameMsg } from '@/shared/api/memberApi'
import type { ShopState } from '@/shared/api/homeApi'

/** The hub's sides: 0 buyer, 1 seller. */
export type Side = 0 | 1

/** The side kept under `sessionIndex`: "1" (or 1) is the seller side, anything else the buyer side. */
export function sideOf(stored: unknown): Side {
  return Number(stored) === 1 ? 1 : 0
}

export interface Tile {
  label: string
  icon: string
  /** Position of the change mark the tile shows. */
  position: number
  /** Where a tap leads; `shop` asks the backend first. */
  to: RouteLocationRaw | 'shop'
}

const order = (path: '/myRendOrder' | '/myShopOrder', active: number): RouteLocationRaw => ({ path, query: { active: String(active) } })

export const BUYER_TILES: Tile[] = [
  { label: '待支付', icon: 'pending-payment', position: 0, to: order('/myRendOrder', 3) },
  { label: '租号中', icon: 'clock-o', position: 1, to: order('/myRendOrder', 4) },
  { label: '售后', icon: 'after-sale', position: 3, to: order('/myRendOrder', 6) },
  { label: '全部订单', icon: 'orders-o', position: 4, to: order('/myRendOrder', 0) },
  { label: '我的收藏', icon: 'star-o', position: 5, to: '/myCollect' },
  { label: '我的预约', icon: 'underway-o', position: 6, to: order('/myRendOrder', 1) },
  { label: '我的议价', icon: 'balance-o', position: 7, to: '/myBargain' },
  // Shares its mark with "我的议价".
  { label: '浏览记录', icon: 'browsing-history-o', position: 7, to: { path: '/rentRecentBrowse', query: { b_type: '1' } } },
]

export const SELLER_TILES: Tile[] = [
  { label: '待支付', icon: 'pending-payment', position: 7, to: order('/myShopOrder', 7) },
  { label: '租号中', icon: 'clock-o', position: 5, to: order('/myShopOrder', 3) },
  { label: '售后', icon: 'after-sale', position: 4, to: order('/myShopOrder', 5) },
  { label: '全部订单', icon: 'orders-o', position: 6, to: order('/myShopOrder', 0) },
  { label: '审核', icon: 'completed-o', position: 2, to: { path: '/shopsOrder', query: { active: '0' } } },
  { label: '重置密码', icon: 'lock', position: 8, to: { path: '/shopsOrder', query: { active: '2' } } },
  { label: '被还价', icon: 'gold-coin-o', position: 9, to: '/myDicker' },
  { label: '我的店铺', icon: 'shop-o', position: 3, to: 'shop' },
]

export interface GridEntry {
  label: string
  icon: string
  /** Where a tap leads; `service` toggles the customer-service picture. */
  to: string | 'service'
}

export const GRID: GridEntry[] = [
  { label: '兑换商城币', icon: 'exchange', to: '/conversionShopping' },
  { label: '我的钱包', icon: 'balance-list-o', to: '/fundDetail' },
  { label: '账户充值', icon: 'gold-coin-o', to: '/recharge' },
  { label: '提现', icon: 'cash-back-record', to: '/withdraw' },
  { label: '最新消息', icon: 'chat-o', to: '/newsMsg' },
  { label: '帮助和公告', icon: 'info-o', to: '/notice' },
  { label: '联系客服', icon: 'service-o', to: 'service' },
  { label: '建议反馈', icon: 'comment-o', to: '/feedback' },
]

/** Real-name badge: 3 verified, 2 not verified, 1 under review. */
export type Badge = 1 | 2 | 3

export const BADGE_TEXTS: Record<Badge, [string, string]> = {
  3: ['已实名认证', '优先提高商品曝光度'],
  2: ['开通实名认证', '商品更快售出'],
  1: ['认证审核中', '请耐心等待审核'],
}

/** The badge after a real-name reply: a name verifies, then `sh_status` 1 or 2 overrides it; anything else keeps the verified form. */
export function badgeOf(reply: Pick<Reply<RealNameMsg | null>, 'code' | 'data'> | null): Badge {
  let badge: Badge = 3
  if (reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') return badge
  const { sh_name, sh_status } = reply.data
  if (typeof sh_name === 'string' && sh_name !== '') badge = 3
  if (Number(sh_status) === 1) badge = 1
  if (Number(sh_status) === 2) badge = 2
  return badge
}

/** A kept profile is reused when its `money` is set: non-empty text, or a number other than 0. */
export function reusableProfile(cached: MineMsg): boolean {
  const money: unknown = cached.money
  if (typeof money === 'string') return money !== ''
  if (typeof money === 'number') return money !== 0 && !Number.isNaN(money)
  return false
}

/** The counts of a reply as the text the hub keeps; empty when the reply holds no counts object. */
export function countsText(reply: Pick<Reply<unknown>, 'code' | 'data'> | null): string {
  if (reply?.code !== 200) return ''
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  return JSON.stringify(data)
}

function numeric(value: unknown): boolean {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
}

/** Loose comparison of two counts: a number and its decimal text are equal; an absent value equals only another absent one. */
export function sameCount(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null
  if (numeric(a) && numeric(b)) return Number(a) === Number(b)
  if (typeof a === 'object' || typeof b === 'object') return JSON.stringify(a) === JSON.stringify(b)
  return String(a) === String(b)
}

function parsed(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export interface Comparison {
  /** The cache after the comparison. */
  cache: string
  /** The new marks by position, or null when the marks stay as they are. */
  flags: boolean[] | null
}

/**
 * The change marks of one side: this visit's counts text against the text of
 * the last comparison. The first look only fills the cache; counts that have
 * not arrived (or are no counts object) change nothing.
 */
export function compareCounts(counts: string, cache: string): Comparison {
  const now = counts === '' ? null : parsed(counts)
  if (now === null) return { cache, flags: null }
  if (cache === '' || counts === cache) return { cache: counts, flags: null }
  const before = parsed(cache) ?? {}
  const flags = Object.entries(now).map(([name, value]) => !sameCount(value, before[name]))
  return { cache: counts, flags }
}

export type ShopOutcome = { push: RouteLocationRaw } | { notice: string }

/** Where "我的店铺" leads after the shop-state reply, asked on every tap. */
export function shopOutcome(reply: Reply<ShopState | null>, profile: MineMsg): ShopOutcome {
  if (reply.code === 201) return { push: '/openShop' }
  if (reply.code !== 200) return { notice: reply.ms }
  const status = Number(reply.data && typeof reply.data === 'object' ? reply.data.shop_status : Number.NaN)
  if (status === 1) return { push: { path: '/index/shopDetail', query: { shop_id: profile.shop_id == null ? '' : String(profile.shop_id) } } }
  if (status === 4) return { notice: '您的店铺已被关闭，暂时无法重新开启' }
  return { push: '/getCard' }
}
