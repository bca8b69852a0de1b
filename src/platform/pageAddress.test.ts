import { describe, expect, it } from 'vitest'
import { addressValues } from './pageAddress'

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
