/*
 * Checks the buyer's purchase rules by passing plain records through derivePurchase and on into
 * the header, amount and footer functions. A table pins these three outputs per status, and later
 * cases pin the derived times, cover days and instalment fields. Nothing is mounted or fetched,
 * and the clock is the record's own now_time, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { derivePurchase, purchaseAmounts, purchaseFooter, purchaseHeader, type PurchaseRecord } from './purchaseDetail'

const NOW = 1780286400
/**
 * Price, payment and refund differ on purpose: 200, 60 and 260 show which field a total was taken
 * from.
 */
const base: PurchaseRecord = { pay_money: '200.00', user_insurance_mun: '', payment: '60.00', tui_money: '260.00', now_time: NOW, add_time: NOW - 7200, pay_time: NOW - 7000 }
const view = (status: number, changes: Partial<PurchaseRecord> = {}) => {
  // Changes are spread last, so a case can replace any base field, while header and footer read
  // the status that derivePurchase normalised.
  const record = { ...base, pay_status: status, ...changes }
  const derived = derivePurchase(record)
  return {
    header: purchaseHeader(derived.no_status)?.text ?? null,
    amounts: purchaseAmounts(record, derived).map((r) => `${r.label}=${r.value}`),
    footer: purchaseFooter(derived.no_status),
  }
}

describe('the purchase detail by status', () => {
  // Statuses 4, 8, 10 and 17 total the price plus any insurance (200 + 40 = 240.00); the others,
  // except 3, show the payment. Only status 6 adds insurance to the payment, 60 + 40 = 100.00,
  // whereas status 15 keeps 60.00 with insurance set. Insurance prints as received, so the number
  // 20 stays "20", and 0 or an empty text drops its row.
  it.each<[number, Partial<PurchaseRecord>, string | null, string[], string | null]>([
    [3, { stages_detail: { last_time: NOW - 86400, this_time: NOW + 86400, next_time: '', this_money: '35.35' } }, '分期中', ['账号价格（元）=200.00', '本期应付总金额（元）=35.35'], 'claim'],
    [4, { user_insurance_mun: '40.00' }, '待收货', ['账号价格（元）=200.00', '保险金额（元）=40.00', '实付总金额（元）=240.00'], 'receipt'],
    [5, {}, null, ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [6, { user_insurance_mun: '40.00' }, '售后中', ['账号价格（元）=200.00', '保险金额（元）=40.00', '实付总金额（元）=100.00'], null],
    [6, {}, '售后中', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [7, {}, '退款成功', ['账号价格（元）=200.00', '实付总金额（元）=60.00', '退款总金额（元）=260.00'], 'deleteOrder'],
    [8, { user_insurance_mun: 0 }, '待商家发货', ['账号价格（元）=200.00', '实付总金额（元）=200.00'], 'urge'],
    [9, {}, '已逾期分期账号收回', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [10, { user_insurance_mun: 20 }, '已收货', ['账号价格（元）=200.00', '保险金额（元）=20', '实付总金额（元）=220.00'], null],
    [11, {}, '拒绝退款', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [12, {}, '买号违约', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], 'deleteOrder'],
    [13, {}, '已逾期', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [14, {}, '申请质保中', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [15, { user_insurance_mun: '10.00' }, '卖号违约', ['账号价格（元）=200.00', '保险金额（元）=10.00', '实付总金额（元）=60.00'], null],
    [16, {}, '取消交易', ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
    [17, {}, '质保成功', ['账号价格（元）=200.00', '实付总金额（元）=200.00'], null],
    [2, {}, null, ['账号价格（元）=200.00', '实付总金额（元）=60.00'], null],
  ])('status %i %j', (status, changes, header, amounts, footer) => {
    expect(view(status, changes)).toEqual({ header, amounts, footer })
  })

  it('amounts as numbers or unreadable never show NaN; a missing payment shows empty', () => {
    expect(view(4, { pay_money: 200, user_insurance_mun: 40 }).amounts.at(-1)).toBe('实付总金额（元）=240.00')
    expect(view(4, { pay_money: 'abc', user_insurance_mun: '10.00' }).amounts.at(-1)).toBe('实付总金额（元）=')
    expect(view(5, { payment: undefined }).amounts.at(-1)).toBe('实付总金额（元）=')
  })
})

describe('what the record derives', () => {
  // Four days minus one leaves three; after five days the difference would be negative, so zero is
  // expected.
  it.each<[string, Partial<PurchaseRecord>, number]>([
    ['shipped a day ago: three days left', { shipments_time: NOW - 86400 }, 3 * 86400],
    ['shipped five days ago: zero', { shipments_time: NOW - 5 * 86400 }, 0],
    ['no shipment time', {}, 0],
  ])('status 4, %s', (_, changes, left) => expect(derivePurchase({ ...base, pay_status: 4, ...changes }).automaticTime).toBe(left))

  it.each<[number, number]>([
    [25 * 3600, 1],
    [23 * 3600, 0],
    [-5, 0],
  ])('status 10 with %i s of cover: %i whole days', (seconds, days) => {
    // toBe tells -0 from 0: truncating -5 / 86400 gives -0, which Math.max(0, …) turns into plain
    // 0.
    expect(derivePurchase({ ...base, pay_status: 10, insurance_day_time: seconds }).insurance_day_time).toBe(days)
  })

  it('instalment dates: the next is empty on the last instalment; a null state derives nothing', () => {
    // The due date is only checked for being filled, which keeps the case independent of the time
    // zone.
    const last = derivePurchase({ ...base, pay_status: 3, stages_detail: { last_time: NOW, this_time: NOW + 60, next_time: '', this_money: '35.35' } })
    expect([last.this_time !== '', last.next_time, last.this_money]).toEqual([true, '', '35.35'])
    // The text '3' must still become the number 3, or the status branches would not match.
    const none = derivePurchase({ ...base, pay_status: '3', stages_detail: null })
    expect([none.no_status, none.last_time, none.this_time, none.this_money]).toEqual([3, '', '', ''])
  })
})
