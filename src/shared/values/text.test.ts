import { describe, expect, it } from 'vitest'
import { isSet, shownText } from './text'

describe('page text of backend values', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{}, ''],
    ['', ''],
    ['苹果', '苹果'],
    [0, '0'],
    [12.5, '12.5'],
    ['null', 'null'],
  ])('%j reads %j', (value, text) => {
    expect(shownText(value)).toBe(text)
  })

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    [0, true],
    ['0', true],
    [false, true],
  ])('%j is set: %j', (value, set) => {
    expect(isSet(value)).toBe(set)
  })
})
