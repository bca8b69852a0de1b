import { describe, expect, it } from 'vitest'
import { feedbackProblem, fkType, isEmail, DEFAULT_KIND } from './feedbackRules'

describe('the e-mail rule', () => {
  it.each(['a@b.cn', 'a.b_c|d@x.com', 'A1@mail.qq.com', 'x@y_z.org'])('%s passes', (address) => expect(isEmail(address)).toBe(true))

  it.each([
    ['a hyphen', 'a-b@x.com'],
    ['a hyphen in the domain', 'ab@x-y.com'],
    ['doubled separators', 'a..b@x.com'],
    ['a separator before "@"', 'a_@x.com'],
    ['a separator after "@"', 'a@.x.com'],
    ['a leading separator', '.a@x.com'],
    ['an ending of one letter', 'a@x.c'],
    ['an ending of four letters', 'a@x.info'],
    ['no domain ending', 'a@x'],
    ['no "@"', 'ax.com'],
    ['a blank', 'a b@x.com'],
  ])('%s fails (%s)', (_why, address) => expect(isEmail(address)).toBe(false))
})

describe('the feedback checks', () => {
  it.each([
    [{}, '请填写建议描述'],
    [{ textContent: '' }, '请填写建议描述'],
    // only spaces is a description
    [{ textContent: '   ' }, null],
    // the e-mail is checked before the phone
    [{ textContent: 'x', emailNum: 'bad', telNum: '123' }, '请填写正确的邮箱'],
    [{ textContent: 'x', emailNum: 'a@b.cn', telNum: '123' }, '请填写正确的手机号'],
    [{ textContent: 'x', emailNum: '', telNum: '' }, null],
    [{ textContent: 'x', telNum: '13800138000' }, null],
  ])('%j → %s', (entries, problem) => expect(feedbackProblem(entries)).toBe(problem))

  it('maps each position to its kind; untouched means "其他", 7', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(fkType)).toEqual([1, 3, 2, 4, 6, 5, 7])
    expect(fkType(DEFAULT_KIND)).toBe(7)
  })
})
