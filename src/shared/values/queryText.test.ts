import { describe, expect, it } from 'vitest'
import { queryText, queryValue } from './queryText'

describe('route query values', () => {
  it.each([
    ['7', '7', '7'],
    [['7', '8'], '7', '7'],
    [[null, '8'], null, 'x'],
    [[], undefined, 'x'],
    [null, null, 'x'],
    [undefined, undefined, 'x'],
    ['', '', ''],
  ])('%j is %j, as text %j with the fallback x', (value, one, text) => {
    expect(queryValue(value)).toBe(one)
    expect(queryText(value, 'x')).toBe(text)
  })

  it('falls back to an empty text unless told otherwise', () => {
    expect(queryText(undefined)).toBe('')
    expect(queryText(null)).toBe('')
  })
})
