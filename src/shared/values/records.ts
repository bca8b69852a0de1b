/**
 * Rows of a reply as records. A list that a page draws from a reply holds
 * what the backend sent: an entry that is not an object (null, a number, a
 * text, a nested list) is no row and is dropped; every other entry is read
 * as a record whose missing fields are simply absent, so that keys and
 * templates read them without throwing and the good rows still show.
 */

/** A row of a reply: fields by name, any of them possibly missing. */
export type Fields = Record<string, unknown>

/** An object that can be read by field names (not null, not a list). */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a reply's list, in order; anything but a list gives none.
 * `T` names the fields a page reads; the backend may leave any of them out.
 */
export function recordsOf<T extends object = Fields>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}
