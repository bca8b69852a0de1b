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
