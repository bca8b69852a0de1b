import { describe, expect, it } from 'vitest'
import { lookupIp, parseIpLookupReply } from './ipLookup'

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
