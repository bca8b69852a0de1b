import { describe, expect, it } from 'vitest'
import { phoneProblem } from './phone'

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
