import { describe, expect, it } from 'vitest'
import { addAmounts, compareAmounts, subtractAmounts, isReadableAmount, isZeroAmount, multiplyAmount, percentOf, showAmount, toCents } from './money'

describe('money', () => {
  it.each([
    ['5.00', 500],
    ['20', 2000],
    ['0.1', 10],
    ['1.005', 101],
    ['1.004', 100],
    ['.5', 50],
    [' 3.20 ', 320],
    [1.15, 115],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    ['1.2.3', Number.NaN],
  ])('%j is %d cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('adds text amounts as numbers, never concatenating', () => {
    expect(addAmounts('5.00', '20.00')).toBe('25.00')
    expect(addAmounts('0.1', '0.2')).toBe('0.30')
  })

  it('subtracts in cents: 0.3 − 0.1 is 0.20, and an unreadable side gives empty text', () => {
    expect(subtractAmounts('0.3', 0.1)).toBe('0.20')
    expect(subtractAmounts('10', '12.5')).toBe('-2.50')
    expect(subtractAmounts('10', 'abc')).toBe('')
  })

  it.each<[string, () => string]>([
    ['a sum with an unreadable part', () => addAmounts('abc', '10.00')],
    ['a sum with a missing part', () => addAmounts(undefined, '10.00')],
    ['an unreadable amount times a quantity', () => multiplyAmount('abc', 3)],
    ['a share of an unreadable amount', () => percentOf('x', 30)],
    ['an unreadable amount', () => showAmount('NaN')],
    ['a sum over an unreadable product', () => addAmounts(multiplyAmount('', 2), '5.00')],
  ])('%s is unreadable: empty, never a smaller amount', (_name, amount) => {
    expect(amount()).toBe('')
    expect(isReadableAmount(amount())).toBe(false)
  })

  it('multiplies and takes percentages rounding half up', () => {
    expect(multiplyAmount('2.50', 3)).toBe('7.50')
    expect(multiplyAmount('0.10', 168)).toBe('16.80')
    expect(percentOf('1.15', 30)).toBe('0.35')
    expect(percentOf('100.00', 2.5)).toBe('2.50')
    expect(percentOf('0.05', 10)).toBe('0.01')
  })

  it('compares and guards', () => {
    expect(compareAmounts('0.00', 0)).toBe(0)
    expect(compareAmounts('10.00', '9.99')).toBeGreaterThan(0)
    expect(isZeroAmount('0.00')).toBe(true)
    expect(isZeroAmount('0.01')).toBe(false)
    expect(showAmount('12.5')).toBe('12.50')
  })
})
