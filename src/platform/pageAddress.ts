/**
 * Values that a backend return address carries, read from the whole page
 * address the way the backend writes them: the text after the first "?" up to
 * a second "?", split at every "&" into pairs; a pair's value is the text
 * between its first and second "=". Values are not percent-decoded. Null when
 * the address has no "?".
 */
export function addressValues(address: string): string[] | null {
  return addressPairs(address)?.map((pair) => pair[1] ?? '') ?? null
}

/** The pairs of the address's query part, each split at every "="; null without a "?". */
function addressPairs(address: string): string[][] | null {
  const start = address.indexOf('?')
  if (start < 0) return null
  const query = address.slice(start + 1).split('?')[0]
  return query.split('&').map((pair) => pair.split('='))
}

/**
 * The value of one key in a return address, read the same way: the first
 * pair whose text before its first "=" is the key. An empty value, like a
 * missing key or an address without "?", gives null.
 */
export function addressValue(address: string, key: string): string | null {
  const pair = addressPairs(address)?.find((p) => p[0] === key)
  const value = pair?.[1] ?? ''
  return value === '' ? null : value
}

/** The whole page address, hash part included. */
export function pageAddress(): string {
  return globalThis.location?.href ?? ''
}
