import { describe, expect, it } from 'vitest'
import { addressValue, addressValues } from './pageAddress'

describe('reading a return address', () => {
  it.each([
    ['http://h/#/bindTelNum?token=abc&f=1', ['abc', '1']],
    ['http://h/#/bindTelNum?token=abc&flag=10', ['abc', '10']],
    ['http://h/#/bindTelNum?token=abc&flag=1#x', ['abc', '1#x']],
    // no percent-decoding: the value stays as written
    ['http://h/#/bindTelNum?token=a%2Bb&flag=2', ['a%2Bb', '2']],
    // the text between the first and the second "="
    ['http://h/?t=a=b&f=1', ['a', '1']],
    // up to a second "?"
    ['http://h/?t=abc?f=1&g=2', ['abc']],
    ['http://h/#/bindTelNum?token=abc', ['abc']],
    ['http://h/#/bindTelNum?token', ['']],
    ['http://h/#/bindTelNum?', ['']],
  ])('%s → %j', (address, values) => expect(addressValues(address)).toEqual(values))

  it('an address without "?" carries nothing', () => {
    expect(addressValues('http://h/#/bindTelNum')).toBeNull()
  })
})

describe('reading one key of a return address', () => {
  it.each([
    ['http://h/#/recharge', null],
    ['http://h/#/recharge?wx_openid=o1', 'o1'],
    // only up to a second "?"
    ['http://h/#/recharge?a=1?wx_openid=o1', null],
    ['http://h/#/recharge?wx_openid=o1?x=2', 'o1'],
    ['http://h/#/recharge?wx_openid=', null],
    ['http://h/#/recharge?wx_openid', null],
    ['http://h/#/recharge?from=x&wx_openid=o2', 'o2'],
    // the text between the first and the second "=", not decoded
    ['http://h/#/recharge?wx_openid=o3=tail=more', 'o3'],
    ['http://h/#/recharge?wx_openid=o%3D4', 'o%3D4'],
    // the first matching pair wins, and a key must match whole
    ['http://h/#/recharge?wx_openid=a&wx_openid=b', 'a'],
    ['http://h/#/recharge?my_wx_openid=a', null],
  ])('%s → %s', (address, value) => expect(addressValue(address, 'wx_openid')).toBe(value))
})
