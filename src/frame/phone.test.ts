import { describe, expect, it } from 'vitest'
import { maskPhone, phoneProblem } from './phone'

describe('phoneProblem', () => {
  // a field never typed in holds null; a number field may hand over a number
  it.each([
    [null, '手机号不能为空'],
    [undefined, '手机号不能为空'],
    ['', '手机号不能为空'],
    ['1381234567', '请填写正确的手机号'],
    [13812345678, null],
    ['13812345678', null],
  ])('%j → %j', (phone, message) => expect(phoneProblem(phone)).toBe(message))
})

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
