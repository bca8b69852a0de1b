import { describe, expect, it } from 'vitest'
import type { Reply } from '@/shared/net/http'
import { EMPTY_TEXT, rentOutLabel, rentOutOutcome, rentOutStatus } from './rentOutOrders'

const reply = (code: number, data: unknown): Reply<unknown> => ({ code, data, ms: '', status: 200 })

describe('rental-out orders', () => {
  it('each tab asks for its state; "退款中" asks for 4, whose rows read "售后中"', () => {
    expect([0, 1, 2, 3].map(rentOutStatus)).toEqual([-1, 3, 4, 5])
    expect(rentOutLabel(4)).toBe('售后中')
  })

  it.each([
    [1, '预约中'],
    ['2', '待付款'],
    [3, '租号中'],
    [5, '已完成'],
    [0, ''],
    [6, ''],
    [undefined, ''],
    ['x', ''],
  ])('state %j reads %j', (state, label) => expect(rentOutLabel(state)).toBe(label))

  it.each([
    ['200 replaces the rows', reply(200, [{ acinfo: 'a' }]), { rows: [{ acinfo: 'a' }], notice: null }],
    ['200 with an empty list empties them', reply(200, []), { rows: [], notice: null }],
    ['200 without a list keeps them', reply(200, { acinfo: 'a' }), { rows: null, notice: null }],
    ['201 empties them and speaks', reply(201, null), { rows: [], notice: EMPTY_TEXT }],
    ['another code keeps them', reply(500, null), { rows: null, notice: null }],
    ['a reply without a code keeps them', reply(Number.NaN, undefined), { rows: null, notice: null }],
  ])('%s', (_case, answer, outcome) => expect(rentOutOutcome(answer)).toEqual(outcome))
})
