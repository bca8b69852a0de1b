/*
 * Drives the order operations over real HTTP and checks both the replies and the records behind
 * them. The server runs inside the test process, so a test can pick an order from `db()`, post a
 * request about it and then read the changed status from the same object. Time is the shared
 * variable `now`, which the server's clock reads on each call. Before each test the clock, the
 * data and the token are renewed, in that order, so status changes made by one test do not reach
 * the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { request } from 'node:http'
import { createStandIn } from '../app'
import { CLOCK_START } from '../db'
import { issueToken } from '../ops'

let now = CLOCK_START
/**
 * The clock is a closure over `now`, so assigning `now` moves the server's time at once and no
 * test has to wait.
 */
const { server, db } = createStandIn({ testing: true, clock: () => now })
let base = ''
let token = ''

/** POSTs with node's own client (the test environment's fetch is a browser's). */
function postJson(path: string, body: unknown): Promise<unknown> {
  // Resolves with the parsed body whatever the HTTP status is, since the tests judge by the `code`
  // inside the JSON. A connection error rejects and so fails the test.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = ''
      res.on('data', (chunk: Buffer) => (text += chunk.toString()))
      res.on('end', () => resolve(JSON.parse(text)))
    })
    req.on('error', reject)
    req.end(JSON.stringify(body))
  })
}

beforeAll(async () => {
  // Port 0 makes the system pick a free port. The real number is known only once listening has
  // begun, so `base` has to be built after this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(async () => {
  now = CLOCK_START
  await postJson('__test/reset', {})
  // Issued last, because the token has to belong to the `demo` user that exists after the reset.
  token = issueToken(db(), db().users.find((u) => u.username === 'demo')!)
})

/**
 * `body` is spread after the default token, so a test can act as somebody else by passing its own
 * `token`. `data` is typed `never` so that each caller can cast it to the shape it expects.
 */
async function call(path: string, body: Record<string, unknown> = {}) {
  return (await postJson(path, { token, ...body })) as { code: number; data: never; ms: string }
}

/**
 * Status 3 alone is not enough here: the rental must also have started less than 1800 seconds ago,
 * or a refund claim on it would be refused. The result depends on `now`, so pick the order before
 * moving the clock.
 */
const running = () => db().orders.find((o) => o.user_id === 1 && o.type === 1 && o.no_status === 3 && now - o.star_time < 1800)!

