import { afterEach, describe, expect, it, vi } from 'vitest'
import { answeredRecord } from './answered'
import { TransportFailure, type Reply } from './http'

const reply = (code: number, data: unknown): Reply<object> => ({ code, data: data as object, ms: code === 200 ? '' : '失败', status: 200 })

describe('the record a request answers with', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a 200 with an object', reply(200, { id: 1 }), { id: 1 }, false],
    ['another code', reply(201, { id: 1 }), null, true],
    ['a 200 without data', reply(200, null), null, true],
    ['a 200 with a text', reply(200, 'x'), null, true],
  ])('%s', async (_name, answer, record, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await answeredRecord(Promise.resolve(answer), 'sellno_cont')).toEqual(record)
    expect(warn.mock.calls.map(([text]) => String(text).startsWith('sellno_cont: code'))).toEqual(logged ? [true] : [])
  })

  it('a request that failed on the wire gives null and writes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await answeredRecord(Promise.reject(new TransportFailure('x', 500)), 'sellno_cont')).toBeNull()
    expect(warn).not.toHaveBeenCalled()
  })
})
