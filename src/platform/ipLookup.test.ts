import { describe, expect, it, vi } from 'vitest'
import { lookupIp, parseIpLookupReply, takeStartedLookup, type StartedLookup } from './ipLookup'
import { settings } from './settings'

describe('IP lookup reply', () => {
  it.each([
    ['var returnCitySN = {"cip": "1.2.3.4", "cid": "110000", "cname": "北京市"};', '1.2.3.4'],
    ['returnCitySN={"cip":"5.6.7.8"}', '5.6.7.8'],
    ['var returnCitySN = {"cname": "x"};', null],
    ['var returnCitySN = {cip: "1.2.3.4"};', null],
    ['alert(1); var returnCitySN = {"cip": "1.2.3.4"}', null],
    ['var returnCitySN = {"cip": "1.2.3.4"}; fetch("//evil")', null],
    ['<html>error</html>', null],
    ['', null],
  ])('%j → %j', (reply, expected) => {
    expect(parseIpLookupReply(reply)).toBe(expected)
  })

  it('stores cip under Ip only on success', async () => {
    const ok = async () => new Response('var returnCitySN = {"cip": "9.9.9.9"};')
    expect(await lookupIp('http://lookup.test/c', 100, ok as typeof fetch)).toBe('9.9.9.9')
    expect(localStorage.getItem('Ip')).toBe('9.9.9.9')
    const bad = async () => new Response('garbage')
    expect(await lookupIp('http://lookup.test/c', 100, bad as typeof fetch)).toBeNull()
    const down = async () => {
      throw new TypeError('network')
    }
    expect(await lookupIp('http://lookup.test/c', 100, down as typeof fetch)).toBeNull()
    expect(localStorage.getItem('Ip')).toBe('9.9.9.9')
  })

  it('gives up after its time limit and sends ie=utf-8', async () => {
    let asked = ''
    const hang = (url: string, init?: RequestInit) => {
      asked = url
      return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    }
    const started = Date.now()
    expect(await lookupIp('http://lookup.test/c', 50, hang as typeof fetch)).toBeNull()
    expect(Date.now() - started).toBeLessThan(1000)
    expect(asked).toBe('http://lookup.test/c?ie=utf-8')
    expect(localStorage.getItem('Ip')).toBeNull()
  })
})

describe('the start page’s lookup', () => {
  const reply = (text: string | null) => ({ url: 'http://lookup.test/c?ie=utf-8', reply: Promise.resolve(text) })
  const noRequest = (() => {
    throw new Error('asked the service again')
  }) as unknown as typeof fetch

  it.each([
    ['a record', 'var returnCitySN = {"cip": "4.4.4.4"};', '4.4.4.4'],
    ['an unreadable reply', 'alert(1)', null],
    ['a failed request', null, null],
  ])('%s: read as the answer, no second request', async (_case, text, expected) => {
    localStorage.setItem('Ip', 'earlier')
    expect(await lookupIp('http://lookup.test/c', 100, noRequest, reply(text))).toBe(expected)
    expect(localStorage.getItem('Ip')).toBe(expected ?? 'earlier')
  })

  it('a request to another address is not taken: the client asks itself', async () => {
    const asked: string[] = []
    const own = (async (url: string) => {
      asked.push(url)
      return new Response('var returnCitySN = {"cip": "5.5.5.5"};')
    }) as unknown as typeof fetch
    const other = { url: 'http://other.test/c?ie=utf-8', reply: Promise.resolve('var returnCitySN = {"cip": "6.6.6.6"};') }
    expect(await lookupIp('http://lookup.test/c', 100, own, other)).toBe('5.5.5.5')
    expect(asked).toEqual(['http://lookup.test/c?ie=utf-8'])
  })

  it('an answer still pending at the time limit is given up, and a late one stores nothing', async () => {
    let answer: (text: string) => void = () => {}
    const pending = { url: 'http://lookup.test/c?ie=utf-8', reply: new Promise<string | null>((resolve) => (answer = resolve)) }
    expect(await lookupIp('http://lookup.test/c', 30, noRequest, pending)).toBeNull()
    answer('var returnCitySN = {"cip": "7.7.7.7"};')
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(localStorage.getItem('Ip')).toBeNull()
  })

  it('is taken once, and only when it has the expected shape', () => {
    const started = reply('x')
    window.startedIpLookup = started
    expect(takeStartedLookup()).toBe(started)
    expect(takeStartedLookup()).toBeUndefined()
    window.startedIpLookup = { url: 'http://lookup.test/c', reply: 'var returnCitySN = {}' } as unknown as StartedLookup
    expect(takeStartedLookup()).toBeUndefined()
  })
})

describe('an address that cannot be formed', () => {
  it('is a failed lookup: the start goes on and nothing is stored', async () => {
    vi.spyOn(settings, 'ipLookupUrl', 'get').mockImplementation(() => {
      throw new TypeError('Invalid URL')
    })
    await expect(lookupIp(undefined, 100, globalThis.fetch, undefined)).resolves.toBeNull()
    await expect(lookupIp('not a url', 100, globalThis.fetch, undefined)).resolves.toBeNull()
    expect(localStorage.getItem('Ip')).toBeNull()
  })
})
