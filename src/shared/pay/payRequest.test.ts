import { describe, expect, it } from 'vitest'
import { amountLine, hasPayPassword, isRealNameDone, payOutcome, payRequest } from './payRequest'
import type { PayMsg, PayType } from './payTypes'

const shop = {
  shop_name: '星辰租号',
  shop_intro: '老店',
  shop_logo_url: '/uploads/1.png',
  shop_user_name: '张三',
  shop_user_idcar: '110101199001011234',
  shop_user_idcar_expire: '2030-01-01',
  shop_user_idcar_imagez: '/uploads/2.png',
  merchant_deposit_id: 2,
  shop_user_phone: '13800138000',
}

describe('the request of each payment', () => {
  it.each<[string, PayMsg, string | null, Record<string, unknown> | null]>([
    ['rendPay with zu_type', { payType: 'rendPay', payID: 1001, payMoney: '18.00', zu_type: 1 }, 'index/pay/yuepay', { zu_id: 1001, zu_type: 1 }],
    ['rendPay without zu_type', { payType: 'rendPay', payID: 1001, payMoney: '18.00' }, 'index/pay/yuepay', { zu_id: 1001 }],
    ['rendPay with an empty zu_type', { payType: 'rendPay', payID: 1001, zu_type: null }, 'index/pay/yuepay', { zu_id: 1001 }],
    ['buyPay', { payType: 'buyPay', payID: 55, payMoney: '300.00' }, 'index/pay/sell_pay', { sell_id: 55 }],
    ['shopsMerchantPay', { payType: 'shopsMerchantPay', payMoney: '3000.00', ...shop }, 'index/merchant/merchant_shop_set', shop],
    ['prepayment', { payType: 'prepayment', payID: [3, 7], payMoney: '200.00' }, 'index/mine/ahead_repay', { ddid: '[3,7]', pay_money: '200.00' }],
    ['stagesOncePay', { payType: 'stagesOncePay', payMoney: '88.00', pay_time: 1780000000 }, 'index/mine/now_repay', { pay_money: '88.00', pay_time: 1780000000 }],
    ['withdraw to a bank card', { payType: 'withdraw', radio: '2', withdrawMoney: '50' }, 'index/bill/withdraw', { withdraw_money: '50', user_bank_card: 1 }],
    ['withdraw to Alipay', { payType: 'withdraw', radio: '1', withdrawMoney: '12.5' }, 'index/bill/withdraw', { withdraw_money: '12.5', user_zfb: 1 }],
    ['conversionShopping', { payType: 'conversionShopping', payMoney: 30 }, 'index/gift/convert', { gold: 30 }],
    ['an unknown type', { payType: 'rechargePay' as string as PayType, payID: 1, payMoney: '1.00' }, null, null],
  ])('%s', (_name, msg, path, fields) => {
    const request = payRequest(msg, '123456', 'tk')
    if (path === null) {
      expect(request).toBeNull()
      return
    }
    expect(request).toEqual({ path, body: { token: 'tk', ...fields, zf_pwd: '123456' } })
    // exactly these keys: nothing of the descriptor leaks into the body
    expect(Object.keys(request!.body).sort()).toEqual(['token', 'zf_pwd', ...Object.keys(fields!)].sort())
  })

  it('sends null for a missing token rather than leaving it out', () => {
    expect(payRequest({ payType: 'buyPay', payID: 1 }, '000000', null)!.body).toHaveProperty('token', null)
  })
})

describe('what the sheet shows and does', () => {
  it.each<[PayMsg, string]>([
    [{ payType: 'withdraw', withdrawMoney: '50', payMoney: '99.00' }, '提现50元'],
    [{ payType: 'rendPay', payMoney: '18.00' }, '付款18.00元'],
    [{ payType: 'conversionShopping', payMoney: 30 }, '付款30元'],
  ])('amount line of %j', (msg, line) => expect(amountLine(msg)).toBe(line))

  it.each<[unknown, 0 | 1, 0 | 1]>([
    [1, 0, 1],
    ['1', 0, 1],
    [0, 1, 0],
    ['0', 1, 0],
    [2, 1, 0],
    [undefined, 1, 1],
    ['', 1, 1],
    ['x', 1, 1],
  ])('isset_zf_pwd %j (was %d) → %d', (isset, current, result) => expect(hasPayPassword(isset, current)).toBe(result))

  it.each<[PayType, string, ReturnType<typeof payOutcome>]>([
    ['rendPay', '/oncePay', { kind: 'sheet', sheet: 'rendShow' }],
    ['rendPay', '/myRendOrder', { kind: 'sheet', sheet: 'rendShow' }],
    ['buyPay', '/buyOncePay', { kind: 'sheet', sheet: 'sellShow' }],
    ['buyPay', '/myRendOrder', { kind: 'toast' }],
    ['shopsMerchantPay', '/payPledge', { kind: 'sheet', sheet: 'pledgeShow' }],
    ['prepayment', '/stageAdmin', { kind: 'toast', reload: 1 }],
    ['stagesOncePay', '/stageAdmin', { kind: 'toast', reload: 2 }],
    ['withdraw', '/withdraw', { kind: 'sheet', sheet: 'withdrawShow' }],
    ['conversionShopping', '/conversionShopping', { kind: 'dialog' }],
  ])('%s on %s', (payType, path, outcome) => expect(payOutcome(payType, path)).toEqual(outcome))

  it.each<[number, object | null, boolean]>([
    [200, { sh_name: '张三', sh_status: 0 }, true],
    [200, { sh_name: '', sh_status: 1 }, true],
    [200, { sh_name: '', sh_status: '1' }, true],
    [200, { sh_name: '', sh_status: 2 }, false],
    [201, { sh_name: '张三' }, false],
    [200, null, false],
  ])('real name after a deposit: code %d %j → %s', (code, data, done) => expect(isRealNameDone(code, data)).toBe(done))
})
