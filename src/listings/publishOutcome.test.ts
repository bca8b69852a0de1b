import { describe, expect, it } from 'vitest'
import { handsOver, lowBalanceAtOpening, publishFailureText, publishOutcome } from './publishOutcome'

describe('the outcome of a publish', () => {
  it.each([
    [true, 200, 100, false, 'published'],
    [true, 100, 100, false, 'published'],
    [true, 50, 100, true, 'published'],
    [true, 50, 100, false, 'rechargeHint'],
    [false, 200, 100, false, 'verifyHint'],
    [false, 200, 100, true, 'verifyHint'],
    [false, 50, 100, false, 'handover'],
    [false, 50, 100, true, 'handover'],
    // nothing loaded counts as 0 on both sides
    [true, null, null, false, 'published'],
    [false, null, 100, false, 'handover'],
    [true, 'abc', '100.00', false, 'rechargeHint'],
  ])('verified %s, balance %j, deposit %j, editing %s → %s', (verified, balance, deposit, editing, outcome) => {
    expect(publishOutcome({ verified, balance, deposit, editing })).toBe(outcome)
    expect(handsOver({ verified, balance, deposit, editing })).toBe(outcome === 'handover')
  })

  it('the low-balance overlay at opening: deposit above balance, never when editing', () => {
    expect(lowBalanceAtOpening({ balance: 50, deposit: 100, editing: false })).toBe(true)
    expect(lowBalanceAtOpening({ balance: 50, deposit: 100, editing: true })).toBe(false)
    expect(lowBalanceAtOpening({ balance: 100, deposit: 100, editing: false })).toBe(false)
    expect(lowBalanceAtOpening({ balance: null, deposit: 1, editing: false })).toBe(true)
  })

  it('the missing-attributes reply is shown in the form\'s words; other texts unchanged', () => {
    expect(publishFailureText('属性参数错误！')).toBe('请填写游戏信息设置')
    expect(publishFailureText('余额不足！')).toBe('余额不足！')
  })
})
