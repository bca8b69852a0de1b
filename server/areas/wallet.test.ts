/*
 * Exercises the wallet without a network: recharge orders up to their payment page, the withdrawal
 * fee, the bill pages and the frozen sum. Each test builds its own `inProcess`, so balances start
 * from the seed. The payment page is the exception to `call`: its handler is looked up and run
 * with a context made by hand, since it takes the order from the query and not from a body.
 */
import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

describe('stand-in wallet', () => {
  it('orders a package for any account and credits it once from the web payment page', async () => {
    const { db, call, user } = inProcess()
    expect((await call('index/Recharge/r_list')).data).toContainEqual({ id: 3, jine: '100.00', cz_ye: '100元', is_c: 1 })
    expect(await call('index/alicz/runpay', { utid: '999', cztype_id: 3 })).toMatchObject({ code: 201, ms: '充值账号不存在' })
    expect(await call('index/alicz/runpay', { utid: '61', cztype_id: 99 })).toMatchObject({ code: 201, ms: '请选择充值套餐' })
    const address = String((await call('index/alicz/runpay', { utid: '62', cztype_id: 3 })).data)
    // `secret(10)` shows up as 20 hex digits behind the `cz` prefix.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1\/index\/czpage\/pay\?order=cz[0-9a-f]{20}$/)
    const order = new URL(address).searchParams.get('order')!
    const confirm = () => findPage('index/czpage/paid', order)
    const findPage = async (path: string, id: string) => {
      const { findOp } = await import('../ops')
      // The page has to work for a visitor who is not signed in, so `requireUser` throws here and
      // would fail the test if the handler called it.
      return findOp(path)!({ db: db(), body: {}, form: null, query: new URLSearchParams({ order: id }), user: () => null, requireUser: () => { throw new Error('no user') } })
    }
    // Confirming twice stands for a reloaded page: the balance goes from 50.00 to 150.00, not
    // 250.00, and the ledger gets one row.
    await confirm()
    await confirm()
    expect(user('alipay').money).toBe('150.00')
    expect(db().ledger.filter((e) => e.user_id === 62)).toMatchObject([{ zj_type: 1, zj: '100.00', user_money: '150.00' }])
  })

  it('gives the app its order data and WeChat its six values with a follow-up address; no openid, no order', async () => {
    const { call } = inProcess()
    expect(typeof (await call('index/Aliappcz/runpay', { utid: 61, cztype_id: 1 })).data).toBe('string')
    expect(Object.keys((await call('index/wxappcz/runpay', { utid: 61, ip: null, cztype_id: 1 })).data as object)).toContain('prepayid')
    // An empty openid is refused before an order is made.
    expect(await call('index/Wxgzcz/runpay', { utid: 61, cztype_id: 1, ip: null, wx_openid: '' })).toMatchObject({ code: 201 })
    const paid = (await call('index/Wxgzcz/runpay', { utid: 61, cztype_id: 1, ip: '1.2.3.4', wx_openid: 'o1' })).data as { data: object; logurl: string }
    // Comparing the key list fixes the order of the six values as well as their names.
    expect(Object.keys(paid.data)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    expect(paid.logurl).toMatch(/^http:\/\/.+\/index\/czpage\/log\?order=/)
  })

  it('quotes the fee in cents: 1 %, at least 2 yuan', async () => {
    const { call, tokens } = inProcess()
    const fee = async (amount: unknown) => (await call('index/bill/withdraw_cost', { token: tokens.wallet, withdraw_money: amount })).data
    // One per cent of 50 is 0.50, which is raised to 2.00; 250.50 gives 250.5 cents, rounded up to
    // 2.51; 1000 gives 10.00.
    expect([await fee('50'), await fee('250.50'), await fee(1000)]).toEqual(['2.00', '2.51', '10.00'])
    expect((await call('index/bill/withdraw_cost', { token: tokens.wallet, withdraw_money: 'x' })).code).toBe(201)
  })

  it('pages the bills by category and ends with 202; a withdrawal shows in its category and in the frozen breakdown', async () => {
    const { call, tokens } = inProcess()
    const page = async (billType: number, limit: number) => call('index/bill/bill_detail_lis', { token: tokens.wallet, bill_type: billType, limit })
    expect(((await page(1, 0)).data as unknown[]).length).toBe(10)
    // `limit` is an offset, so three rows from 20 on mean 23 in this category, and 30 lies past
    // the end.
    expect(((await page(1, 20)).data as unknown[]).length).toBe(3)
    expect(await page(1, 30)).toMatchObject({ code: 202, ms: '没有更多了' })
    expect(((await page(5, 0)).data as Array<{ zj_type: number }>).every((r) => r.zj_type === 3)).toBe(true)
    const before = (await call('index/bill/bill_home', { token: tokens.wallet })).data as { assets: string; withdraw_num: number }
    // The seeded lists add up to 1 + 2 + 0.1 + 0.2 + 12.5 = 15.80.
    expect(before.assets).toBe('15.80')
    await call('index/bill/withdraw', { token: tokens.wallet, withdraw_money: '100', user_zfb: 1, zf_pwd: '123456' })
    const after = (await call('index/bill/bill_home', { token: tokens.wallet })).data as { money: string; assets: string; withdraw_num: number; assetsxq: { tx: unknown[] } }
    // The 100 moves from the balance (880.00 to 780.00) into the frozen sum (15.80 to 115.80).
    expect(after).toMatchObject({ money: '780.00', assets: '115.80', withdraw_num: before.withdraw_num + 1, assetsxq: { tx: [{ withdraw_money: '100.00' }] } })
    expect(((await page(5, 0)).data as Array<{ zj: string }>)[0].zj).toBe('100.00')
  })

  it('keeps payout accounts in every state', async () => {
    const { call, tokens } = inProcess()
    expect((await call('index/mine/setcx', { token: tokens.wallet })).data).toMatchObject({ zfb: 'wallet@example.com', bank_no: '6222021234567890123' })
    // `toEqual` would fail on a bank field holding a value, so this member must be shown without a
    // bank account.
    expect((await call('index/mine/setcx', { token: tokens.alipay })).data).toEqual({ mobile: '13800138062', zfb: 'alipay@example.com' })
  })
})
