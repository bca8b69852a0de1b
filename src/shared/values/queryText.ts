/** A route query value as one value: the first of repeated keys. */
export function queryValue(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

/** A route query value as one text: the first of repeated keys; the fallback ('' unless given) when absent or null. */
export function queryText(value: unknown, fallback = ''): string {
  const first = queryValue(value)
  return first === null || first === undefined ? fallback : String(first)
}
