// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CLOCK_START } from './db'
import { cents } from './money'
import { overHttp, type Reply } from './testing/overHttp'

let now = CLOCK_START
const { call, control, tokenOf, db } = overHttp({ clock: () => now })

/** Verified members with a payment password, each given 5000.00. */
const MEMBERS = ['demo', 'wallet', 'refused', 'opener', 'merchant']

async function members(): Promise<Record<string, string>> {
  const tokens: Record<string, string> = {}
  for (const name of MEMBERS) {
    await control('money', { username: name, money: '5000.00' })
    tokens[name] = await tokenOf(name)
  }
  return tokens
}

const balance = (name: string) => cents(db().users.find((u) => u.username === name)!.money)
const spent = () => Object.fromEntries(MEMBERS.map((name) => [name, 500000 - balance(name)]))
const outside = (replies: Reply[], allowed: string[]) => replies.filter((r) => !allowed.includes(`${r.code} ${r.ms}`))

beforeEach(async () => {
  now = CLOCK_START
  await control('reset')
})

describe('one account, one buyer at a time', () => {
  it('200 parallel orders and payments for one free rental listing: one running order, one debit', async () => {
    const tokens = await members()
    const rentOnce = async (name: string) => {
      const order = await call('index/rent/irent', { token: tokens[name], gama_id: 1, zu_select: 'onetime', zlsc: 1, zu_type: 1 })
      if (order.code !== 200) return [order]
      const id = (order.data as { id: number }).id
      return [order, await call('index/pay/yuepay', { token: tokens[name], zu_id: id, zf_pwd: '123456', zu_type: 1 })]
    }
    const replies = (await Promise.all(Array.from({ length: 200 }, (_, i) => rentOnce(MEMBERS[i % MEMBERS.length])))).flat()
    const paid = replies.filter((r) => r.ms === '支付成功')
    expect(paid).toHaveLength(1)
    // the others were refused with the backend's texts
    expect(outside(replies, ['200 下单成功', '200 支付成功', '201 该账号已被租用', '201 该账号正在出租中'])).toEqual([])

    const running = db().orders.filter((o) => o.gama_id === 1 && o.type === 1 && o.no_status === 3)
    expect(running).toHaveLength(1)
    const listing = db().rentals.find((r) => r.id === 1)!
    expect(listing.cz_status).toBe(2)
    const total = cents(running[0].zf_money_total) + cents(listing.deposit)
    const renter = db().users.find((u) => u.id === running[0].user_id)!.username
    expect(spent()).toEqual(Object.fromEntries(MEMBERS.map((name) => [name, name === renter ? total : 0])))
    // the listing now reads rented out, and a new order is refused
    expect((await call('index/rent/xq', { gama_id: 1 })).data).toMatchObject({ cz_status: 2 })
    expect(await call('index/rent/irent', { token: tokens[MEMBERS.find((n) => n !== renter)!], gama_id: 1, zu_select: 'onetime', zlsc: 1 })).toMatchObject({ code: 201 })
  })

  it('unpaid orders of two members, paid 200 times in parallel: one wins, the others move no money', async () => {
    const tokens = await members()
    const order = async (name: string) =>
      ((await call('index/rent/irent', { token: tokens[name], gama_id: 3, zu_select: 'onetime', zlsc: 2, zu_type: 1 })).data as { id: number }).id
    const first = [await order('demo'), await order('demo')]
    // another member is refused while demo's orders hold the account ...
    expect(await call('index/rent/irent', { token: tokens.wallet, gama_id: 3, zu_select: 'onetime', zlsc: 1 })).toMatchObject({ code: 201, ms: '该账号已被租用' })
    // ... and may order once their payment window has passed
    now += 1800
    const second = [await order('wallet'), await order('wallet')]
    const pays = Array.from({ length: 200 }, (_, i) => {
      const [name, ids] = i % 2 ? ['demo', first] : ['wallet', second]
      return call('index/pay/yuepay', { token: tokens[name as string], zu_id: (ids as number[])[i % 4 < 2 ? 0 : 1], zf_pwd: '123456' })
    })
    const replies = await Promise.all(pays)
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    const running = db().orders.filter((o) => o.gama_id === 3 && o.no_status === 3)
    expect(running).toHaveLength(1)
    const spentNow = spent()
    expect(Object.values(spentNow).filter((c) => c > 0)).toEqual([cents(running[0].zf_money_total) + cents(db().rentals[2].deposit)])
  })

  it('the renter alone renews, from the renewal state; the renewal runs on from the end of the rental', async () => {
    const tokens = await members()
    const rent = (name: string, zu_type: number) => call('index/rent/irent', { token: tokens[name], gama_id: 1, zu_select: 'onetime', zlsc: 1, zu_type })
    const pay = async (name: string, reply: Reply) => call('index/pay/yuepay', { token: tokens[name], zu_id: (reply.data as { id: number }).id, zf_pwd: '123456' })
    expect((await pay('demo', await rent('demo', 1))).code).toBe(200)
    // a page still showing the free state orders no second rental, not even the renter's
    expect(await rent('demo', 1)).toMatchObject({ code: 201, ms: '该账号正在出租中' })
    expect(await rent('wallet', 3)).toMatchObject({ code: 201, ms: '该账号正在出租中' })
    expect((await call('index/rent/xq', { token: tokens.demo, gama_id: 1 })).data).toMatchObject({ cz_status: 3 })
    const renewal = await rent('demo', 3)
    expect((await pay('demo', renewal)).code).toBe(200)
    const [first, second] = db().orders.filter((o) => o.gama_id === 1 && o.no_status === 3)
    expect([second.star_time, db().rentals[0].rented_until]).toEqual([first.end_time, first.end_time + 3600])
  })

  it('100 parallel payments for one sale listing: one purchase, the listing sold, exact balances', async () => {
    const tokens = await members()
    const purchase = async (name: string) => {
      const reply = await call('index/sellno/sellno_xd', { token: tokens[name], gama_id: 602, phone: '13800138000', xz_stages: 2, user_is_insurance: 2 })
      return (reply.data as { sell_id: number }).sell_id
    }
    // every member orders it twice; each order is then paid ten times, all at once
    const orders: Array<[string, number]> = []
    for (const name of MEMBERS) orders.push([name, await purchase(name)], [name, await purchase(name)])
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => {
        const [name, sellId] = orders[i % orders.length]
        return call('index/pay/sell_pay', { token: tokens[name], sell_id: sellId, zf_pwd: '123456' })
      }),
    )
    expect(replies.filter((r) => r.code === 200)).toHaveLength(1)
    expect(outside(replies, ['200 支付成功', '201 此账号已被出售', '201 请勿重复支付！'])).toEqual([])
    const bought = db().orders.filter((o) => o.type === 2 && o.gama_id === 602 && o.paid)
    expect(bought).toHaveLength(1)
    const price = cents(db().sales.find((s) => s.id === 602)!.sell_money)
    const buyer = db().users.find((u) => u.id === bought[0].user_id)!.username
    expect(spent()).toEqual(Object.fromEntries(MEMBERS.map((name) => [name, name === buyer ? price : 0])))

    // sold: no new order, no other payment, and the list and the page say so
    expect(await call('index/sellno/sellno_xd', { token: tokens.demo, gama_id: 602, phone: '13800138000', xz_stages: 2 })).toMatchObject({ code: 201, ms: '此账号已被出售' })
    expect((await call('index/sellno/sellno_cont', { gama_id: 602 })).data).toMatchObject({ sell_status: 1 })
    const list = (await call('index/sellno/sellno_list', { nav_id: 1, limit: 0 })).data as Array<{ gama_id: number; sell_status: number }>
    expect(list.find((r) => r.gama_id === 602)?.sell_status).toBe(1)
  })
})
