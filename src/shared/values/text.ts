/**
 * A value from the backend as page text: an absent, null or not-a-number part
 * is empty text, so that no page shows "null", "undefined" or "NaN".
 */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number' && !Number.isFinite(value)) return ''
  if (typeof value === 'object') return ''
  return String(value)
}
