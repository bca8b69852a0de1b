import { settings } from './settings'

/**
 * QQ Connect's unionid lookup. Its reply is a callback call wrapping one JSON
 * object, e.g. `callback( {"client_id":"…","openid":"…","unionid":"…"} );`.
 * The reply is only ever read as text and parsed as data; it is never run.
 */

export const QQ_LOOKUP_TIMEOUT_MS = 50_000

export type QqLookup =
  | { kind: 'ok'; value: Record<string, unknown> }
  /** The reply mentions "error": QQ Connect refused the token. */
  | { kind: 'refused'; text: string }
  /** The reply could not be read as the wrapped object. */
  | { kind: 'unreadable' }
  /** The request failed or timed out; `reason` is "timeout" or "error". */
  | { kind: 'network'; reason: 'timeout' | 'error' }

/** Reads a lookup reply: the text between the first "(" and the last ")" as one JSON object. */
export function parseQqConnectReply(text: string): Exclude<QqLookup, { kind: 'network' }> {
  if (text.includes('error')) return { kind: 'refused', text }
  const open = text.indexOf('(')
  const close = text.lastIndexOf(')')
  if (open < 0 || close <= open) return { kind: 'unreadable' }
  try {
    const value: unknown = JSON.parse(text.slice(open + 1, close))
    if (value && typeof value === 'object' && !Array.isArray(value)) return { kind: 'ok', value: value as Record<string, unknown> }
  } catch {
    // not JSON
  }
  return { kind: 'unreadable' }
}

/** Asks QQ Connect for the unionid of an access token (cross-origin, no cookies). */
export async function lookupQqUnionId(
  accessToken: string,
  url: string = settings.qqConnectUrl,
  timeoutMs: number = QQ_LOOKUP_TIMEOUT_MS,
  fetchImpl: typeof fetch = globalThis.fetch,
): Promise<QqLookup> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const target = new URL(url)
    target.searchParams.set('access_token', accessToken)
    target.searchParams.set('unionid', '1')
    const response = await fetchImpl(target.toString(), { method: 'GET', mode: 'cors', credentials: 'omit', signal: controller.signal })
    if (!response.ok) return { kind: 'network', reason: 'error' }
    const text = await response.text()
    return parseQqConnectReply(text)
  } catch {
    return { kind: 'network', reason: timedOut ? 'timeout' : 'error' }
  } finally {
    clearTimeout(timer)
  }
}
