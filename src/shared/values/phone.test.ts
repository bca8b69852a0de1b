import { describe, expect, it } from 'vitest'
import { isIdCardNumber, isPersonName } from './identityRules'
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

describe('person name and identity-card number', () => {
  it.each([
    ['张三', true],
    ['欧阳娜娜娜', true],
    ['张', false],
    ['欧阳娜娜娜娜', false],
    ['Zhang三', false],
    ['张 三', false],
  ])('name %j passes: %j', (name, passes) => expect(isPersonName(name)).toBe(passes))

  it.each([
    ['110101199001011234', true],
    ['11010119900101123x', true],
    ['11010119900101123X', true],
    // month 13, day 32, 17 characters, a leading 0, a letter other than X last
    ['110101199013011234', false],
    ['110101199001321234', false],
    ['11010119900101123', false],
    ['010101199001011234', false],
    ['11010119900101123Y', false],
  ])('number %j passes: %j', (number, passes) => expect(isIdCardNumber(number)).toBe(passes))
})
