import { describe, expect, it } from 'vitest'
import { nightPlanRule } from './rentPlans'

describe('night plan by the hour', () => {
  it.each([
    [0, 'ok'],
    [5, 'ok'],
    [6, 'warn'],
    [9, 'warn'],
    [10, 'refuse'],
    [14, 'refuse'],
    [22, 'refuse'],
    [23, 'ok'],
  ])('at hour %d → %s', (hour, rule) => expect(nightPlanRule(hour)).toBe(rule))
})
