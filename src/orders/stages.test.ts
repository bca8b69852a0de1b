import { describe, expect, it } from 'vitest'
import { dateText, detailRows, instalmentsLeft, periodOf, periodText, ticked } from './stages'

const JULY_5 = new Date(2020, 6, 5, 10, 0, 0).getTime() / 1000
const AUG_5 = new Date(2020, 7, 5, 10, 0, 0).getTime() / 1000
const unset = { ym_time: undefined, pay_time: undefined }

describe('period maths', () => {
  it.each([
    [
      'rows with open principal add principal and fee; a zero-principal row adds neither',
      [{ time: JULY_5, no_have_money: 0, no_handl_charge: 3 }, { time: AUG_5, no_have_money: 100.5, no_handl_charge: '2.01' }, { time: AUG_5, no_have_money: '20', no_handl_charge: 0.4 }],
      { ym_time: '2020-07', pay_time: AUG_5, noCapitalPrice: '120.50', noChargesPrice: '2.41', noSumPrice: '122.91' },
    ],
    [
      'all rows paid: "0.00", the month still that of the first row',
      [{ time: JULY_5, no_have_money: 0, no_handl_charge: 5 }, { time: AUG_5, no_have_money: '', no_handl_charge: 5 }],
      { ym_time: '2020-07', pay_time: undefined, noCapitalPrice: '0.00', noChargesPrice: '0.00', noSumPrice: '0.00' },
    ],
    ['an empty list', [], { ym_time: undefined, pay_time: undefined, noCapitalPrice: '0.00', noChargesPrice: '0.00', noSumPrice: '0.00' }],
    ['not a list', { rows: 1 }, { ym_time: undefined, pay_time: undefined, noCapitalPrice: '0.00', noChargesPrice: '0.00', noSumPrice: '0.00' }],
    [
      'rows that are not objects or carry no numbers',
      ['x', null, { time: 'soon', no_have_money: 'abc', no_handl_charge: 'def' }, { time: AUG_5, no_have_money: 0.1, no_handl_charge: 0.2 }],
      { ym_time: '', pay_time: AUG_5, noCapitalPrice: '0.10', noChargesPrice: '0.20', noSumPrice: '0.30' },
    ],
  ])('%s', (_name, rows, period) => {
    expect(periodOf(rows, unset)).toEqual(period)
  })

  it('an empty list keeps the month and due time from before', () => {
    expect(periodOf([], { ym_time: '2020-06', pay_time: JULY_5 })).toMatchObject({ ym_time: '2020-06', pay_time: JULY_5, noSumPrice: '0.00' })
  })

  it('formats: the period with the month padded, the date with the day unpadded and a blank', () => {
    expect(periodText(JULY_5)).toBe('2020-07')
    expect(dateText(JULY_5)).toBe('2020-07-5 ')
    expect([periodText(undefined), dateText('x')]).toEqual(['', ''])
  })

  it('detail rows: the open amount with its fee, none once paid', () => {
    const rows = detailRows([{ time: JULY_5, no_have_money: 50, no_handl_charge: 1 }, { time: AUG_5, no_have_money: 0, no_handl_charge: 1 }, { time: AUG_5, no_have_money: 30 }])
    expect(rows.map((r) => [r.date, r.total])).toEqual([['2020-07-5 ', '51.00'], ['2020-08-5 ', null], ['2020-08-5 ', '30.00']])
  })
})

describe('ticks', () => {
  const orders = [{ id: 7, sum: 100.5 }, { id: 8, sum: '20.00' }, { id: 9, sum: 'x' }]

  it.each([
    ['ticked second-first', [1, 0], [8, 7], '120.50'],
    ['none', [], [], '0.00'],
    ['a sum that is no number counts nothing', [2], [9], '0.00'],
    ['positions no longer in the list are left out', [0, 5], [7], '100.50'],
  ])('%s', (_name, positions, ids, total) => {
    expect(ticked(orders, positions)).toEqual({ ddid: ids, isAccountPrice: total })
  })

  it('instalments left, empty when a count is missing', () => {
    expect(instalmentsLeft({ xz_stages_mun: 6, dq_stager: '4' })).toBe('2')
    expect(instalmentsLeft({ xz_stages_mun: 6 })).toBe('')
  })
})
