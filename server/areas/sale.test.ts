import { describe, expect, it } from 'vitest'
import { CLOCK_START } from '../db'
import { inProcess } from '../testing/inProcess'

type Rows = Array<Record<string, unknown>>

async function fresh() {
  const stand = inProcess()
  const token = stand.tokens.demo
  const call = (path: string, body: Record<string, unknown> = {}) => stand.call(path, { token, ...body })
  return { ...stand, token, call }
}

async function allPages(call: (p: string, b: Record<string, unknown>) => Promise<{ code: number | string; data?: unknown }>, body: Record<string, unknown>) {
  const rows: Rows = []
  const codes: Array<number | string> = []
  for (let limit = 0; limit < 100; limit += 10) {
    const reply = await call('index/sellno/sellno_list', { ...body, limit })
    codes.push(reply.code)
    if (reply.code !== 200) break
    rows.push(...(reply.data as Rows))
  }
  return { rows, codes }
}

const order = {
  gama_id: 601,
  phone: '13800138000',
  xz_stages: 2,
  xz_stages_mun: 2,
  fast_bl: null,
  user_is_insurance: 2,
  user_insurance_mun: 0,
  user_insurance_day: '',
  qq_num: '',
  wechart_num: '',
}

describe('sale listings of the stand-in', () => {
  it('pages a game by 10 and ends on 208; sorts by price and favourites; holds a sold row', async () => {
    const s = await fresh()
    const plain = await allPages(s.call, { nav_id: 1 })
    expect(plain.rows.length).toBeGreaterThan(10)
    expect(plain.codes.at(-1)).toBe(208)
    expect(plain.rows.some((r) => r.sell_status === 1)).toBe(true)
    expect(plain.rows.every((r) => r.sell_id !== undefined && r.gama_id !== undefined)).toBe(true)
    const up = (await allPages(s.call, { nav_id: 1, synthesize: null, sell_money_order: 2 })).rows.map((r) => Number(r.sell_money))
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const byFans = (await allPages(s.call, { nav_id: 1, synthesize: null, sell_money_order: null, sc_mun: 1 })).rows.map((r) => Number(r.sc_no))
    expect(byFans).toEqual([...byFans].sort((a, b) => b - a))
  })

  it('filters by price range and platform merchants; an empty filter ends on 208', async () => {
    const s = await fresh()
    const { rows } = await allPages(s.call, { nav_id: 1, filter: 1, filter_prc: '[300,500]', filter_deposit: '', filter_shop: 1, filter_stages: '' })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.typeid === 2 && Number(r.sell_money) >= 300 && Number(r.sell_money) <= 500)).toBe(true)
    expect((await s.call('index/sellno/sellno_list', { nav_id: 1, filter: 1, filter_prc: '[1,2]', limit: 0 })).code).toBe(208)
  })
})

describe('one sale listing', () => {
  it('reads every field the pages use; individual sellers have no shop; grades 4, 5 and 21 are there', async () => {
    const s = await fresh()
    const record = async (id: number) => (await s.call('index/sellno/sellno_cont', { gama_id: id })).data as Record<string, unknown>
    const merchant = await record(601)
    for (const field of ['nav_name', 'xqimage', 'acinfo', 'sh_no', 'sell_money', 'sc_no', 'sc', 'is_stages', 'real_name', 'typeid', 'is_insurance',
      'insurance_day', 'insurance_mun', 'sys_name', 'dl_name', 'wow_name', 'server_name', 'attr_m', 'requ', 'is_dicker', 'shops', 'gama_image', 'deposit']) {
      expect(merchant, field).toHaveProperty(field)
    }
    expect(merchant.user_shop).toEqual({ pros: 9, tro: 0, shop_grade: 4 })
    expect(((await record(602)).user_shop as { shop_grade: number }).shop_grade).toBe(5)
    expect(((await record(605)).user_shop as { shop_grade: number }).shop_grade).toBe(21)
    const individual = await record(603)
    expect(individual.typeid).toBe(1)
    expect(individual).not.toHaveProperty('user_shop')
    expect((await record(606)).xqimage).toEqual([])
    expect((await record(602)).is_insurance).toBe(1)
  })

  it('checkAccid answers the rent left without a token: rented and free listings', async () => {
    const s = await fresh()
    expect((await s.call('index/sellno/checkAccid', { token: undefined, gama_id: 601 })).data).toEqual({ jstime: 3700 })
    expect((await s.call('index/sellno/checkAccid', { token: undefined, gama_id: 607 })).data).toEqual({ jstime: 90000 })
    expect((await s.call('index/sellno/checkAccid', { token: undefined, gama_id: 602 })).data).toEqual({ jstime: 0 })
  })

  it('instalment amounts and schedule add up to what is left after the down payment', async () => {
    const s = await fresh()
    const amounts = await s.call('index/jizu/tg_money', { sell_price: '300.00', payment: '90.00' })
    expect(amounts.data).toEqual({ two: '106.05', three: '70.70', six: '35.35' })
    const rows = (await s.call('index/jizu/stages_data', { stages_mun: 3, sell_price: '300.00', payment: '90.00' })).data as Rows
    expect(rows.map((r) => r.qiname)).toEqual(['第1期', '第2期', '第3期'])
    expect(rows.reduce((sum, r) => sum + Math.round(Number(r.stages_money) * 100), 0)).toBe(21000)
    expect((await s.call('index/jizu/stages_data', { stages_mun: 4, sell_price: '300.00', payment: '90.00' })).code).toBe(201)
  })
})

