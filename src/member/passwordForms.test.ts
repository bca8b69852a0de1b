import { describe, expect, it } from 'vitest'
import { PASSWORD_FORMS, deleteDigit, noPayPassword, sixDigits, typeDigit } from './passwordForms'

describe('password change checks', () => {
  it.each([
    ['login', '', 'a', 'b', '请输入验证码'],
    ['login', '123456', 'abc', 'abd', '请检查两次密码是否一致'],
    // the backend judges the length
    ['login', '123456', '', '', null],
    ['login', '123456', 'a!', 'a!', null],
    ['pay', '', '1', '2', '请输入验证码'],
    ['pay', '123456', '', '1', '请检查两次密码是否一致'],
    ['pay', '123456', '', '', '支付密码不能为空'],
    ['pay', '123456', '12345', '12345', '请检查您的支付密码是否正确，是否按照规则填写'],
    ['pay', '123456', '12345a', '12345a', '请检查您的支付密码是否正确，是否按照规则填写'],
    ['pay', '123456', '654321', '654321', null],
  ] as const)('%s: code %j, %j / %j → %j', (kind, code, psd, psd1, problem) => expect(PASSWORD_FORMS[kind].problem(code, psd, psd1)).toBe(problem))

  it.each([
    ['login', '验证码错误！', '验证码错误！'],
    ['login', '手机号未注册', '手机号未注册'],
    ['pay', '验证码错误！', '验证码错误！'],
    ['pay', '手机号与绑定手机不一致', null],
  ] as const)('%s shows %j as %j', (kind, ms, shown) => expect(PASSWORD_FORMS[kind].refusal(ms)).toBe(shown))
})

describe('payment password digits', () => {
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['', ''],
  ])('a payment password field keeps %j as %j', (typed, kept) => expect(sixDigits(typed)).toBe(kept))

  it('the keyboard appends up to six digits and deletes the last one', () => {
    let value = ''
    for (const key of '1234567') value = typeDigit(value, key)
    expect(value).toBe('123456')
    expect(deleteDigit(deleteDigit(value))).toBe('1234')
    expect(deleteDigit('')).toBe('')
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    // not answered or refused: the change is offered
    [undefined, false],
    ['', false],
  ])('isset_zf_pwd %j offers the first setting: %s', (isset, first) => expect(noPayPassword(isset)).toBe(first))
})
