/**
 * Money as the client computes it. Amounts arrive as text ("5.00"); they are
 * parsed to integer cents, computed on, rounded half up, and shown with two
 * decimals. Amounts from the backend that are only shown stay as they arrive.
 *
 * An amount that does not read as a number is unreadable, and so is every
 * amount computed from it: it is shown as empty text, never as a smaller
 * amount, and nothing is paid for it (see `UNREADABLE_AMOUNT_TEXT`).
 */

/** What a pay button shows instead of paying an amount it cannot read. */
export const UNREADABLE_AMOUNT_TEXT = '金额有误，请刷新后重试'

/** Cents of an amount text or number; NaN when it is not a number. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : Number.NaN
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim()
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return Number.NaN
  const [, sign, whole, fraction = ''] = match
  const padded = (fraction + '000').slice(0, 3)
  // round half up on the third decimal
  let cents = Number(whole || '0') * 100 + Number(padded.slice(0, 2))
  if (Number(padded[2]) >= 5) cents += 1
  return sign === '-' ? -cents : cents
}

/** True when the amount reads as a number ("5.00", " 3 ", 2.5); "", null and "abc" do not. */
export function isReadableAmount(value: unknown): boolean {
  return !Number.isNaN(toCents(value))
}

/** Cents shown as text with two decimals; empty text for anything not a number. */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return ''
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Sum of amounts, shown with two decimals: "5.00" + "20.00" → "25.00"; empty when any part is unreadable. */
export function addAmounts(...values: unknown[]): string {
  return formatCents(values.reduce<number>((sum, v) => sum + toCents(v), 0))
}

/** One amount less another, two decimals: "50.00" − "2.50" → "47.50"; empty when either is unreadable. */
export function subtractAmounts(value: unknown, less: unknown): string {
  return formatCents(toCents(value) - toCents(less))
}

/** An amount times a whole quantity, two decimals; empty when unreadable. */
export function multiplyAmount(value: unknown, quantity: number): string {
  return formatCents(toCents(value) * quantity)
}

/** An amount times a rate in percent (e.g. 30 for 30 %), rounded half up: 1.15 × 30 % → "0.35"; empty when unreadable. */
export function percentOf(value: unknown, percent: number): string {
  const cents = toCents(value)
  if (Number.isNaN(cents) || !Number.isFinite(percent)) return ''
  // cents * percent / 100, rounded half up, computed in integers of 1/100 cent
  const scaled = Math.round(cents * Math.round(percent * 100))
  return formatCents(Math.sign(scaled) * Math.floor((Math.abs(scaled) + 5000) / 10000))
}

/**
 * A percentage of an amount in whole yuan, computed in integer cents and
 * rounded once, halves up: 10 % of 205 is 21, 25 % of 205 is 51.
 */
export function wholeYuanPercent(value: unknown, percent: number): number {
  const cents = toCents(value)
  if (Number.isNaN(cents)) return 0
  // cents × percent is the amount in 1/10000 yuan
  const scaled = cents * percent
  return Math.sign(scaled) * Math.floor((Math.abs(scaled) + 5000) / 10000)
}

/** Compares two amounts as numbers ("0.00" equals 0); NaN amounts compare as 0. */
export function compareAmounts(a: unknown, b: unknown): number {
  const x = toCents(a)
  const y = toCents(b)
  return (Number.isNaN(x) ? 0 : x) - (Number.isNaN(y) ? 0 : y)
}

/** True when the amount is zero or not a number ("0.00", 0, "", null). */
export function isZeroAmount(value: unknown): boolean {
  const cents = toCents(value)
  return Number.isNaN(cents) || cents === 0
}

/** An amount shown with two decimals; empty when unreadable. */
export function showAmount(value: unknown): string {
  return formatCents(toCents(value))
}
