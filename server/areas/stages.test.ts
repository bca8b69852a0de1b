/*
 * Reads the instalment schedules, then feeds the times and order ids it received back into the
 * repayment calls, so no date or id is fixed here. Each test starts its own `inProcess` and works
 * as the demo user, who appears both as buyer and as seller. Refused payments come before the
 * accepted one, and the balance or the list read afterwards shows what was really booked.
 */
import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

/**
 * The fee is optional because a seller's rows come without one.
 */
type Due = { time: number; no_have_money: number; no_handl_charge?: number }
/**
 * Each `sum` is a number, while the total `repay_sum` is text with two decimals.
 */
type Orders = { data: Array<{ id: number; sum: number; dq_stager: number; xz_stages_mun: number }>; repay_sum: string }

describe('instalment schedules of the stand-in', () => {
  it('the buyer\'s period: a paid row first, then the open ones; paying it moves on to the next period', async () => {
    const { tokens, call, user } = inProcess()
    const dues = (await call('index/mine/timely_repay', { token: tokens.demo })).data as Due[]
    // The fee is 2 % of the principal. The two open rows add up to 100.50 + 2.01 + 20 + 0.40 =
    // 122.91, the one amount accepted below.
    expect(dues.map((d) => [d.no_have_money, d.no_handl_charge])).toEqual([[0, 0], [100.5, 2.01], [20, 0.4]])
    const pay = (body: Record<string, unknown>) => call('index/mine/now_repay', { token: tokens.demo, zf_pwd: '123456', ...body })
    // The amount is right, but the time belongs to the row already paid.
    expect((await pay({ pay_time: dues[0].time, pay_money: '122.91' })).ms).toBe('还款期数错误')
    expect((await pay({ pay_time: dues[1].time, pay_money: '122.90' })).ms).toBe('还款金额错误')
    expect((await pay({ pay_time: dues[1].time, pay_money: '122.91', zf_pwd: '000000' })).code).toBe(201)
    expect((await pay({ pay_time: dues[1].time, pay_money: '122.91' })).code).toBe(200)
    expect(user('demo').money).toBe('877.09')
    const next = (await call('index/mine/timely_repay', { token: tokens.demo })).data as Due[]
    expect(next.every((d) => d.time > dues[1].time)).toBe(true)
  })

  it('early repayment settles the ticked orders at their open principal; they leave the list', async () => {
    const { tokens, call } = inProcess()
    const before = (await call('index/mine/ahead_repay_detail', { token: tokens.demo })).data as Orders
    expect(before.data.map((o) => [o.sum, o.dq_stager, o.xz_stages_mun])).toEqual([[150, 4, 6], [402, 3, 6], [20, 3, 3]])
    expect(before.repay_sum).toBe('572.00')
    // Takes the first and third orders, 150 and 20, and leaves the middle one of 402 open.
    const [a, , c] = before.data
    const pay = (body: Record<string, unknown>) => call('index/mine/ahead_repay', { token: tokens.demo, zf_pwd: '123456', ...body })
    expect((await pay({ ddid: `[${a.id},${c.id}]`, pay_money: '170.01' })).ms).toBe('还款金额错误')
    // Naming one order twice is refused even when the amount is twice its 150.
    expect((await pay({ ddid: `[${a.id},${a.id}]`, pay_money: '300.00' })).code).toBe(201)
    expect((await pay({ ddid: `[${c.id},${a.id}]`, pay_money: '170.00' })).code).toBe(200)
    const after = (await call('index/mine/ahead_repay_detail', { token: tokens.demo })).data as Orders
    expect([after.data.map((o) => o.id), after.repay_sum]).toEqual([[before.data[1].id], '402.00'])
    // An order already settled cannot be paid a second time.
    expect((await pay({ ddid: `[${c.id}]`, pay_money: '20.00' })).code).toBe(201)
  })

  it('the merchant\'s receivables carry principal only', async () => {
    const { tokens, call } = inProcess()
    const dues = (await call('index/stages/merchant_stages', { token: tokens.demo })).data as Due[]
    expect(dues.map((d) => d.no_have_money)).toEqual([30, 0])
    expect(dues.every((d) => d.no_handl_charge === undefined)).toBe(true)
    const orders = (await call('index/stages/merchant_stages_surplus', { token: tokens.demo })).data as Orders
    expect([orders.data.map((o) => o.sum), orders.repay_sum]).toEqual([[120, 45], '165.00'])
  })
})
