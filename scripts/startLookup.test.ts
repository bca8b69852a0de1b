import { describe, expect, it } from 'vitest'
import { ipLookupTarget, lookupIp, type StartedLookup } from '../src/platform/ipLookup'
import { startLookupScript } from './startLookup'

/** Runs the start page's script against a stand-in window; returns what it left for the client. */
function runStartPage(url: string, fetchImpl: (address: string) => Promise<Response>): { started?: StartedLookup; asked: string[] } {
  const asked: string[] = []
  const page: { startedIpLookup?: StartedLookup } = {}
  const fetchSpy = (address: string) => {
    asked.push(address)
    return fetchImpl(address)
  }
  new Function('window', 'location', 'fetch', startLookupScript(url))(page, { origin: 'http://app.test' }, fetchSpy)
  return { started: page.startedIpLookup, asked }
}

const record = async () => new Response('var returnCitySN = {"cip": "3.3.3.3"};')

describe('the start page asks the lookup', () => {
  it.each([
    ['/iplookup/cityjson', 'http://app.test/iplookup/cityjson?ie=utf-8'],
    ['https://ip.example/cityjson?x=1', 'https://ip.example/cityjson?x=1&ie=utf-8'],
  ])('%s: once, at the address the client asks', async (url, expected) => {
    const { started, asked } = runStartPage(url, record)
    expect(asked).toEqual([expected])
    expect(started?.url).toBe(ipLookupTarget(new URL(url, 'http://app.test/').toString()))
    expect(await started?.reply).toBe('var returnCitySN = {"cip": "3.3.3.3"};')
  })

  it('the client stores the record from it without a request of its own', async () => {
    const { started } = runStartPage('/iplookup/cityjson', record)
    const none = (() => Promise.reject(new Error('asked again'))) as unknown as typeof fetch
    expect(await lookupIp('http://app.test/iplookup/cityjson', 100, none, started)).toBe('3.3.3.3')
    expect(localStorage.getItem('Ip')).toBe('3.3.3.3')
  })

  it.each([
    ['fails', () => Promise.reject(new TypeError('network'))],
    ['answers with an error status', async () => new Response('var returnCitySN = {"cip": "3.3.3.3"};', { status: 502 })],
  ])('a request that %s leaves null for the client', async (_case, fetchImpl) => {
    expect(await runStartPage('/iplookup/cityjson', fetchImpl).started?.reply).toBeNull()
  })

  it('an address cannot close the script element', () => {
    expect(startLookupScript('/x</script><script>alert(1)</script>')).not.toContain('</script>')
  })
})