describe('a purchase through the stand-in', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['full price, no insurance', {}, '260.00'],
    ['30 % down and the 60-day insurance', { xz_stages: 1, fast_bl: 30, xz_stages_mun: 2, user_is_insurance: 1, user_insurance_mun: '52.00', user_insurance_day: 60 }, '130.00'],
    ['50 % down, six instalments, the 90-day insurance', { xz_stages: 1, fast_bl: 50, xz_stages_mun: 6, user_is_insurance: 1, user_insurance_mun: '65.00', user_insurance_day: 90 }, '195.00'],
  ])('%s: sell_pay takes %s and the order waits for delivery', async (_, changes, due) => {
    const s = await fresh()
    const before = Number(s.user('demo').money)
    const created = await s.call('index/sellno/sellno_xd', { ...order, ...changes })
    expect(created.code).toBe(200)
    const sellId = (created.data as { sell_id: number }).sell_id
    expect((await s.call('index/pay/sell_pay', { sell_id: sellId, zf_pwd: '123456' })).code).toBe(200)
    expect((before * 100 - Number(s.user('demo').money) * 100) / 100).toBeCloseTo(Number(due), 2)
    const paid = s.db().orders.find((o) => o.sell_id === sellId)!
    expect(paid.pay_status).toBe(8)
    expect((await s.call('index/pay/sell_pay', { sell_id: sellId, zf_pwd: '123456' })).ms).toBe('请勿重复支付！')
  })

  it.each<[string, Record<string, unknown>]>([
    ['a premium that is not the plan\'s', { user_is_insurance: 1, user_insurance_mun: '1.00', user_insurance_day: 30 }],
    ['insurance on a merchant-insured listing', { gama_id: 602, user_is_insurance: 1, user_insurance_mun: '32.50', user_insurance_day: 30 }],
    ['instalments on a listing without them', { gama_id: 604, xz_stages: 1, fast_bl: 30 }],
    ['a down payment other than 30 or 50 %', { xz_stages: 1, fast_bl: 40 }],
    ['a sold listing', { gama_id: 603 }],
    ['a malformed phone', { phone: '1380013800' }],
  ])('refuses %s', async (_, changes) => {
    const s = await fresh()
    const reply = await s.call('index/sellno/sellno_xd', { ...order, ...changes })
    expect(reply.code).toBe(201)
    expect(reply.ms).toBeTruthy()
  })

  it('sell_pay on an unpaid demo purchase takes its price and insurance', async () => {
    const s = await fresh()
    const unpaid = s.db().orders.find((o) => o.user_id === 1 && o.type === 2 && o.pay_status === 2)!
    const before = Number(s.user('demo').money)
    expect((await s.call('index/pay/sell_pay', { sell_id: unpaid.sell_id, zf_pwd: '123456' })).code).toBe(200)
    expect(Number(s.user('demo').money)).toBeCloseTo(before - Number(unpaid.pay_money) - 10, 2)
  })

  it('sell_pay on an order in instalments pays its current period and moves on to the next', async () => {
    const s = await fresh()
    const plan = s.db().orders.find((o) => o.user_id === 1 && o.type === 2 && o.pay_status === 3)!
    const before = Number(s.user('demo').money)
    const due = plan.stages![3].money
    expect((await s.call('index/pay/sell_pay', { sell_id: plan.sell_id, zf_pwd: '123456' })).code).toBe(200)
    expect(Number(s.user('demo').money)).toBeCloseTo(before - Number(due), 2)
    expect(plan.stages_tag).toEqual([1, 1, 2, 1, 3, 4])
  })
})

