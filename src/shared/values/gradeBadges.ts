/** A shop grade as badges: 16 per crown, then 4 per diamond, then 1 per star. */
export interface GradeBadges {
  crownRank: number
  diamondRank: number
  starRank: number
}

/** The badges of a grade; null when the listing has no grade. */
export function gradeBadges(grade: unknown): GradeBadges | null {
  if (grade === undefined || grade === null || grade === '') return null
  const g = Math.max(0, Math.floor(Number(grade)))
  if (!Number.isFinite(g)) return null
  return { crownRank: Math.floor(g / 16), diamondRank: Math.floor((g % 16) / 4), starRank: g % 4 }
}

/** The shop panel (and with it "举报" and "店铺") shows for every grade above zero. */
export function showsShopPanel(grade: unknown): boolean {
  const n = Number(grade)
  return grade !== null && grade !== '' && Number.isFinite(n) && n > 0
}

/** The deal rate as shown: `tro` + "%", or "0%" when it is empty or 0. */
export function dealRate(tro: unknown): string {
  return tro === undefined || tro === null || tro === '' || Number(tro) === 0 ? '0%' : `${tro}%`
}

/** No badge row draws more than this many pictures of one kind. */
export const MAX_BADGES_OF_A_KIND = 20

function count(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Math.floor(Number(value)) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Badge counts as the server gives them (`crown`, `masonry` diamonds, `star`); a count that is not a number shows none. */
export function badgeCounts(xq: unknown): GradeBadges {
  const record = xq && typeof xq === 'object' ? (xq as Record<string, unknown>) : {}
  return { crownRank: count(record.crown), diamondRank: count(record.masonry), starRank: count(record.star) }
}
