import { describe, expect, it } from 'vitest'
import { loginHandOver } from './bindTelNumToken'

describe('the login token of the phone binding', () => {
  it.each([
    ['flag 1', 'http://h/#/bindTelNum?token=abc&f=1', { token: 'abc', ready: true }],
    ['a flag beginning with 1', 'http://h/#/bindTelNum?token=abc&f=10', { token: 'abc', ready: true }],
    ['flag 1 followed by a hash part', 'http://h/?token=abc&f=1#/bindTelNum', { token: 'abc', ready: true }],
    ['flag 2', 'http://h/#/bindTelNum?token=abc&f=2', { token: 'abc', ready: false }],
    ['a token kept as written', 'http://h/#/bindTelNum?token=a%2Bb&f=2', { token: 'a%2Bb', ready: false }],
    ['one pair only', 'http://h/#/bindTelNum?token=abc', { token: 'abc', ready: false }],
    ['no query part', 'http://h/#/bindTelNum', { token: undefined, ready: false }],
    ['an empty token with flag 1', 'http://h/#/bindTelNum?token=&f=1', { token: undefined, ready: false }],
  ])('in a browser, %s', (_label, address, handOver) => expect(loginHandOver(false, 'ignored', address)).toEqual(handOver))

  it('in the app the route query gives the token and the flag plays no part', () => {
    expect(loginHandOver(true, 'tok', 'http://h/#/bindTelNum?token=tok&f=1')).toEqual({ token: 'tok', ready: false })
    expect(loginHandOver(true, ['a', 'b'], '')).toEqual({ token: undefined, ready: false })
  })
})
