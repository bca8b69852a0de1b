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
 * Asks the lookup service once and stores `cip` under `Ip` on success.
 * Never throws; on any failure the key keeps what an earlier run stored.
 */
export async function lookupIp(
  url: string = settings.ipLookupUrl,
  timeoutMs: number = IP_LOOKUP_TIMEOUT_MS,
  fetchImpl: typeof fetch = globalThis.fetch,
): Promise<string | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const target = new URL(url)
    target.searchParams.set('ie', 'utf-8')
    const response = await fetchImpl(target.toString(), { signal: controller.signal })
    if (!response.ok) return null
    const cip = parseIpLookupReply(await response.text())
    if (cip) local.set('Ip', cip)
    return cip
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
