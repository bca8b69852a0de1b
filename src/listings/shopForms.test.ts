import { describe, expect, it } from 'vitest'
import {
  balanceBelowDeposit,
  balanceShort,
  expiryText,
  NO_TIER_TEXT,
  ownerProblem,
  parkedForm,
  payStep,
  SHORT_TEXT,
  shopFormProblem,
  topUpAmount,
  topUpProblem,
  type OwnerInput,
} from './shopForms'

const owner: OwnerInput = { name: '张三', card: '110101199001011234', phone: '13800138000', expire: '2040年3月7日', photo: '/uploads/1.png' }

describe('the shop form', () => {
  it.each([
    [['', '', ''], '店铺名称不能为空'],
    [['店', '', ''], '店铺简介不能为空'],
    [['店', '介绍', ''], '请检查您上传的店铺LOGO'],
    [[' ', ' ', '/uploads/1.png'], null],
  ])('%j → %s', ([name, intro, logo], text) => {
    expect(shopFormProblem(name, intro, logo)).toBe(text)
  })

  it.each([
    ['1000', false],
    ['1000.00', false],
    ['999.99', true],
    [0, true],
    ['abc', false],
    [undefined, false],
  ])('balance %j warns: %s', (money, warns) => {
    expect(balanceBelowDeposit(money)).toBe(warns)
  })
})

describe("the owner's checks, in order", () => {
  it.each<[string, Partial<OwnerInput>, string | null]>([
    ['all filled', {}, null],
    ['no name', { name: '', card: '' }, '请输入姓名'],
    ['a name of 1 character', { name: '张', card: '' }, '请填写正确的姓名'],
    ['a name of 2 characters', { name: '张三' }, null],
    ['a name of 5 characters', { name: '欧阳修远之' }, null],
    ['a name of 6 characters', { name: '欧阳修远之子' }, '请填写正确的姓名'],
    ['a name with a Latin letter', { name: '张a' }, '请填写正确的姓名'],
    ['no ID number', { card: '', phone: '' }, '身份证号不能为空'],
    ['an ID number ending X', { card: '11010119900101123X' }, null],
    ['an ID number ending x', { card: '11010119900101123x' }, null],
    ['an ID number with month 13', { card: '110101199013011234' }, '请填写正确的身份证号'],
    ['an ID number with day 32', { card: '110101199001321234' }, '请填写正确的身份证号'],
    ['a phone never touched', { phone: undefined, expire: '' }, '手机号不能为空'],
    ['a phone typed and cleared', { phone: '', expire: '' }, '手机号不能为空'],
    ['a phone of 10 digits', { phone: '1380013800' }, '请填写正确的手机号'],
    ['a phone as a number', { phone: 13800138000 }, null],
    ['no expiry date', { expire: '', photo: '' }, '请选择身份证截止日期'],
    ['no photo path', { photo: '' }, '请检查上传的身份证图片'],
  ])('%s', (_name, change, text) => {
    expect(ownerProblem({ ...owner, ...change })).toBe(text)
  })

  it.each([
    [new Date(2040, 2, 7), '2040年3月7日'],
    [new Date(2040, 0, 1), '2040年1月1日'],
    [new Date(2040, 11, 31), '2040年12月31日'],
  ])('expiry %s → %s', (date, text) => {
    expect(expiryText(date)).toBe(text)
  })
})

describe('the deposit', () => {
  const tier = { merchant_deposit_id: 2, deposit: '1000.00', explain: '' }

  it.each<[string, unknown, typeof tier | null, boolean]>([
    ['equal balance', '1000.00', tier, false],
    ['a cent short', '999.99', tier, true],
    ['balance not loaded', undefined, tier, true],
    ['balance not a number', 'abc', tier, true],
    ['no tier chosen', '0', null, false],
    ['a deposit that is not a number counts as 0', '0', { ...tier, deposit: 'x' }, false],
  ])('%s: short %s', (_name, balance, chosen, short) => {
    expect(balanceShort(balance, chosen)).toBe(short)
  })

  it('pays with the tier: the form gets its id, the type and the amount with two decimals; a later try overwrites them', () => {
    const form: Record<string, unknown> = { shop_name: '星辰', merchant_deposit_id: 1, payType: 'x', payMoney: '5.00' }
    const step = payStep(form, { merchant_deposit_id: 3, deposit: 1000, explain: '' }, '5000')
    expect(step).toEqual({ payMsg: { shop_name: '星辰', merchant_deposit_id: 3, payType: 'shopsMerchantPay', payMoney: '1000.00' } })
    expect(form).toEqual({ shop_name: '星辰', merchant_deposit_id: 3, payType: 'shopsMerchantPay', payMoney: '1000.00' })
  })

  it.each<[string, unknown, string]>([
    ['no tier chosen', null, NO_TIER_TEXT],
    ['the profile failed', undefined, SHORT_TEXT],
  ])('%s: no sheet, the form is untouched', (_name, balance, text) => {
    const form = { shop_name: '星辰' }
    expect(payStep(form, balance === null ? null : tier, balance)).toEqual({ notice: text })
    expect(form).toEqual({ shop_name: '星辰' })
  })

  it.each<[string | null, unknown]>([
    ['{"shop_name":"星辰","merchant_deposit_id":2}', { shop_name: '星辰', merchant_deposit_id: 2 }],
    [null, null],
    ['{broken', null],
    ['null', null],
    ['"text"', null],
    ['[1,2]', null],
    ['5', null],
  ])('parked form %j → %j', (text, form) => {
    expect(parkedForm(text)).toEqual(form)
  })
})

describe("topping up a shop's deposit", () => {
  it.each([
    ['0', ''],
    ['-5', ''],
    ['0.00', ''],
    ['', ''],
    ['0.5', '0.5'],
    ['100', '100'],
  ])('typed %j becomes %j', (typed, kept) => {
    expect(topUpAmount(typed)).toBe(kept)
  })

  it.each<[string, string, unknown, string, unknown]>([
    ['100 passes', '100', '500.00', '123456', null],
    ['99.99 is below the minimum', '99.99', '500.00', '123456', { notice: '最低充值金额为100元' }],
    ['empty counts as 0', '', '500.00', '123456', { notice: '最低充值金额为100元' }],
    ['above the balance comes first', '50', '20.00', '', { alert: '账户可用余额不足，请先充值' }],
    ['a balance that is not a number counts as 0', '100', 'x', '123456', { alert: '账户可用余额不足，请先充值' }],
    ['a password of 5 characters', '100', '500.00', '12345', { notice: '请检查支付密码' }],
    ['any 6 characters pass', '100', '500.00', 'abcdef', null],
  ])('%s', (_name, amount, balance, password, problem) => {
    expect(topUpProblem(amount, balance, password)).toEqual(problem)
  })
})
