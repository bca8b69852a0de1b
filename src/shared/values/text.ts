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

/** Whether a backend value holds something: not absent, not null and not empty text (0 and false count as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}
