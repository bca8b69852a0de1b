import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { useStack } from './harness'

const stack = useStack()

const storedIp = () => stack.page.evaluate(() => localStorage.getItem('Ip'))

/** Opens home once, so that the document has storage, and leaves `Ip` as given. */
async function startWith(ip: string | null): Promise<void> {
  await stack.open('/index/home')
  await stack.page.evaluate((value) => {
    if (value === null) localStorage.removeItem('Ip')
    else localStorage.setItem('Ip', value)
  }, ip)
}

describe('start-up and the IP lookup', () => {
  it('the start page sends the one lookup request while the client’s script is still loading', async () => {
    const lookups: string[] = []
    stack.page.on('request', (request) => {
      if (request.url().includes('/iplookup/')) lookups.push(new URL(request.url()).search)
    })
    // Each request takes its time, as on a phone's network.
    const cdp = await stack.context.newCDPSession(stack.page)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 500_000, uploadThroughput: 500_000 })
    await stack.open('/index/home')
    await expect.poll(storedIp).toBe('127.0.0.1')
    expect(lookups).toEqual(['?ie=utf-8'])
    const [lookup, script] = await stack.page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const find = (test: (name: string) => boolean) => resources.find((entry) => test(entry.name))
      return [find((name) => name.includes('/iplookup/'))?.startTime, find((name) => /\/assets\/index-[^/]*\.js$/.test(name))?.responseEnd]
    })
    expect(lookup).toBeLessThan(script ?? 0)
    await stack.page.waitForSelector('[data-page="home"]')
    expect(stack.errors).toEqual([])
  })

  it.each([
    ['the service is unreachable', (route: Route) => route.abort('failed')],
    ['the service answers with an error', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
    ['the reply is code', (route: Route) => route.fulfill({ contentType: 'text/javascript', body: 'window.lookupRan = 1; var returnCitySN = {"cip": "6.6.6.6"};' })],
  ])('when %s the client starts, runs nothing and keeps the earlier address', async (_case, answer) => {
    await startWith('8.8.8.8')
    await stack.page.route('**/iplookup/**', answer)
    await stack.page.reload()
    await stack.page.waitForSelector('[data-page="home"]')
    expect(await stack.page.evaluate(() => 'lookupRan' in window)).toBe(false)
    expect(await storedIp()).toBe('8.8.8.8')
  })

  it('a lookup that never answers holds the start only until its time limit; a first run stores nothing', async () => {
    await startWith(null)
    await stack.page.route('**/iplookup/**', () => {
      // never answered
    })
    await stack.page.reload()
    const started = Date.now()
    await stack.page.waitForSelector('[data-page="home"]', { timeout: 10_000 })
    expect(Date.now() - started).toBeLessThan(6000)
    expect(await storedIp()).toBeNull()
  })
})