describe('buyer orders of the stand-in', () => {
  it('pages by 5 with now_time, and answers 201 when a tab has no more', async () => {
    const pages = []
    // `limit` is an offset, not a page size: 0, 5, 10 and so on. The loop has no bound of its own
    // and ends only when a page past the last order answers something other than 200.
    for (let limit = 0; ; limit += 5) {
      const reply = await call('index/mine/zuno', { no_status: 1, limit })
      if (reply.code !== 200) break
      pages.push(reply.data as Array<{ now_time: number }>)
    }
    expect(pages.length).toBeGreaterThan(4)
    // The last page is left out because it may hold fewer than 5 rows.
    expect(pages.slice(0, -1).every((p) => p.length === 5)).toBe(true)
    expect(pages[0][0].now_time).toBe(CLOCK_START)
    expect((await call('index/mine/zuno', { token: 'nope', no_status: 1, limit: 0 })).code).toBe(204)
  })

  it('every rental and purchase status of the model is seeded for demo', () => {
    const mine = db().orders.filter((o) => o.user_id === 1)
    const rentals = new Set(mine.filter((o) => o.type === 1).map((o) => o.no_status))
    const purchases = new Set(mine.filter((o) => o.type === 2).map((o) => o.pay_status))
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...rentals].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect([...purchases].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17])
  })

  it('gives the credentials of a running rental only, and only to its renter', async () => {
    const order = running()
    const detail = await call('index/mine/zunonxq', { ddid: order.id, type: 1 })
    expect(detail.data).toMatchObject({ account: expect.stringMatching(/^plv/), pwd: expect.any(String), now_time: now })
    const finished = db().orders.find((o) => o.user_id === 1 && o.type === 1 && o.no_status === 5)!
    // A finished rental still answers with its record; only the two credentials turn into empty
    // strings.
    expect((await call('index/mine/zunonxq', { ddid: finished.id, type: 1 })).data).toMatchObject({ account: '', pwd: '' })
    const other = issueToken(db(), db().users.find((u) => u.username === 'poor')!)
    // Another user's order is refused like one that does not exist.
    expect((await call('index/mine/zunonxq', { token: other, ddid: order.id, type: 1 })).code).toBe(201)
  })

  it('takes a rental claim until 30 minutes after the start', async () => {
    const order = running()
    const claim = { ddid: order.id, type: 1, sq_content: '无法登录', phone: '13800138000', imageid: '["/uploads/1.png"]' }
    // The limit is exclusive: exactly 1800 seconds after the start is already too late, while 1799
    // still passes.
    now = order.star_time + 1800
    expect(await call('index/mine/refund', claim)).toMatchObject({ code: 201, ms: '当前租用时间已经超过30分钟不能进行退款操作' })
    now = order.star_time + 1799
    // A refused claim leaves the order at status 3, which is why the same claim with proper
    // pictures succeeds on the next line.
    expect((await call('index/mine/refund', { ...claim, imageid: 'not json' })).code).toBe(201)
    expect((await call('index/mine/refund', claim)).code).toBe(200)
    expect(order.no_status).toBe(6)
    expect((await call('index/mine/cancel_refund', { ddid: order.id, type: 1 })).code).toBe(200)
    expect(order.no_status).toBe(3)
  })

  it('changes a contact once; receipt, quality claim and deletion move the status', async () => {
    const awaiting = db().orders.find((o) => o.user_id === 1 && o.type === 2 && o.pay_status === 8)!
    expect((await call('index/mine/edit_phone', { ddid: awaiting.id, phone: '13900139000' })).code).toBe(200)
    expect((await call('index/mine/edit_phone', { ddid: awaiting.id, phone: '13900139000' })).code).toBe(201)

    const shipped = db().orders.find((o) => o.user_id === 1 && o.type === 2 && o.pay_status === 4)!
    expect((await call('index/mine/is_huo', { ddid: shipped.id })).code).toBe(200)
    // Confirming receipt sets both values that the quality claim below requires, so these calls
    // cannot be swapped.
    expect([shipped.pay_status, shipped.is_zhibao]).toEqual([10, 1])
    expect((await call('index/mine/put_quality', { ddid: shipped.id, type: 2, image: '["a","b"]', sq_content: '皮肤不符' })).code).toBe(200)
    expect(shipped.claim?.images).toEqual(['a', 'b'])

    const finished = db().orders.find((o) => o.user_id === 1 && o.type === 1 && o.no_status === 5 && !o.deleted)!
    expect((await call('index/mine/sdie', { ddid: finished.id, type: 1 })).code).toBe(200)
    const deleted = (await call('index/mine/zuno', { no_status: 9, limit: 0 })).data as Array<{ id: number }>
    // Only the first page of tab 9 is read, so the order must be among the five newest deleted
    // ones.
    expect(deleted.map((r) => r.id)).toContain(finished.id)
  })

  it('answers the instalment plan to the buyer and to the seller', async () => {
    const plan = db().orders.find((o) => o.user_id === 1 && o.pay_status === 3)!
    const reply = await call('index/mine/stages_detail', { ddid: plan.id })
    expect(JSON.parse((reply.data as { tag: string }).tag)).toEqual([1, 1, 2, 3, 4, 4])
    const sold = db().orders.find((o) => o.seller_id === 1)!
    expect((await call('index/mine/merchant_stages_detail', { ddid: sold.id })).code).toBe(200)
    // Demo is the buyer of this plan, not its seller, so the seller's operation refuses it.
    expect((await call('index/mine/merchant_stages_detail', { ddid: plan.id })).code).toBe(201)
  })
})

describe('cancelling a reservation', () => {
  it('takes a reservation order of the order list as well as one made on the listing page', async () => {
    const order = db().orders.find((o) => o.user_id === 1 && o.type === 1 && o.no_status === 1)!
    expect(await call('index/rent/delscribe', { ddid: order.id })).toMatchObject({ code: 200, ms: '取消预约成功' })
    // Cancelling removes the order from the array instead of marking it `deleted`, so a second
    // attempt finds nothing.
    expect(db().orders.includes(order)).toBe(false)
    expect(await call('index/rent/delscribe', { ddid: order.id })).toMatchObject({ code: 201, ms: '预约不存在' })
    const reservation = db().reservations.find((r) => r.user_id === 1)!
    expect(await call('index/rent/delscribe', { ddid: reservation.id })).toMatchObject({ code: 200 })
    expect(db().reservations.includes(reservation)).toBe(false)
  })
})
