import { describe, expect, it } from 'vitest'
import { boardSides, priceRange, rowsOf } from './board'
import { shownText } from '@/shared/values/text'

const reply = (code: number, data: unknown) => ({ code, data, ms: '', status: 200 })

describe('gift board rules', () => {
  it.each([
    ['61-499', '61', '499'],
    ['1000-1999', '1000', '1999'],
    ['5000-', '5000', ''],
  ])('the price chip %s fills %s and "%s"', (chip, min, max) => {
    expect(priceRange(chip)).toEqual({ min, max })
  })

  it.each<[string, ReturnType<typeof reply> | null, unknown[]]>([
    ['rows in reply order', reply(200, [{ id: 2 }, { id: 1 }]), [{ id: 2 }, { id: 1 }]],
    ['an empty list', reply(200, []), []],
    ['a refusal', reply(201, [{ id: 1 }]), []],
    ['no list in data', reply(200, { id: 1 }), []],
    ['entries that are not rows are dropped', reply(200, [null, 'x', [1], { id: 3 }]), [{ id: 3 }]],
    ['no reply', null, []],
  ])('list reply: %s', (_name, answer, rows) => {
    expect(rowsOf(answer)).toEqual(rows)
  })

  it.each([
    ['text', '66', '66'],
    ['number', 12, '12'],
    ['zero', 0, '0'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['NaN', Number.NaN, ''],
    ['an object', { a: 1 }, ''],
  ])('a %s field shows as "%s"', (_name, value, text) => {
    expect(shownText(value)).toBe(text)
  })

  it.each<[string, 'buy' | 'sell', Record<string, unknown>, string]>([
    ['buy requests: server, then type', 'buy', { qf_name: '电信一区', qftypename: '电信' }, '电信一区-电信'],
    ['sale posts: type, then server', 'sell', { qf_name: '电信一区', qftypename: '电信' }, '电信-电信一区'],
    ['one part missing', 'buy', { qftypename: '电信' }, '-电信'],
    ['both missing: nothing', 'sell', {}, ''],
  ])('region line of %s', (_name, side, row, line) => {
    expect(boardSides[side].regionLine(row)).toBe(line)
  })
})
