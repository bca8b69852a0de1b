import { describe, expect, it } from 'vitest'
import { PASSWORD_LENGTH, usePasswordDigits } from './usePasswordDigits'

describe('the password digits', () => {
  it('take single digits up to six, and nothing else', () => {
    const digits = usePasswordDigits()
    expect(digits.length).toBe(PASSWORD_LENGTH)
    const taken = [1, '2', 'a', '34', -1, 5, 6, 7, 8, 9].map((key) => digits.type(key))
    expect(taken).toEqual([true, true, false, false, false, true, true, true, true, false])
    expect(digits.value.value).toBe('125678')
    expect(digits.full.value).toBe(true)
  })

  it('delete the last digit, clear all, and a delete on none leaves none', () => {
    const digits = usePasswordDigits(6)
    for (const d of '123') digits.type(d)
    digits.remove()
    expect(digits.value.value).toBe('12')
    digits.clear()
    digits.remove()
    expect(digits.value.value).toBe('')
    expect(digits.full.value).toBe(false)
  })
})
