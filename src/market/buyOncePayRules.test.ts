import { describe, expect, it } from 'vitest'
import { UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import {
  chooseCount,
  chooseInsurance,
  chooseStage,
  dropInsurance,
  initialChoice,
  insuranceChoices,
  purchaseBody,
  purchaseCheck,
  purchaseTotal,
  stageChoices,
  type PurchaseCheck,
  type PurchaseChoice,
} from './buyOncePayRules'

describe('purchase amounts', () => {
  it('payment types and premiums are percentages of the full price, rounded half up', () => {
    expect(stageChoices('288.15').map((c) => [c.label, c.price])).toEqual([
      ['全款购买', '288.15'],
      ['首付30%', '86.45'],
      ['首付50%', '144.08'],
    ])
    expect(insuranceChoices('288.15')).toEqual([
      { day: 30, price: '28.82' },
      { day: 60, price: '57.63' },
      { day: 90, price: '72.04' },
    ])
    expect(stageChoices(300).map((c) => c.price)).toEqual(['300', '90.00', '150.00'])
  })

  it('an unreadable price leaves every amount built on it empty', () => {
    expect(stageChoices('abc').map((c) => c.price)).toEqual(['abc', '', ''])
    expect(insuranceChoices('').map((c) => c.price)).toEqual(['', '', ''])
    expect(purchaseTotal('abc', 1, '10.00')).toBe('')
    expect(purchaseTotal('60.00', 1, 'abc')).toBe('')
  })

  it.each<[string, unknown, 1 | 2, unknown, string]>([
    ['200.00 with "首付30%" and 60 days', '60.00', 1, '40.00', '100.00'],
    ['the same after "不购买"', '60.00', 2, '', '60.00'],
    ['merchant-insured at full price (its premium is never counted)', '200.00', 2, 0, '200.00'],
    ['50 % and 90 days', '100.00', 1, '50.00', '150.00'],
    ['a price as a number', 200, 2, null, '200.00'],
  ])('%s → %s', (_, stage, insurance, premium, total) => expect(purchaseTotal(stage, insurance, premium)).toBe(total))
})

describe('the order body', () => {
  const steps = (merchant: boolean, ...moves: Array<(c: PurchaseChoice) => PurchaseChoice>) =>
    purchaseBody('601', moves.reduce((c, move) => move(c), initialChoice(merchant)), '13800138000', '', 'wx1')

  const fields = { gama_id: '601', phone: '13800138000', qq_num: '', wechart_num: 'wx1' }

  it.each<[string, ReturnType<typeof steps>, Record<string, unknown>]>([
    ['an individual seller', steps(false), { xz_stages: 2, xz_stages_mun: 2, fast_bl: null, user_is_insurance: 2, user_insurance_mun: null, user_insurance_day: null }],
    ['a merchant listing left untouched', steps(true), { xz_stages: 2, xz_stages_mun: 2, fast_bl: null, user_is_insurance: 2, user_insurance_mun: 0, user_insurance_day: '' }],
    [
      'an insurance, then "不购买"',
      steps(true, (c) => chooseInsurance(c, 30, '28.82'), dropInsurance),
      { xz_stages: 2, xz_stages_mun: 2, fast_bl: null, user_is_insurance: 2, user_insurance_mun: '', user_insurance_day: '' },
    ],
    [
      '50 %, "6期" and 90 days',
      steps(true, (c) => chooseStage(c, 2), (c) => chooseCount(c, 2), (c) => chooseInsurance(c, 90, '72.04')),
      { xz_stages: 1, xz_stages_mun: 6, fast_bl: 50, user_is_insurance: 1, user_insurance_mun: '72.04', user_insurance_day: 90 },
    ],
    [
      'back to full price keeps the last share and count',
      steps(true, (c) => chooseStage(c, 1), (c) => chooseCount(c, 1), (c) => chooseStage(c, 0)),
      { xz_stages: 2, xz_stages_mun: 3, fast_bl: 30, user_is_insurance: 2, user_insurance_mun: 0, user_insurance_day: '' },
    ],
    [
      'a new down payment starts again at two instalments',
      steps(true, (c) => chooseStage(c, 1), (c) => chooseCount(c, 2), (c) => chooseStage(c, 2)),
      { xz_stages: 1, xz_stages_mun: 2, fast_bl: 50, user_is_insurance: 2, user_insurance_mun: 0, user_insurance_day: '' },
    ],
  ])('%s', (_, body, expected) => expect(body).toEqual({ ...fields, ...expected }))
})

describe('the checks of "确认购买"', () => {
  const ok: PurchaseCheck = { balance: '1000.00', total: '60.00', unreadable: false, phone: '13800138000', checked: true }
  it.each<[string, Partial<PurchaseCheck>, string | null]>([
    ['all pass', {}, null],
    ['balance below the total, before the phone', { balance: '10.00', phone: '' }, '您的账户余额不足，请先充值'],
    ['balance not loaded, total due', { balance: null }, '您的账户余额不足，请先充值'],
    ['nothing loaded yet counts as 0 on both sides', { balance: null, total: null }, null],
    ['untouched phone', { phone: null }, '手机号不能为空'],
    ['emptied phone', { phone: '' }, '手机号不能为空'],
    ['ten digits', { phone: '1380013800' }, '请填写正确的手机号'],
    ['agreement unticked', { checked: false }, '请查看并同意服务协议'],
    ['an unreadable price refuses first', { unreadable: true, total: '', balance: '0' }, UNREADABLE_AMOUNT_TEXT],
  ])('%s', (_, changes, expected) => expect(purchaseCheck({ ...ok, ...changes })).toBe(expected))
})
