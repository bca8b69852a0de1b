/*
 * Exercises the seller's operations on orders taken from the seeded data. A test usually picks an
 * order directly from db by seller and status, calls an operation with its id, and checks the
 * reply together with the order's new state. This relies on the operations changing the very
 * objects that the test holds. The seed must supply an order for the demo merchant in each status
 * looked up here, or the non-null assertions let undefined through and the test fails.
 */
import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

/**
 * Calls db() once, so a test keeps one database object for its whole run.
 */
function stand() {
  const { db, tokens, call } = inProcess()
  return { db: db(), tokens, call }
}

/**
 * The optional fields depend on tag_type: no and no_status belong to rentals (1), sell_no and
 * pay_status to sales (2).
 */
type Row = { id: number; tag_type: number; no_status?: number; pay_status?: number; no?: string; sell_no?: string }

/**
 * Collects a whole tab by raising the offset until a reply is not 200. The step must equal the
 * server's page size of 5, or rows would be skipped or repeated. A refused order type also ends
 * the loop at once and looks like an empty tab.
 */
async function allRows(call: ReturnType<typeof stand>['call'], token: string, orderType: number): Promise<Row[]> {
  const rows: Row[] = []
  for (let limit = 0; ; limit += 5) {
    const reply = await call('index/mine/uorder_list', { token, order_type: orderType, limit })
    if (reply.code !== 200) return rows
    rows.push(...(reply.data as Row[]))
  }
}

