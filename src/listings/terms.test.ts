import { describe, expect, it } from 'vitest'
import { wholeYuanPercent } from '@/shared/values/money'
import { filterAccount, filterPassword, insuranceTerms, offersSummary, rentPriceRule, tcText, zdtcText } from './terms'

describe('the rent price rule', () => {
  it.each([
    ['0', ''],
    ['-3', ''],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    [null, null],
    ['5', '5'],
    ['0.5', '0.5'],
    [12, 12],
  ])('%j becomes %j', (value, result) => {
    expect(rentPriceRule(value)).toBe(result)
  })
})

describe('insurance amounts', () => {
  it('are whole yuan of 10, 20 and 25 percent of the sale price, halves up', () => {
    const amounts = (price: unknown) => insuranceTerms().map((t) => wholeYuanPercent(price, t.percent))
    expect(amounts('205')).toEqual([21, 41, 51])
    expect(amounts('200')).toEqual([20, 40, 50])
    expect(amounts('0.1')).toEqual([0, 0, 0])
    // rounded once from the exact amount, not from a cent-rounded one: 10 % of 4.99 is 0.499
    expect(amounts('4.99')).toEqual([0, 1, 1])
    expect(amounts('abc')).toEqual([0, 0, 0])
  })
})

describe('rental offers', () => {
  const offers = [
    { id: 1, tc_name: '租3小时送1小时' },
    { id: '2', tc_name: '包天送2小时' },
  ]

  it.each([
    ['two presets, 送 0', { eventResult: [2, 1], rentHow: 1, sendHow: 0 }, '包天送2小时 租3小时送1小时 ', '[2,1]', ''],
    ['custom only', { eventResult: [], rentHow: 3, sendHow: 1 }, '租3送1', '[]', '3,1'],
    ['both', { eventResult: [1], rentHow: 10, sendHow: 10 }, '租3小时送1小时 租10送10', '[1]', '10,10'],
  ])('%s', (_name, choice, summary, tc, zdtc) => {
    expect(offersSummary(choice, offers)).toBe(summary)
    expect(tcText(true, choice)).toBe(tc)
    expect(zdtcText(true, choice)).toBe(zdtc)
  })

  it('nothing is sent while the switch is off', () => {
    const choice = { eventResult: [1], rentHow: 3, sendHow: 1 }
    expect([tcText(false, choice), zdtcText(false, choice)]).toEqual(['', ''])
  })
})

describe('account filters', () => {
  it('keep letters, digits and the allowed signs; the password also keeps the backquote', () => {
    expect(filterAccount('ab c中文!')).toBe('abc')
    expect(filterAccount('a_+,-./:;<=>?@#$%^&*`~')).toBe('a_+,-./:;<=>?@#$%^&*')
    expect(filterPassword('p w`中!~1')).toBe('pw`1')
  })
})
