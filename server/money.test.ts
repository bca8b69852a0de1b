import { describe, expect, it } from 'vitest'
import { amountText, cents } from './money'
import { inProcess } from './testing/inProcess'

describe('amounts the stand-in accepts', () => {
  it.each<[unknown, number]>([
    ['12.50', 1250],
    ['3', 300],
    [2.5, 250],
    [1.23, 123],
    ['0.01', 1],
    ['-4.5', -450],
    ['007.10', 710],
  ])('%j is %i cents', (value, expected) => {
    expect(cents(value)).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['true', true],
    ['a list', [3]],
    ['an object', { valueOf: () => 3 }],
    ['null', null],
    ['the empty text', ''],
    ['exponent text', '1e2'],
    ['an exponent number', 1e21],
    ['hex text', '0x10'],
    ['a plus sign', '+5'],
    ['blanks around', ' 5 '],
    ['a bare point', '5.'],
    ['no whole part', '.5'],
    ['three decimals as a number', 1.239],
    ['three decimals as text', '10.005'],
    ['a sum with a rounding error', 0.1 + 0.2],
    ['Infinity', Infinity],
    ['too large to count exactly', '99999999999999999999'],
  ])('%s is no amount', (_name, value) => {
    expect(cents(value)).toBeNaN()
  })

  it('writes cents back with two decimals', () => {
    expect([amountText(1250), amountText(7), amountText(-450)]).toEqual(['12.50', '0.07', '-4.50'])
  })
})

describe('payments take exactly the amounts they credit', () => {
  const refusedGold: unknown[] = [true, [3], '1e2', 1.239, '1.239', 0, '0', -5, '', null, ' 5']

  it.each(refusedGold)('gift coins refuse %j with their own text and move nothing', async (gold) => {
    const { call, tokens, user, db } = inProcess()
    expect(await call('index/gift/convert', { token: tokens.demo, zf_pwd: '123456', gold })).toMatchObject({ code: 201, ms: '转入数额错误' })
    expect(user('demo').money).toBe('1000.00')
    expect(db().giftCoins.get(1)).toBeUndefined()
  })

  it.each<[unknown, string, number]>([
    [5, '995.00', 5],
    ['2.50', '997.50', 2.5],
    [1.23, '998.77', 1.23],
    ['0.01', '999.99', 0.01],
  ])('gift coins for %j: the balance becomes %s and the coins %d', async (gold, balance, coins) => {
    const { call, tokens, user, db } = inProcess()
    expect((await call('index/gift/convert', { token: tokens.demo, zf_pwd: '123456', gold })).code).toBe(200)
    expect(user('demo').money).toBe(balance)
    expect(db().giftCoins.get(1)).toBe(coins)
  })

  it('coins added up over many exchanges stay exact', async () => {
    const { call, tokens, user, db } = inProcess()
    for (let i = 0; i < 10; i++) await call('index/gift/convert', { token: tokens.demo, zf_pwd: '123456', gold: '0.10' })
    expect([user('demo').money, db().giftCoins.get(1)]).toEqual(['999.00', 1])
  })

  it.each<[unknown, number, string]>([
    [10.005, 201, '1000.00'],
    ['10.005', 201, '1000.00'],
    [true, 201, '1000.00'],
    ['1e3', 201, '1000.00'],
    [10.01, 200, '989.99'],
    ['10.01', 200, '989.99'],
  ])('a withdrawal of %j answers %i and leaves %s', async (withdraw_money, code, balance) => {
    const { call, tokens, user, db } = inProcess()
    const reply = await call('index/bill/withdraw', { token: tokens.demo, zf_pwd: '123456', user_zfb: 1, withdraw_money })
    expect(reply.code).toBe(code)
    if (code !== 200) expect(reply.ms).toBe('提现金额不能小于10')
    expect(user('demo').money).toBe(balance)
    expect(db().withdrawals.map((w) => w.money)).toEqual(code === 200 ? ['10.01'] : [])
  })

  it.each<[unknown, number]>([
    ['1e4', 201],
    [true, 201],
    [100.001, 201],
    ['100.5', 200],
  ])('a shop deposit top-up of %j answers %i', async (shop_deposit_num, code) => {
    const { call, tokens, user, db } = inProcess()
    const reply = await call('index/shop/edit_shop_deposit', { token: tokens.demo, zf_pwd: '123456', shop_id: 1, shop_deposit_num })
    expect(reply.code).toBe(code)
    expect(user('demo').money).toBe(code === 200 ? '899.50' : '1000.00')
    expect(db().shopProfiles.get(1)!.deposit).toBe(code === 200 ? '3100.50' : '3000.00')
  })
})
