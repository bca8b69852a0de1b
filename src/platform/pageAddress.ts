/**
 * Values that a backend return address carries, read from the whole page
 * address the way the backend writes them: the text after the first "?" up to
 * a second "?", split at every "&" into pairs; a pair's value is the text
 * between its first and second "=". Values are not percent-decoded. Null when
 * the address has no "?".
 */
export function addressValues(address: string): string[] | null {
  const start = address.indexOf('?')
  if (start < 0) return null
  const query = address.slice(start + 1).split('?')[0]
  return query.split('&').map((pair) => pair.split('=')[1] ?? '')
}

/** The whole page address, hash part included. */
export function pageAddress(): string {
  return globalThis.location?.href ?? ''
}
