import { describe, expect, it } from 'vitest'
import { cryptoRandomBelow, LISTING_PASSWORD_RULE, randomPassword, resetPriceText, resetProblem, withoutChinese } from './resetRules'

const RULE = '密码只能输入6-20个字母、数字、下划线'
const MATCH = '请检查密码输入是否一致'

describe('the reset checks', () => {
  it.each([
    ['', '', RULE],
    ['abc12', 'abc12', RULE],
    ['a'.repeat(21), 'a'.repeat(21), RULE],
    ['abc-123', 'abc-123', RULE],
    ['abc 123', 'abc 123', RULE],
    ['密码abc123', '密码abc123', RULE],
    // the rule comes before the match
    ['abc', 'other', RULE],
    ['123456abAB', '', MATCH],
    ['123456abAB', '123456abAb', MATCH],
    ['abc_12', 'abc_12', null],
    ['a'.repeat(20), 'a'.repeat(20), null],
  ])('%j / %j → %j', (first, second, message) => expect(resetProblem(first, second)).toBe(message))
})

describe('the input filter', () => {
  it.each([
    ['abc密码123', 'abc123'],
    ['中文', ''],
    // only U+4E00 to U+9FA5 goes: full-width and other characters stay
    ['a！b，c_-', 'a！b，c_-'],
    ['〇abc', '〇abc'],
  ])('%j → %j', (typed, kept) => expect(withoutChinese(typed)).toBe(kept))
})

describe('the price line', () => {
  it.each([
    ['6.50', '300.00', '￥6.50/时'],
    ['0.00', '300.00', '￥0.00/时'],
    [5, '300.00', '￥5/时'],
    [0, '300.00', '300.00'],
    ['', '300.00', '300.00'],
    [null, 300, '300'],
    [undefined, undefined, ''],
  ])('onetime %j, sell_money %j → %j', (onetime, sell, text) => expect(resetPriceText(onetime, sell)).toBe(text))
})

describe('the password generator', () => {
  it('always writes six digits from 100000 to 199999, two lowercase letters and two capitals, passing the rule', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 2000; i++) {
      const pwd = randomPassword()
      expect(pwd).toMatch(/^1\d{5}[a-z]{2}[A-Z]{2}$/)
      expect(LISTING_PASSWORD_RULE.test(pwd)).toBe(true)
      seen.add(pwd)
    }
    expect(seen.size).toBeGreaterThan(1990)
  })

  it('reaches both ends of every range', () => {
    expect(randomPassword(() => 0)).toBe('100000aaAA')
    expect(randomPassword((below) => below - 1)).toBe('199999zzZZ')
  })

  it('draws every letter about equally often', () => {
    const counts = new Map<string, number>()
    for (let i = 0; i < 26000; i++) {
      const letter = randomPassword()[6]
      counts.set(letter, (counts.get(letter) ?? 0) + 1)
    }
    expect(counts.size).toBe(26)
    for (const n of counts.values()) expect(n).toBeGreaterThan(700)
  })

  it('throws away the draws that would favour small numbers', () => {
    // 2^32 is not a multiple of 100000: the top of the range would bias a plain modulo.
    const draws = [2 ** 32 - 1, 2 ** 32 - 50000, 123456]
    const original = globalThis.crypto.getRandomValues.bind(globalThis.crypto)
    globalThis.crypto.getRandomValues = ((cell: Uint32Array) => {
      cell[0] = draws.shift() ?? 0
      return cell
    }) as typeof globalThis.crypto.getRandomValues
    try {
      expect(cryptoRandomBelow(100000)).toBe(23456)
      expect(draws).toEqual([])
    } finally {
      globalThis.crypto.getRandomValues = original
    }
  })
})
