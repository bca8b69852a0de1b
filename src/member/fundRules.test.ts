import { describe, expect, it } from 'vitest'
import { billTime, billType, breakdown, breakdownSum } from './fundRules'

describe('frozen breakdown', () => {
  it.each([
    [[{ v: 1 }, { v: 2 }], '3'],
    [[{ v: 0.1 }, { v: 0.2 }], '0.3'],
    [[{ v: '10.25' }, { v: '2.25' }], '12.5'],
    [[], '0'],
    ['', '0'],
    [undefined, '0'],
    [[{ v: 'abc' }, { v: 1 }], ''],
    [[null], ''],
  ])('%j sums to %j', (list, sum) => expect(breakdownSum(list, 'v')).toBe(sum))

  it('reads each list by its own field, and the shop deposit as a number (empty is 0)', () => {
    expect(
      breakdown({
        pro_jz_deposit: [{ jz_deposit: '1' }, { jz_deposit: '2' }],
        zu_deposit: [{ deposit: '0.1' }, { deposit: '0.2' }],
        zu_earning: [{ earning: '12.50' }],
        tx: [{ withdraw_money: 50 }],
        shop_deposit: '',
      }),
    ).toEqual({ jz_depositSum: '3', depositSum: '0.3', rentEarningSum: '12.5', sellEarningSum: '0', withdraw_moneySum: '50', shop_deposit: '0' })
    expect(breakdown({ shop_deposit: '1000.00' }).shop_deposit).toBe('1000')
    expect(breakdown(null).shop_deposit).toBe('0')
  })
})

describe('bill rows', () => {
  it.each([
    [1, '充值', '+5.00'],
    ['3', '提现', '-5.00'],
    [6, '冻结金额', '5.00'],
    [13, '卖号收益', '+5.00'],
    [20, '礼物商城兑换', '5.00'],
    [21, '礼物商城提现', '5.00'],
    [9, '', ''],
    [14, '', ''],
    [22, '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('type %j → %j %j', (type, label, amount) => expect(billType(type, '5.00')).toEqual({ label, amount }))

  it('shows no sign without an amount', () => {
    expect(billType(2, undefined)).toEqual({ label: '租号支付', amount: '' })
  })

  it('writes every part of the time but the year on two digits', () => {
    const at = new Date(2026, 0, 1, 8, 5, 9).getTime() / 1000
    expect(billTime(at)).toBe('2026-01-01 08:05:09')
    expect(billTime(String(at))).toBe('2026-01-01 08:05:09')
    expect(billTime(undefined)).toBe('')
    expect(billTime('soon')).toBe('')
  })
})
