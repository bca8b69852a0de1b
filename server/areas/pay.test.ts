/*
 * Checks the balance payments by calling the operations in process, with no HTTP server in
 * between. Each test creates its own stand, so balances, passwords and rented listings start
 * fresh. The usual path is to create an order, pay it with the payment password, and compare the
 * stored balance with the sum expected. Refusals are checked as well, together with what they must
 * leave unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { inProcess } from '../testing/inProcess'

/**
 * `db()` is called once here, so tests work on the data object itself and see the changes that
 * later calls make to it.
 */
function stand() {
  const { db, tokens, call } = inProcess()
  return { db: db(), tokens, call }
}

/**
 * Balances are stored as text with two decimals, so comparisons use strings such as '1.00'.
 */
const money = (db: Db, name: string) => db.users.find((u) => u.username === name)!.money

describe('stand-in payments', () => {
  it('orders a free listing and pays it once; the listing is then rented out', async () => {
    const { db, tokens, call } = stand()
    const created = await call('index/rent/irent', { token: tokens.demo, gama_id: 1, zu_select: 'onetime', zlsc: 2, zu_type: 1 })
    expect(created.code).toBe(200)
    const { id } = created.data as { id: number }
    const order = db.orders.find((o) => o.id === id)!
    // A wrong password is caught before the order is touched, so the same order can still be paid
    // on the next line.
    expect(await call('index/pay/yuepay', { token: tokens.demo, zu_id: id, zf_pwd: '000000' })).toMatchObject({ code: 201, ms: '支付密码错误！' })
    expect((await call('index/pay/yuepay', { token: tokens.demo, zu_id: id, zf_pwd: '123456', zu_type: 1 })).code).toBe(200)
    expect(order.no_status).toBe(3)
    // listing 1: two hours at its hourly price, on top of its deposit; what /oncePay announced leaves the balance
    const listing = db.rentals.find((r) => r.id === 1)!
    // `zf_money_total` covers the rent alone. The deposit is added only at payment, which is why
    // it appears in the balance check below and not here.
    expect(order.zf_money_total).toBe((2 * Number(listing.onetime)).toFixed(2))
    expect(money(db, 'demo')).toBe((1000 - 2 * Number(listing.onetime) - Number(listing.deposit)).toFixed(2))
    expect(await call('index/pay/yuepay', { token: tokens.demo, zu_id: id, zf_pwd: '123456' })).toMatchObject({ code: 201, ms: '请勿重复支付！' })
    expect(db.rentals.find((r) => r.id === 1)!.cz_status).toBe(2)
    // This user is refused when ordering, before any balance is looked at, because the listing is
    // rented out and the running rental is not theirs.
    expect(await call('index/rent/irent', { token: tokens.poor, gama_id: 1, zu_select: 'onetime', zlsc: 1, zu_type: 1 })).toMatchObject({ code: 201 })
    // the current renter may renew
    expect((await call('index/rent/irent', { token: tokens.demo, gama_id: 1, zu_select: 'onetime', zlsc: 1, zu_type: 3 })).code).toBe(200)
  })

  it('refuses a short balance with "余额不足！" and leaves the balance alone', async () => {
    const { db, tokens, call } = stand()
    // Creating an order does not check the balance, so a user with 1.00 gets this far and fails
    // only on paying.
    const { id } = (await call('index/rent/irent', { token: tokens.poor, gama_id: 1, zu_select: 'daytime', zlsc: 1, zu_type: 1 })).data as { id: number }
    expect(await call('index/pay/yuepay', { token: tokens.poor, zu_id: id, zf_pwd: '123456' })).toMatchObject({ code: 201, ms: '余额不足！' })
    expect(money(db, 'poor')).toBe('1.00')
  })

  it('sets a first payment password of six digits, after which it pays', async () => {
    const { tokens, call } = stand()
    // The night plan is the one plan whose quantity must be 0.
    const { id } = (await call('index/rent/irent', { token: tokens.nopay, gama_id: 1, zu_select: 'nighttime', zlsc: 0, zu_type: 1 })).data as { id: number }
    // Code 205 means that no payment password exists yet, as opposed to 201 for a wrong one. The
    // order survives this refusal and is paid at the end.
    expect((await call('index/pay/yuepay', { token: tokens.nopay, zu_id: id, zf_pwd: '123456' })).code).toBe(205)
    expect((await call('index/pay/zfpwdset', { token: tokens.nopay, zf_pwd: '12345' })).code).toBe(201)
    expect((await call('index/pay/zfpwdset', { token: tokens.nopay, zf_pwd: '654321' })).code).toBe(200)
    expect((await call('index/mine/mine', { token: tokens.nopay })).data).toMatchObject({ isset_zf_pwd: 1 })
    expect((await call('index/pay/yuepay', { token: tokens.nopay, zu_id: id, zf_pwd: '654321' })).code).toBe(200)
  })

  // The terms of each row are spread over an otherwise valid request, so the refusal can only come
  // from them. The largest quantity allowed is 168, hence 169.
  it.each([
    ['an unknown plan', { zu_select: 'yeartime', zlsc: 1 }],
    ['a quantity of 0 by the hour', { zu_select: 'onetime', zlsc: 0 }],
    ['more than 168', { zu_select: 'onetime', zlsc: 169 }],
    ['a night with a quantity', { zu_select: 'nighttime', zlsc: 2 }],
  ])('irent refuses %s', async (_name, terms) => {
    const { tokens, call } = stand()
    expect((await call('index/rent/irent', { token: tokens.demo, gama_id: 1, zu_type: 1, ...terms })).code).toBe(201)
  })

  it('without a valid token the payments answer 204', async () => {
    const { call } = stand()
    for (const path of ['index/pay/yuepay', 'index/pay/zfpwdset', 'index/rent/irent', 'index/bill/withdraw', 'index/gift/convert']) {
      // The token is checked before the password and the other fields, so an otherwise empty body
      // is enough to get 204.
      expect((await call(path, { token: null })).code).toBe(204)
    }
  })

  it('the other payments check the password, take the amount and refuse what they cannot', async () => {
    const { db, tokens, call } = stand()
    // The shop deposit alone takes 1000.00, so the seeded balance would not cover all the payments
    // below.
    db.users.find((u) => u.username === 'demo')!.money = '5000.00'
    // `body` comes last, so a single call can replace the correct password with a wrong one.
    const pay = (path: string, body: Record<string, unknown>) => call(path, { token: tokens.demo, zf_pwd: '123456', ...body })
    expect((await pay('index/bill/withdraw', { withdraw_money: '50', user_bank_card: 1 })).code).toBe(200)
    // Exactly one destination must be chosen; naming both is refused like naming none.
    expect((await pay('index/bill/withdraw', { withdraw_money: '50', user_bank_card: 1, user_zfb: 1 })).code).toBe(201)
    // The minimum is 1000 cents, and 9.99 is 999.
    expect((await pay('index/bill/withdraw', { withdraw_money: '9.99', user_zfb: 1 })).code).toBe(201)
    expect((await pay('index/gift/convert', { gold: 30 })).code).toBe(200)
    // settles the plan with one period open (20.00), then this period of the other open plan (100.50 + 2.01)
    expect((await pay('index/mine/ahead_repay', { ddid: '[7003]', pay_money: '20.00' })).code).toBe(200)
    expect((await pay('index/mine/now_repay', { pay_money: '102.51', pay_time: db.repayPlans[1].periods[2].time })).code).toBe(200)
    expect((await pay('index/merchant/merchant_shop_set', { shop_name: '小店', merchant_deposit_id: 1 })).code).toBe(200)
    // The repeated application is refused before the debit, so the deposit is taken once.
    expect((await pay('index/merchant/merchant_shop_set', { shop_name: '小店', merchant_deposit_id: 1 })).code).toBe(201)
    expect((await pay('index/gift/convert', { gold: 30, zf_pwd: '111111' })).ms).toBe('支付密码错误！')
    // 5000.00 less 50.00, 30.00, 20.00, 102.51 and 1000.00 leaves 3797.49. A refused call that
    // still took money would show up here.
    expect(money(db, 'demo')).toBe('3797.49')
    // The array must match in length too, so this also proves that the two refused withdrawals
    // left no record.
    expect(db.withdrawals).toMatchObject([{ money: '50.00', to: 'bank' }])
    expect(db.giftCoins.get(1)).toBe(30)
  })
})