describe('the buyer\'s purchase record and urging', () => {
  it('carries the purchase fields; the instalment state; insurance cover left; refunded total', async () => {
    const s = await fresh()
    const record = async (status: number) => {
      const o = s.db().orders.find((x) => x.user_id === 1 && x.type === 2 && x.pay_status === status)!
      return (await s.call('index/mine/zunonxq', { ddid: o.id, type: 2 })).data as Record<string, unknown>
    }
    const plan = await record(3)
    expect(plan).toMatchObject({ pay_status: 3, now_time: CLOCK_START })
    expect(plan.stages_detail).toMatchObject({ this_time: expect.any(Number), next_time: expect.any(Number), this_money: expect.any(String) })
    expect(typeof plan.sell_no).toBe('string')
    const shipped = await record(4)
    expect(shipped.shipments_time).toBe(CLOCK_START - 24 * 3600)
    expect((await record(8)).stages_detail).toBeNull()
    expect((await record(10)).insurance_day_time).toBe(25 * 86400)
    const refunded = await record(7)
    expect(refunded.tui_money).toBe(refunded.pay_money)
  })

  it('urges only an order awaiting delivery', async () => {
    const s = await fresh()
    const waiting = s.db().orders.find((o) => o.user_id === 1 && o.type === 2 && o.pay_status === 8)!
    const shipped = s.db().orders.find((o) => o.user_id === 1 && o.type === 2 && o.pay_status === 4)!
    expect((await s.call('index/mine/is_urgent', { ddid: waiting.id })).code).toBe(200)
    expect((await s.call('index/mine/is_urgent', { ddid: shipped.id })).code).toBe(201)
    expect((await s.call('index/mine/is_urgent', { token: 'nope', ddid: waiting.id })).code).toBe(204)
  })
})

describe('offers and the older order form', () => {
  it('takes offers from half the price to the price on a listing that allows bargaining', async () => {
    const s = await fresh()
    const listing = (await s.call('index/sellno/sellno_cont', { gama_id: 601 })).data as { sell_money: string }
    const price = Number(listing.sell_money)
    const offer = (bargain: unknown, gama_id = 601) => s.call('index/sellno/sellno_bargain', { gama_id, bargain })
    expect((await offer((price / 2).toFixed(2))).code).toBe(200)
    expect((await offer(listing.sell_money)).code).toBe(200)
    expect((await offer((price / 2 - 0.01).toFixed(2))).code).toBe(201)
    expect((await offer((price + 0.01).toFixed(2))).code).toBe(201)
    expect((await offer('')).code).toBe(201)
    expect((await offer('abc')).code).toBe(201)
    expect((await offer(listing.sell_money, 602)).ms).toBe('该账号不支持议价')
    // kept in the one offer store, waiting for the seller
    expect(s.db().offers.filter((o) => o.gama_id === 601).map((o) => [o.gama_id, o.bargain_status])).toEqual([[601, 3], [601, 3]])
  })

  it('recommends other sale listings under a sale listing, each opening its page', async () => {
    const s = await fresh()
    const reply = await s.call('index/rent/tj', { gama_id: 601 })
    expect(reply.code).toBe(200)
    const rows = reply.data as Array<{ gama_id: number; nav_id: number; sell_money: string; onetime: unknown }>
    expect(rows.length).toBeGreaterThanOrEqual(3)
    expect(rows.map((r) => r.gama_id)).not.toContain(601)
    // sale rows (a sale price, no hourly one) of listings still for sale, the same game first
    expect(rows.every((r) => Number(r.sell_money) > 0 && r.onetime === 0)).toBe(true)
    expect(rows[0].nav_id).toBe(1)
    for (const row of rows) {
      const page = await s.call('index/sellno/sellno_cont', { gama_id: row.gama_id })
      expect(page).toMatchObject({ code: 200, data: { sell_status: 2 } })
    }
    expect((await s.call('index/rent/tj', { gama_id: 99999 })).code).toBe(201)
  })

  it('a purchase names its server once, the seeded ones as a new one', async () => {
    const s = await fresh()
    const created = await s.call('index/sellno/sellno_xd', { ...order, gama_id: 501 })
    const placed = s.db().orders.find((o) => o.sell_id === (created.data as { sell_id: number }).sell_id)!
    const seeded = s.db().orders.filter((o) => o.type === 2 && o.gama_id !== 501)
    expect(seeded.length).toBeGreaterThan(10)
    for (const o of [placed, ...seeded]) {
      const sale = s.db().sales.find((x) => x.id === o.gama_id)!
      expect(o.server_name).toBe(((await s.call('index/sellno/sellno_cont', { gama_id: sale.id })).data as { server_name: string }).server_name)
      expect(o.sys_name!.some((platform) => String(o.server_name).includes(platform))).toBe(false)
    }
  })

  it('orders with the older form’s body: the whole price, no payment type', async () => {
    const s = await fresh()
    const reply = await s.call('index/sellno/sellno_xd', { sell_id: 601, gama_id: 601, phone: '13800138000' })
    expect(reply.code).toBe(200)
    expect(reply.data).toEqual({ sell_id: expect.any(Number) })
    expect((await s.call('index/sellno/sellno_xd', { sell_id: 601, gama_id: 601, phone: '12' })).code).toBe(201)
  })
})
