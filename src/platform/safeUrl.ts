/** Guards for addresses that come from the backend or from outside. */

/** True for an absolute http: or https: address. */
export function isWebUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** True for an in-app route path: starts with exactly one "/" (not "//", not a scheme). */
export function isInAppPath(value: unknown): value is string {
  return typeof value === 'string' && /^\/(?![/\\])/.test(value)
}

/**
 * True for an address a picture may be drawn from: an absolute http: or https:
 * address, or a relative one (a path without a scheme, not "//host"). Empty
 * text, text of blanks and anything else draw no picture at all.
 */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (text === '') return false
  if (/^[a-z][a-z\d+.-]*:/i.test(text)) return isWebUrl(text)
  return !/^[/\\]{2}/.test(text)
}
