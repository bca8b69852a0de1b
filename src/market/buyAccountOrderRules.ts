import { formatHms } from '@/shared/useCountdown'

/** Rules of the sale listing page (buyAccountOrder). */

/** Seconds left of the account's current rental from `checkAccid`'s `jstime`; 0 (no strip) for 0, missing, negative or not a number. */
export function rentLeftSeconds(data: unknown): number {
  const jstime = data && typeof data === 'object' ? Number((data as { jstime?: unknown }).jstime) : Number.NaN
  return Number.isFinite(jstime) && jstime > 0 ? Math.floor(jstime) : 0
}

/** The strip's count-down text: HH:mm:ss with whole days counted into the hours. */
export const rentLeftText = formatHms

/** The favourite flag after a 200 toggle, with its notice; an unknown flag stays without one. */
export function toggledFavourite(flag: unknown): { flag: number; text: string } | null {
  if (Number(flag) === 1) return { flag: 0, text: '已取消收藏' }
  if (Number(flag) === 0 && flag !== null && flag !== '') return { flag: 1, text: '已收藏' }
  return null
}

/** The guarantee marks of "商品保证" beyond the fixed ones. */
export function insuranceMark(isInsurance: unknown, typeid: unknown): '已投保' | '可投保' | null {
  if (Number(isInsurance) === 1) return '已投保'
  if (Number(isInsurance) === 2 && Number(typeid) !== 1) return '可投保'
  return null
}
