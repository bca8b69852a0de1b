import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { backendUrl, get, post, postBare, setSessionExpiredHandler, toCode, token, TransportFailure, uploadPicture } from './http'

const { seen, replies } = useFakeBackend()

describe('request forms', () => {
  it('joins root and path with exactly one slash', () => {
    expect(backendUrl('index/mine/mine', 'https://api.example/')).toBe('https://api.example/index/mine/mine')
    expect(backendUrl('/index/mine/kefu_image', 'https://api.example/')).toBe('https://api.example/index/mine/kefu_image')
    expect(backendUrl('index/a/b', 'https://api.example')).toBe('https://api.example/index/a/b')
  })

  it('sends JSON, no body, and GET as asked', async () => {
    await post('index/rent/xq', { id: 3, token: token() })
    await postBare('index/firstp/get_android')
    await post('index/Recharge/r_list', {})
    await get('index/login/wxdlz?wxtag=123')
    expect(seen.map((s) => [s.method, s.path + s.query, s.text])).toEqual([
      ['POST', 'index/rent/xq', '{"id":3,"token":null}'],
      ['POST', 'index/firstp/get_android', ''],
      ['POST', 'index/Recharge/r_list', '{}'],
      ['GET', 'index/login/wxdlz?wxtag=123', ''],
    ])
    expect(seen[0].contentType).toBe('application/json')
  })

  it('reads the token from storage at the moment of each call', async () => {
    expect(token()).toBeNull()
    localStorage.setItem('token', 'abc')
    await post('index/mine/mine', { token: token() })
    localStorage.setItem('token', 'def')
    await post('index/mine/mine', { token: token() })
    expect(seen.map((s) => s.body.token)).toEqual(['abc', 'def'])
  })

  it('uploads a multipart form with files and token ("null" when absent)', async () => {
    replies.set('index/Rent/imageup', () => HttpResponse.json({ code: 200, data: '/uploads/1.png', ms: '' }))
    const reply = await uploadPicture(new File(['x'], 'a.png', { type: 'image/png' }), 'a.png')
    expect(reply.data).toBe('/uploads/1.png')
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].form).toEqual([
      ['files', 'file:a.png'],
      ['token', 'null'],
    ])
  })
})

describe('envelope and response rule', () => {
  it.each([
    [200, 200],
    ['200', 200],
    [' 201 ', 201],
    ['abc', Number.NaN],
    [undefined, Number.NaN],
    [null, Number.NaN],
    ['', Number.NaN],
  ])('code %j is compared as the number %d', (value, expected) => {
    expect(toCode(value)).toBe(expected)
  })

  it('hands the page a text "200" as success', async () => {
    replies.set('index/a/b', () => HttpResponse.json({ code: '200', data: { x: 1 }, ms: 'ok' }))
    const reply = await post('index/a/b', {})
    expect(reply).toMatchObject({ code: 200, data: { x: 1 }, ms: 'ok', status: 200 })
  })

  it('on 204 removes the token, asks for /login, and still hands the body over', async () => {
    const expired = vi.fn()
    setSessionExpiredHandler(expired)
    localStorage.setItem('token', 'old')
    replies.set('index/mine/mine', () => HttpResponse.json({ code: 204, data: null, ms: '请登录' }))
    const reply = await post('index/mine/mine', { token: token() })
    expect(reply.code).toBe(204)
    expect(reply.ms).toBe('请登录')
    expect(localStorage.getItem('token')).toBeNull()
    expect(expired).toHaveBeenCalledTimes(1)
    setSessionExpiredHandler(() => {})
  })

  it('a success status other than 200 reaches the page as a failure', async () => {
    replies.set('index/a/b', () => new HttpResponse(JSON.stringify({ code: 200 }), { status: 201 }))
    const reply = await post('index/a/b', {})
    expect(reply.status).toBe(201)
    expect(reply.code).not.toBe(200)
  })

  it.each([
    ['no code', () => HttpResponse.json({ data: 1 })],
    ['a non-numeric code', () => HttpResponse.json({ code: 'ok' })],
    ['a body that is not an object', () => HttpResponse.json([1, 2])],
  ])('a body with %s is a failure for the page', async (_label, reply) => {
    replies.set('index/a/b', reply)
    expect(Number.isNaN((await post('index/a/b', {})).code)).toBe(true)
  })

  it.each([
    ['an HTTP error', () => new HttpResponse('oops', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a 200 body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('%s rejects with a TransportFailure and touches nothing', async (_label, reply) => {
    const expired = vi.fn()
    setSessionExpiredHandler(expired)
    localStorage.setItem('token', 'kept')
    replies.set('index/a/b', reply)
    await expect(post('index/a/b', {})).rejects.toBeInstanceOf(TransportFailure)
    expect(localStorage.getItem('token')).toBe('kept')
    expect(expired).not.toHaveBeenCalled()
    setSessionExpiredHandler(() => {})
  })
})
