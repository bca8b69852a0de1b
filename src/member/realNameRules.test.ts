import { describe, expect, it } from 'vitest'
import { handOverBody, HAND_OVER_MEMBERS, realNameProblem, type RealNameForm } from './realNameRules'

const filled: RealNameForm = { userName: '张三', userCard: '110101199001011234', firstPicture: true, secondPicture: true }

describe('the verification chain', () => {
  it.each([
    ['every field empty', { userName: '', userCard: '', firstPicture: false, secondPicture: false }, '请输入姓名'],
    ['one Chinese character', { userName: '张' }, '请填写正确的姓名'],
    ['six Chinese characters', { userName: '欧阳娜娜娜娜' }, '请填写正确的姓名'],
    ['Latin letters', { userName: 'Zhang三' }, '请填写正确的姓名'],
    ['no number', { userCard: '' }, '身份证号不能为空'],
    ['month 13', { userCard: '110101199013011234' }, '请填写正确的身份证号'],
    ['no first picture', { firstPicture: false }, '请上传正确的身份证名'],
    ['no second picture', { secondPicture: false }, '请上传正确的身份证名'],
    ['a number ending in x', { userCard: '11010119900101123x' }, null],
    ['a number ending in X', { userCard: '11010119900101123X' }, null],
    ['five characters', { userName: '欧阳娜娜娜' }, null],
  ])('%s', (_case, change, message) => expect(realNameProblem({ ...filled, ...change })).toBe(message))
})

describe('the hand-over publish body', () => {
  const record = Object.fromEntries(
    [...HAND_OVER_MEMBERS, 'qq', 'wechat', 'id'].map((member, i) => [member, `v${i}`]),
  ) as Record<string, unknown>

  it('is the token and exactly the 30 members, without qq, wechat or an id', () => {
    const body = handOverBody(record, 'tk')
    expect(Object.keys(body).sort()).toEqual(['token', ...HAND_OVER_MEMBERS].sort())
    expect(HAND_OVER_MEMBERS).toHaveLength(30)
    expect(body).toMatchObject({ token: 'tk', nav_id: 'v0', attr: 'v29' })
  })

  it('sends the values as the form stored them and leaves absent ones out', () => {
    const body = handOverBody({ attr: [{ attrid: 1 }], sell_verify_one: '', onetime: undefined, tc: null }, null)
    expect(body).toEqual({ token: null, attr: [{ attrid: 1 }], sell_verify_one: '', tc: null })
  })
})
