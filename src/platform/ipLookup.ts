import { local } from './storage'
import { settings } from './settings'

/**
 * The IP-to-city service answers with a short script text that assigns a
 * record to `returnCitySN`. We never run it: the record between the first
 * "{" after the name and the matching last "}" is parsed as JSON.
 */
export function parseIpLookupReply(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const match = /^(?:var\s+)?returnCitySN\s*=\s*(\{[\s\S]*\})\s*;?$/.exec(text.trim())
  if (!match) return null
  try {
    const record: unknown = JSON.parse(match[1])
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      const cip = (record as Record<string, unknown>).cip
      if (typeof cip === 'string' && cip.trim() !== '') return cip
    }
  } catch {
    // not JSON: store nothing
  }
  return null
}

/** Short limit: a hanging service must not hold up start-up. */
const IP_LOOKUP_TIMEOUT_MS = 2500

/**
 * The start page asks the lookup service itself, while the client's script
 * is still downloading, and leaves the request's address and the reply's text
 * (null when the request failed) here for the client to read.
 */
export interface StartedLookup {
  url: string
  reply: Promise<string | null>
}

declare global {
  interface Window {
    startedIpLookup?: StartedLookup
  }
}

/** The start page's lookup, taken once: a later call asks the service again. */
export function takeStartedLookup(): StartedLookup | undefined {
  if (typeof window === 'undefined') return undefined
  const started = window.startedIpLookup
  delete window.startedIpLookup
  return started && typeof started.url === 'string' && started.reply instanceof Promise ? started : undefined
}

/** The request address: the service's URL with `ie=utf-8`. */
export function ipLookupTarget(url: string): string {
  const target = new URL(url)
  target.searchParams.set('ie', 'utf-8')
  return target.toString()
}

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('timed out')), { once: true })
    promise.then(resolve, reject)
  })
}

/**
 * Takes the answer of the start page's request when it went to the same
 * address, else asks the service once; stores `cip` under `Ip` on success.
 * Either way the wait ends at the time limit. Never throws; on any failure
 * the key keeps what an earlier run stored.
 */
export async function lookupIp(
  url?: string,
  timeoutMs: number = IP_LOOKUP_TIMEOUT_MS,
  fetchImpl: typeof fetch = globalThis.fetch,
  started: StartedLookup | undefined = takeStartedLookup(),
): Promise<string | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    // Read here, inside the guard: an address that cannot be formed (an odd
    // origin, a bad setting) is a failed lookup, not a start that never ends.
    const target = ipLookupTarget(url ?? settings.ipLookupUrl)
    const text =
      started?.url === target
        ? await untilAborted(started.reply, controller.signal)
        : await fetchImpl(target, { signal: controller.signal }).then((response) => (response.ok ? response.text() : null))
    const cip = parseIpLookupReply(text)
    if (cip) local.set('Ip', cip)
    return cip
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
