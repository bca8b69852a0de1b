/**
 * The stand-in's own money arithmetic, in integer cents. It shares nothing
 * with the client's, so that a rounding fault on either side shows up.
 */

/** Cents of an amount ("12.50", "3", 2.5); NaN for anything else ("", "abc", "1.234"). */
export function cents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : Number.NaN
  if (typeof value !== 'string') return Number.NaN
  const match = /^\s*(-?)(\d+)(?:\.(\d{1,2}))?\s*$/.exec(value)
  if (!match) return Number.NaN
  const value100 = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] === '-' ? -value100 : value100
}

/** Cents as an amount text with two decimals: 1250 → "12.50". */
export function amountText(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.round(value))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
