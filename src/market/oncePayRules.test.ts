import { describe, expect, it } from 'vitest'
import { UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import { balanceShort } from './useConfirmation'
import { LOW_BALANCE_TEXT, orderCheck, orderTerms, planIndex, rentTotal, type OrderState } from './oncePayRules'

describe('rent confirmation rules', () => {
  it.each<[string, string, string, number, number, string]>([
    ['per hour × 3', '5.00', '20.00', 3, 0, '35.00'],
    ['per hour × 1', '5.00', '20.00', 1, 0, '25.00'],
    ['three hours × 2', '12.00', '20.00', 2, 1, '44.00'],
    ['night, whatever the quantity', '30.00', '20.00', 5, 2, '50.00'],
    ['day × 168 without deposit', '0.10', '0.00', 168, 3, '16.80'],
    ['week, text amounts never concatenate', '400.00', '20.00', 1, 4, '420.00'],
    ['an unreadable price is no total', 'abc', '20.00', 1, 0, ''],
    ['an unreadable deposit is no total', '5.00', '', 2, 0, ''],
  ])('%s', (_name, price, deposit, quantity, plan, total) => expect(rentTotal(price, deposit, quantity, plan)).toBe(total))

  it.each([
    ['0', 0],
    ['4', 4],
    [3, 3],
    ['5', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [['2'], 2],
  ])('optTime %j is plan %s', (optTime, index) => expect(planIndex(optTime)).toBe(index))

  const ready: OrderState = { balance: '100.00', total: '25.00', plan: 0, quantity: 1, checked: true }

  it.each<[string, Partial<OrderState>, string | null]>([
    ['everything in order', {}, null],
    ['an equal balance passes', { balance: '25.00' }, null],
    ['a low balance comes before every other check', { balance: '1.00', plan: null, quantity: 0, checked: false }, LOW_BALANCE_TEXT],
    ['a balance not loaded counts as 0', { balance: null }, LOW_BALANCE_TEXT],
    ['no plan yet (and no total)', { plan: null, total: null }, '请选择租用时间'],
    ['quantity 0', { quantity: 0 }, '租用时长不能小于0小时'],
    ['an emptied quantity', { quantity: '' }, '租用时长不能小于0小时'],
    ['the night plan needs no quantity', { plan: 2, quantity: 0 }, null],
    ['agreement unticked', { checked: false }, '请查看并同意服务协议'],
    ['an unreadable total orders nothing, whatever the balance', { total: '', balance: '1000.00' }, UNREADABLE_AMOUNT_TEXT],
  ])('%s', (_name, change, text) => expect(orderCheck({ ...ready, ...change })).toBe(text))

  it.each<[string | null, string | null, boolean]>([
    ['1.00', '25.00', true],
    ['25.00', '25.00', false],
    [null, '25.00', true],
    ['', '25.00', true],
    ['1.00', null, false],
  ])('balance %j against total %j shows the recharge row: %s', (balance, total, shown) => expect(balanceShort(balance, total)).toBe(shown))

  it.each([
    [0, 3, { zu_select: 'onetime', zlsc: 3 }],
    [2, 5, { zu_select: 'nighttime', zlsc: 0 }],
    [4, 2, { zu_select: 'weektime', zlsc: 2 }],
  ])('plan %d × %d orders %j', (plan, quantity, terms) => expect(orderTerms(plan, quantity)).toEqual(terms))
})
