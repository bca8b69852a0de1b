import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { payRequest } from '@/shared/pay/payRequest'
import { payButtons, refusal } from './rendPayRules'

const labels = (query: LocationQuery, shop?: unknown) => payButtons(query, shop).map((b) => b.label)

const shop = { shop_name: '小店', shop_intro: '简介', merchant_deposit_id: 2, shop_user_phone: '13800138000' }

describe('the buttons of the query', () => {
  it.each<[string, LocationQuery, unknown, string[]]>([
    ['no key', {}, undefined, []],
    ['payID and buyAccountId', { payID: '11', buyAccountId: '22' }, undefined, ['租号的支付', '买号的支付']],
    ['all five, in their order', { oncePay: 'x', pay_time: '1780000000', noSumPrice: '88.00', ddid: ['3', '7'], isAccountPrice: '200.00', shopsObj: '', buyAccountId: '22', payID: '11' }, shop, ['租号的支付', '买号的支付', '质保金的支付', '提前还款的支付', '按期还款的支付']],
    ['empty values qualify for nothing', { payID: '', buyAccountId: [] as unknown as string, pay_time: '1', noSumPrice: '' }, undefined, []],
    ['noSumPrice 0', { pay_time: '1', noSumPrice: '0' }, undefined, []],
    ['noSumPrice 0.00', { pay_time: '1', noSumPrice: '0.00' }, undefined, []],
    ['noSumPrice without pay_time', { noSumPrice: '88.00' }, undefined, []],
    ['empty ddid', { isAccountPrice: '200.00', ddid: '' }, undefined, []],
    ['ddid of blanks', { isAccountPrice: '200.00', ddid: ['', ' '] }, undefined, []],
    ['shopsObj as text, nothing handed over', { shopsObj: '[object Object]' }, undefined, []],
    ['shopsObj handed over as text', { shopsObj: '1' }, 'shop', []],
    ['a shop handed over but not named', {}, shop, []],
    ['unknown keys', { zu_id: '1', sell_id: '2' }, undefined, []],
  ])('%s', (_name, query, handed, want) => {
    expect(labels(query, handed)).toEqual(want)
  })

  it('builds each body with the sheet’s request table', () => {
    const query: LocationQuery = { payID: '11', buyAccountId: '22', shopsObj: '', isAccountPrice: '200.00', ddid: ['3', '7'], pay_time: '1780000000', noSumPrice: '88.00' }
    const sent = payButtons(query, shop).map((b) => payRequest(b.msg, '123456', 'tk'))
    expect(sent).toEqual([
      { path: 'index/pay/yuepay', body: { token: 'tk', zu_id: '11', zf_pwd: '123456' } },
      { path: 'index/pay/sell_pay', body: { token: 'tk', sell_id: '22', zf_pwd: '123456' } },
      {
        path: 'index/merchant/merchant_shop_set',
        body: {
          token: 'tk',
          shop_name: '小店',
          shop_intro: '简介',
          shop_logo_url: undefined,
          shop_user_name: undefined,
          shop_user_idcar: undefined,
          shop_user_idcar_expire: undefined,
          shop_user_idcar_imagez: undefined,
          merchant_deposit_id: 2,
          shop_user_phone: '13800138000',
          zf_pwd: '123456',
        },
      },
      { path: 'index/mine/ahead_repay', body: { token: 'tk', ddid: '[3,7]', pay_money: '200.00', zf_pwd: '123456' } },
      { path: 'index/mine/now_repay', body: { token: 'tk', pay_money: '88.00', pay_time: '1780000000', zf_pwd: '123456' } },
    ])
  })

  it('takes the ids from one text as well: "[3,7]" and "3,7"', () => {
    for (const ddid of ['[3,7]', '3,7']) {
      const [button] = payButtons({ isAccountPrice: '1.00', ddid })
      expect(payRequest(button.msg, '123456', null)?.body.ddid).toBe('[3,7]')
    }
  })
})

describe('a refused payment', () => {
  it.each<[string, Parameters<typeof refusal>, ReturnType<typeof refusal>]>([
    ['low balance by its text, whatever the code', ['buyPay', 205, '余额不足！'], { kind: 'notice', text: '余额不足！' }],
    ['205 with another text: the popup', ['rendPay', 205, '请勿重复支付！'], { kind: 'setPassword' }],
    ['a rental paid twice', ['rendPay', 201, '请勿重复支付！'], { kind: 'notice', text: '请勿重复支付！' }],
    ['a purchase with the same text: its text', ['buyPay', 201, '请勿重复支付！'], { kind: 'notice', text: '请勿重复支付！' }],
    ['anything else: its text', ['stagesOncePay', 201, '密码错误'], { kind: 'notice', text: '密码错误' }],
    ['the shop deposit shows the text even on 205', ['shopsMerchantPay', 205, '未设置支付密码'], { kind: 'notice', text: '未设置支付密码' }],
  ])('%s', (_name, args, want) => {
    expect(refusal(...args)).toEqual(want)
  })
})
