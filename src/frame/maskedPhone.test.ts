import { describe, expect, it } from 'vitest'
import { maskPhone } from './maskedPhone'

describe('masked phone', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    // characters 8 to 11, not "the last four"
    ['138001380001', '138****8000'],
    ['1380', '138****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j → %j', (mobile, shown) => expect(maskPhone(mobile)).toBe(shown))
})
