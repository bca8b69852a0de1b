import { afterEach, describe, expect, it, vi } from 'vitest'
import { lookupQqUnionId, parseQqConnectReply, QQ_LOOKUP_TIMEOUT_MS } from './qqConnect'

afterEach(() => vi.useRealTimers())

describe('QQ Connect reply', () => {
  it.each([
    ['callback( {"client_id":"101","openid":"o1","unionid":"u1"} );', { kind: 'ok', value: { client_id: '101', openid: 'o1', unionid: 'u1' } }],
    ['callback({"openid":"o(1)","unionid":"u)2"})', { kind: 'ok', value: { openid: 'o(1)', unionid: 'u)2' } }],
    ['callback( {"error":100016,"error_description":"access token check failed"} );', { kind: 'refused', text: 'callback( {"error":100016,"error_description":"access token check failed"} );' }],
    ['callback( {"unionid":"terror"} );', { kind: 'refused', text: 'callback( {"unionid":"terror"} );' }],
    ['<html>bad gateway</html>', { kind: 'unreadable' }],
    ['callback( not json );', { kind: 'unreadable' }],
    ['callback( [1,2] );', { kind: 'unreadable' }],
    ['callback( null );', { kind: 'unreadable' }],
    [')(', { kind: 'unreadable' }],
    ['', { kind: 'unreadable' }],
  ])('%j → %j', (text, result) => expect(parseQqConnectReply(text)).toEqual(result))

  it('is never run: a reply that would run code is only data', () => {
    const hostile = 'callback( (function(){ globalThis.ran = true; return {} })() );'
    expect(parseQqConnectReply(hostile)).toEqual({ kind: 'unreadable' })
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined()
  })
})

describe('QQ Connect lookup', () => {
  it('asks with the access token and unionid=1, cross-origin and without cookies', async () => {
    const fetchImpl = vi.fn(async () => new Response('callback( {"unionid":"u9"} );'))
    const result = await lookupQqUnionId('AT 1&x', 'https://graph.qq.example/oauth2.0/me', 1000, fetchImpl)
    expect(result).toEqual({ kind: 'ok', value: { unionid: 'u9' } })
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit]
    const asked = new URL(url)
    expect([asked.origin + asked.pathname, asked.searchParams.get('access_token'), asked.searchParams.get('unionid')]).toEqual([
      'https://graph.qq.example/oauth2.0/me',
      'AT 1&x',
      '1',
    ])
    expect(init).toMatchObject({ method: 'GET', mode: 'cors', credentials: 'omit' })
  })

  it('gives up after 50000 ms with "timeout"', async () => {
    vi.useFakeTimers()
    const fetchImpl = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = lookupQqUnionId('at', 'https://graph.qq.example/me', QQ_LOOKUP_TIMEOUT_MS, fetchImpl as unknown as typeof fetch)
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(QQ_LOOKUP_TIMEOUT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ kind: 'network', reason: 'timeout' })
  })

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('failed to fetch'))],
    ['an HTTP error', () => Promise.resolve(new Response('error', { status: 500 }))],
  ])('reports %s as "error"', async (_label, answer) => {
    const result = await lookupQqUnionId('at', 'https://graph.qq.example/me', 1000, answer as unknown as typeof fetch)
    expect(result).toEqual({ kind: 'network', reason: 'error' })
  })
})
