/**
 * The stand-in's own money arithmetic, in integer cents. It shares nothing
 * with the client's, so that a rounding fault on either side shows up.
 */

/**
 * Cents of an amount: a decimal number or text of at most two decimals
 * ("12.50", "3", 2.5). NaN for anything else: other types (true, [3]),
 * other notations ("1e2", " 5", "+5"), more decimals (1.239, "10.005") and
 * amounts too large to count exactly.
 */
export function cents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string') return Number.NaN
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return Number.NaN
  const value100 = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  if (!Number.isSafeInteger(value100)) return Number.NaN
  return match[1] === '-' ? -value100 : value100
}

/** Cents as an amount text with two decimals: 1250 → "12.50". */
export function amountText(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(Math.round(value))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
