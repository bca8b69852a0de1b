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

/** A route query value as one text: the first of repeated keys; '' when absent or null. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return first === null || first === undefined ? '' : String(first)
}