describe('the merchant side of the stand-in', () => {
  it('lists, in pages of 5, rentals in every rental status and sales in every sale status of the merchant', async () => {
    const { tokens, call } = stand()
    const rows = await allRows(call, tokens.demo, 9)
    const rentals = new Set(rows.filter((r) => r.tag_type === 1).map((r) => r.no_status))
    const sales = new Set(rows.filter((r) => r.tag_type === 2).map((r) => r.pay_status))
    // The numeric comparator matters, as the default sort compares text and would put 11 before 2.
    // No rental is expected in status 10.
    expect([...rentals].sort((a, b) => a! - b!)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12])
    expect([...sales].sort((a, b) => a! - b!)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
    // a rental carries no sale fields and the other way round
    expect(rows.every((r) => (r.tag_type === 1 ? r.pay_status === undefined && !!r.no : r.no_status === undefined && !!r.sell_no))).toBe(true)
    // Tab 1 holds only sales in status 8, and tab 3 holds rentals whatever their status.
    expect((await allRows(call, tokens.demo, 1)).every((r) => r.pay_status === 8)).toBe(true)
    expect((await allRows(call, tokens.demo, 3)).every((r) => r.tag_type === 1)).toBe(true)
    // This member has no orders as a seller, so the first page is already refused and the helper
    // returns an empty array.
    expect(await allRows(call, tokens.poor, 9)).toEqual([])
  })

  it('deletes finished orders into "已删除" and withdraws claims', async () => {
    const { db, tokens, call } = stand()
    const finished = db.orders.find((o) => o.seller_id === 1 && o.type === 1 && o.no_status === 5)!
    const running = db.orders.find((o) => o.seller_id === 1 && o.type === 1 && o.no_status === 3)!
    // A rental in status 3 is not deletable, and the refusal must leave it out of the deleted tab
    // checked below.
    expect((await call('index/mine/merchant_del_order', { token: tokens.demo, ddid: running.id, tag_type: 1 })).code).toBe(201)
    expect((await call('index/mine/merchant_del_order', { token: tokens.demo, ddid: finished.id, tag_type: 1 })).code).toBe(200)
    // Exact equality shows that the seed contains no deleted order for this merchant.
    expect((await allRows(call, tokens.demo, 8)).map((r) => r.id)).toEqual([finished.id])
    expect((await allRows(call, tokens.demo, 9)).map((r) => r.id)).not.toContain(finished.id)
    const claimed = db.orders.find((o) => o.seller_id === 1 && o.type === 1 && o.no_status === 6)!
    expect((await call('index/mine/merchant_cancel_refund', { token: tokens.demo, ddid: claimed.id, type: 1 })).code).toBe(200)
    // Withdrawing puts a rental from 6 back to 5, read here from the stored order itself.
    expect(claimed.no_status).toBe(5)
  })

  it('answers the record of a rental and of a sale, the sale in instalments with its current period', async () => {
    const { db, tokens, call } = stand()
    const rental = db.orders.find((o) => o.seller_id === 1 && o.type === 1 && o.no_status === 8)!
    const rentalRecord = await call('index/mine/merchant_zunonxq', { token: tokens.demo, ddid: rental.id, type: 1 })
    // The login comes from the rental listing, while the number and the amount come from the
    // order.
    expect(rentalRecord.data).toMatchObject({ no: rental.no, account: expect.stringMatching(/^plv/), pwd: expect.any(String), zf_money: rental.zf_money })
    // The id exists and belongs to the merchant, so the mismatched type alone makes it unfindable.
    expect((await call('index/mine/merchant_zunonxq', { token: tokens.demo, ddid: rental.id, type: 2 })).code).toBe(201)
    const plan = db.orders.find((o) => o.seller_id === 1 && o.pay_status === 3)!
    const record = (await call('index/mine/merchant_zunonxq', { token: tokens.demo, ddid: plan.id, type: 2 })).data as Record<string, unknown>
    // periods 1 to 3 paid, the fourth of six is current
    expect(record).toMatchObject({ sell_no: plan.sell_no, pay_status: 3, dq_stager: 4, xz_stages_mun: 6 })
    // With the fourth period current, its array index is 3. The previous payment is therefore read
    // from index 2 and the next due time from index 4.
    expect(record.stages_detail).toEqual({
      last_time: plan.stages![2].stages_pay_time,
      this_time: plan.stages![3].time,
      next_time: plan.stages![4].time,
      this_money: plan.stages![3].money,
    })
    const shipped = db.orders.find((o) => o.seller_id === 1 && o.pay_status === 4)!
    const shippedRecord = (await call('index/mine/merchant_zunonxq', { token: tokens.demo, ddid: shipped.id, type: 2 })).data as Record<string, number>
    // Times are in seconds: 30.5 hours are 109800. The exact match needs the seeded shipping time
    // and the reply to use the same clock value.
    expect(shippedRecord.now_time - shippedRecord.shipments_time).toBe(30.5 * 3600)
  })

  it('takes a claim on a finished order, and urges a hand-over with a valid phone', async () => {
    const { db, tokens, call } = stand()
    const finished = db.orders.find((o) => o.seller_id === 1 && o.type === 2 && o.pay_status === 5)!
    // imageid is the text of a JSON array, not an array.
    const claim = { token: tokens.demo, ddid: finished.id, type: 2, sq_content: '买家违规', phone: '13800138000', imageid: '["a","b"]' }
    // The refused attempt has to come first: it leaves the sale in status 5, which the valid claim
    // on the next line still needs.
    expect((await call('index/mine/merchant_refund', { ...claim, imageid: '[]' })).code).toBe(201)
    expect((await call('index/mine/merchant_refund', claim)).code).toBe(200)
    expect(finished.pay_status).toBe(6)
    const awaiting = db.orders.find((o) => o.seller_id === 1 && o.pay_status === 8)!
    // Ten digits are refused where the eleven digits of the next call pass.
    expect((await call('index/mine/merchant_tis_urgent', { token: tokens.demo, ddid: awaiting.id, merchant_phone: '1380013800' })).code).toBe(201)
    expect((await call('index/mine/merchant_tis_urgent', { token: tokens.demo, ddid: awaiting.id, merchant_phone: '13800138000' })).code).toBe(200)
    expect((await call('index/mine/kefu', { token: tokens.demo })).data).toMatch(/^\d+$/)
  })
})
