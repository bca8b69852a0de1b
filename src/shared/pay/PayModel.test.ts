import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showDialog, showSuccessToast } from 'vant'
import PayModel from './PayModel.vue'
import type { PayMsg } from './payTypes'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

let isset: number | string = 1
const { seen, replies, hold } = useFakeBackend({
  'index/mine/mine': () => ({ code: 200, data: { money: '1000.00', isset_zf_pwd: isset }, ms: '' }),
  'index/pay/yuepay': () => ({ code: 200, data: null, ms: '支付成功' }),
})

beforeEach(() => {
  localStorage.setItem('token', 'tk')
  isset = 1
})
afterEach(() => {
  document.body.innerHTML = ''
  resetRootCaches()
})

async function mountSheet(payMsg: PayMsg, at = '/oncePay') {
  const page = await mountPage(PayModel, { route: at, from: '/index/home', props: { payMsg } })
  const keyboard = () => page.wrapper.findComponent({ name: 'van-number-keyboard' })
  const payments = () => seen.filter((s) => s.path !== 'index/mine/mine' && s.path !== 'index/mine/aycx').map(({ path, body }) => ({ path, body }))
  const { wrapper, router, click } = page
  return { wrapper, router, click, keyboard, type: page.typeDigits, del: page.deleteDigits, cells: page.passwordDots, payments }
}

const rent: PayMsg = { payType: 'rendPay', payID: 1001, payMoney: '18.00', zu_type: 1 }

describe('six digits send the payment of the payType', () => {
  it.each<[string, PayMsg, string, Record<string, unknown>]>([
    ['rendPay', rent, 'index/pay/yuepay', { zu_id: 1001, zu_type: 1 }],
    ['rendPay without zu_type', { payType: 'rendPay', payID: 1001, payMoney: '18.00' }, 'index/pay/yuepay', { zu_id: 1001 }],
    ['buyPay', { payType: 'buyPay', payID: 55, payMoney: '300.00' }, 'index/pay/sell_pay', { sell_id: 55 }],
    ['prepayment', { payType: 'prepayment', payID: [3, 7], payMoney: '200.00' }, 'index/mine/ahead_repay', { ddid: '[3,7]', pay_money: '200.00' }],
    ['stagesOncePay', { payType: 'stagesOncePay', payMoney: '88.00', pay_time: 1780000000 }, 'index/mine/now_repay', { pay_money: '88.00', pay_time: 1780000000 }],
    ['withdraw', { payType: 'withdraw', radio: '2', withdrawMoney: '50' }, 'index/bill/withdraw', { withdraw_money: '50', user_bank_card: 1 }],
    ['conversionShopping', { payType: 'conversionShopping', payMoney: 30 }, 'index/gift/convert', { gold: 30 }],
  ])('%s', async (_name, msg, path, fields) => {
    const s = await mountSheet(msg)
    await s.type('12345')
    expect(s.payments()).toEqual([])
    await s.type('6')
    expect(s.payments()).toEqual([{ path, body: { token: 'tk', ...fields, zf_pwd: '123456' } }])
  })

  it('reads payMsg at the moment it sends', async () => {
    const msg: PayMsg = { payType: 'rendPay', payID: 1, payMoney: '1.00' }
    const s = await mountSheet(msg)
    await s.wrapper.setProps({ payMsg: { ...msg, payID: 2 } })
    await s.type('123456')
    expect(s.payments()[0].body.zu_id).toBe(2)
  })

  it('an unknown type sends nothing', async () => {
    const s = await mountSheet({ payType: 'rechargePay', payID: 1, payMoney: '1.00' })
    await s.type('123456')
    expect(s.payments()).toEqual([])
  })

  it('asks the profile once at creation; shows the title and the amount line', async () => {
    const s = await mountSheet(rent)
    expect(seen.map((x) => x.path)).toEqual(['index/mine/mine'])
    expect(s.wrapper.text()).toContain('请输入支付密码')
    expect(s.wrapper.text()).toContain('付款18.00元')
    expect(s.wrapper.text()).toContain('密码为 6 位数字')
  })

  it('withdraw shows what is taken out', async () => {
    const s = await mountSheet({ payType: 'withdraw', radio: '1', withdrawMoney: '50', payMoney: '9' })
    expect(s.wrapper.text()).toContain('提现50元')
  })

  it('a seventh digit is ignored; a delete and a new digit send again', async () => {
    replies.set('index/pay/yuepay', () => ({ code: 201, ms: '支付密码错误！' }))
    const s = await mountSheet(rent)
    await s.type('1234567')
    expect(s.payments()).toHaveLength(1)
    expect(s.payments()[0].body.zf_pwd).toBe('123456')
    // failure emptied the cells: the next six digits try again
    await s.type('65432')
    await s.del()
    await s.type('19')
    expect(s.payments().map((p) => p.body.zf_pwd)).toEqual(['123456', '654319'])
  })
})

describe('first payment password', () => {
  it('six digits set it, the cells empty, and only the next six digits pay', async () => {
    isset = 2
    const s = await mountSheet(rent)
    expect(s.wrapper.text()).toContain('请先设置支付密码')
    expect(s.wrapper.text()).not.toContain('付款18.00元')
    await s.type('246810')
    expect(s.payments()).toEqual([{ path: 'index/pay/zfpwdset', body: { token: 'tk', zf_pwd: '246810' } }])
    expect(showSuccessToast).toHaveBeenCalledWith('设置成功，请继续完成支付')
    expect(s.cells()).toBe(0)
    expect(s.wrapper.text()).toContain('请输入支付密码')
    expect(s.wrapper.text()).toContain('付款18.00元')
    await s.type('246810')
    expect(s.payments().map((p) => p.path)).toEqual(['index/pay/zfpwdset', 'index/pay/yuepay'])
  })

  it('profile 0 also means none set', async () => {
    isset = 0
    const s = await mountSheet(rent)
    expect(s.wrapper.text()).toContain('请先设置支付密码')
  })

  it('a refused first password shows nothing and keeps the digits; retyping sends again', async () => {
    isset = 2
    replies.set('index/pay/zfpwdset', () => ({ code: 201, ms: '失败' }))
    const s = await mountSheet(rent)
    await s.type('111111')
    expect(s.cells()).toBe(6)
    expect(s.wrapper.text()).not.toContain('失败')
    await s.del()
    await s.type('1')
    expect(s.payments().map((p) => p.path)).toEqual(['index/pay/zfpwdset', 'index/pay/zfpwdset'])
  })

  it('a failed profile question leaves the sheet paying directly', async () => {
    replies.set('index/mine/mine', () => ({ code: 500, ms: 'x' }))
    const s = await mountSheet(rent)
    expect(s.wrapper.text()).toContain('请输入支付密码')
    await s.type('123456')
    expect(s.payments()[0].path).toBe('index/pay/yuepay')
  })
})

describe('failure', () => {
  it("shows the backend's ms in place of the hint and empties the cells; the sheet stays", async () => {
    replies.set('index/pay/yuepay', () => ({ code: 201, data: null, ms: '余额不足！' }))
    const s = await mountSheet(rent)
    await s.type('123456')
    expect(s.wrapper.text()).toContain('余额不足！')
    expect(s.wrapper.text()).not.toContain('密码为 6 位数字')
    expect(s.cells()).toBe(0)
    expect(s.wrapper.find('[data-pay-box]').isVisible()).toBe(true)
    expect(s.wrapper.emitted('func')).toBeUndefined()
  })

  it('a request that fails on the wire shows nothing and keeps the digits', async () => {
    replies.set('index/pay/yuepay', () => 'network')
    const s = await mountSheet(rent)
    await s.type('123456')
    expect(s.cells()).toBe(6)
    expect(s.wrapper.text()).toContain('密码为 6 位数字')
    await s.del()
    await s.type('6')
    expect(s.payments()).toHaveLength(2)
  })
})

describe('in-flight guard', () => {
  it('while a payment is outstanding, new digits send nothing; after the reply they do', async () => {
    let release: (value: unknown) => void = () => {}
    replies.set('index/pay/yuepay', () => new Promise((resolve) => (release = resolve)))
    const s = await mountSheet(rent)
    await s.type('123456')
    await s.del()
    await s.type('6')
    await s.del(6)
    await s.type('999999')
    expect(s.payments()).toHaveLength(1)
    release({ code: 201, ms: '支付密码错误！' })
    await flushPromises()
    replies.set('index/pay/yuepay', () => ({ code: 201, ms: '支付密码错误！' }))
    await s.type('654321')
    expect(s.payments().map((p) => p.body.zf_pwd)).toEqual(['123456', '654321'])
  })
})

describe('background and close', () => {
  it.each([
    ['the cross, during a payment', 'index/pay/yuepay', 1, '[data-pay-close]'],
    ['the dim background, during a payment', 'index/pay/yuepay', 1, '.van-overlay'],
    ['the cross, while the first password is set', 'index/pay/zfpwdset', 0, '[data-pay-close]'],
    ['the dim background, while the first password is set', 'index/pay/zfpwdset', 0, '.van-overlay'],
  ])('%s does nothing: the sheet stays and the outcome shows', async (_name, path, hasPassword, target) => {
    isset = hasPassword
    const held = hold(path)
    const s = await mountSheet(rent)
    await s.type('123456')
    await held.arrived()
    await s.wrapper.find(target).trigger('click')
    await flushPromises()
    expect(s.wrapper.emitted('func')).toBeUndefined()
    expect(s.wrapper.find('[data-pay-box]').isVisible()).toBe(true)
    held.release({ code: 200, data: null, ms: '' })
    await flushPromises()
    if (path === 'index/pay/yuepay') expect(document.querySelector('[data-sheet="rend"]')).not.toBeNull()
    else expect(s.wrapper.text()).toContain('请输入支付密码')
    await s.wrapper.find('[data-pay-close]').trigger('click')
    expect(s.wrapper.emitted('func')).toEqual([[false]])
  })

  it('a tap on the dim background lowers the keyboard with the box, pays nothing and lets the host remove the sheet', async () => {
    const s = await mountSheet(rent)
    await s.type('123')
    await s.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-pay-box]').isVisible()).toBe(false)
    expect(s.keyboard().props('show')).toBe(false)
    await s.type('456')
    await s.type('123456')
    expect(s.payments()).toEqual([])
    expect(s.wrapper.emitted('func')).toEqual([[false]])
  })

  it('a tap inside the box closes nothing; the cross emits func(false) without a second argument', async () => {
    const s = await mountSheet(rent)
    await s.wrapper.find('[data-pay-box]').trigger('click')
    expect(s.wrapper.emitted('func')).toBeUndefined()
    await s.wrapper.find('[data-pay-close]').trigger('click')
    expect(s.wrapper.emitted('func')).toEqual([[false]])
  })

  it('the keyboard stays up on a tap elsewhere; its collapse key lowers it and a tap on the cells raises it again', async () => {
    const s = await mountSheet(rent)
    expect(s.keyboard().props('hideOnClickOutside')).toBe(false)
    s.keyboard().vm.$emit('blur')
    await flushPromises()
    expect(s.keyboard().props('show')).toBe(false)
    s.wrapper.findComponent({ name: 'van-password-input' }).vm.$emit('focus')
    await flushPromises()
    expect(s.keyboard().props('show')).toBe(true)
  })
})

describe('outcomes and events', () => {
  async function paid(msg: PayMsg, at = '/oncePay') {
    const s = await mountSheet(msg, at)
    await s.type('123456')
    return s
  }

  it('rendPay: box and keyboard hidden, cells empty, check list; "确定" replaces the page with the rental tab', async () => {
    const s = await paid(rent)
    expect(s.wrapper.find('[data-pay-box]').isVisible()).toBe(false)
    expect(s.keyboard().props('show')).toBe(false)
    expect(s.cells()).toBe(0)
    const sheet = s.wrapper.find('[data-sheet="rend"]')
    expect(sheet.isVisible()).toBe(true)
    expect(sheet.text()).toContain('重要提示')
    expect(sheet.text()).toContain('恭喜您, 支付成功。请按以下顺序检查')
    expect(sheet.text()).toContain('4.描述与实际是否符合')
    const depth = window.history.length
    await s.click('[data-sheet="rend"] button')
    expect(s.router.currentRoute.value.fullPath).toBe('/myRendOrder?active=4')
    expect(window.history.length).toBe(depth)
    expect(s.wrapper.emitted('func')).toBeUndefined()
  })

  it('buyPay elsewhere: purchase notice, "去看看" opens the purchase tab', async () => {
    const s = await paid({ payType: 'buyPay', payID: 5, payMoney: '300.00' }, '/buyOncePay')
    const sheet = s.wrapper.find('[data-sheet="sell"]')
    expect(sheet.isVisible()).toBe(true)
    expect(sheet.text()).toContain('支付成功')
    await s.click('[data-sheet="sell"] button')
    expect(s.router.currentRoute.value.fullPath).toBe('/myRendOrder?active=2')
  })

  it('buyPay on the order list: the toast alone, no notice, no event', async () => {
    const s = await paid({ payType: 'buyPay', payID: 5, payMoney: '300.00' }, '/myRendOrder')
    expect(showSuccessToast).toHaveBeenCalledWith('支付成功')
    expect(s.wrapper.find('[data-sheet="sell"]').exists()).toBe(false)
    expect(s.wrapper.emitted('func')).toBeUndefined()
  })

  it.each<[PayMsg, 1 | 2]>([
    [{ payType: 'prepayment', payID: [3, 7], payMoney: '200.00' }, 1],
    [{ payType: 'stagesOncePay', payMoney: '88.00', pay_time: 1 }, 2],
  ])('%j: toast and func(false, %d)', async (msg, reload) => {
    const s = await paid(msg, '/stageAdmin')
    expect(showSuccessToast).toHaveBeenCalledWith('支付成功')
    expect(s.wrapper.emitted('func')).toEqual([[false, reload]])
  })

  it('withdraw: the notice, "我知道了" goes one step back', async () => {
    const s = await paid({ payType: 'withdraw', radio: '1', withdrawMoney: '50' }, '/withdraw')
    const sheet = s.wrapper.find('[data-sheet="withdraw"]')
    expect(sheet.text()).toContain('申请提现')
    await s.click('[data-sheet="withdraw"] button')
    await new Promise((r) => setTimeout(r, 0))
    expect(s.router.currentRoute.value.fullPath).toBe('/index/home')
  })

  it('conversionShopping: the dialog, then home', async () => {
    const s = await paid({ payType: 'conversionShopping', payMoney: 30 }, '/conversionShopping')
    expect(showDialog).toHaveBeenCalledWith({ title: '支付成功', message: '恭喜您兑换成功，您可以从首页进入纪念商城中进行查看' })
    await flushPromises()
    expect(s.router.currentRoute.value.fullPath).toBe('/index/home')
  })

  it.each<[string, { sh_name: string; sh_status: number }, string, string]>([
    ['verified', { sh_name: '张三', sh_status: 0 }, '返回首页', '/index/home'],
    ['under review', { sh_name: '', sh_status: 1 }, '返回首页', '/index/home'],
    ['not verified', { sh_name: '', sh_status: 2 }, '去认证', '/realName'],
  ])('shop deposit, %s: parked form removed, shop list emptied, notice and its button', async (_n, realName, button, target) => {
    localStorage.setItem('openShopMsg', '{"shop_name":"x"}')
    rootCaches.SHOPLIST = [{ id: 1 }]
    let answer: (value: unknown) => void = () => {}
    replies.set('index/mine/aycx', () => new Promise((resolve) => (answer = resolve)))
    const s = await paid({ payType: 'shopsMerchantPay', payMoney: '1000.00', shop_name: 'x', merchant_deposit_id: 1 }, '/payPledge')
    expect(localStorage.getItem('openShopMsg')).toBeNull()
    expect(rootCaches.SHOPLIST).toEqual([])
    const sheet = () => s.wrapper.find('[data-sheet="pledge"]')
    // the notice shows at once, first as not verified
    expect(sheet().isVisible()).toBe(true)
    expect(sheet().text()).toContain('您当前还未进行个人实名认证')
    answer({ code: 200, data: realName, ms: '' })
    await flushPromises()
    expect(sheet().find('button').text()).toBe(button)
    await sheet().find('button').trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.fullPath).toBe(target)
  })

  it('a tap beside a success sheet closes it without navigating and lets the host remove the sheet', async () => {
    const s = await paid(rent)
    await s.wrapper.findAll('.van-overlay')[1].trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-sheet="rend"]').isVisible()).toBe(false)
    expect(s.router.currentRoute.value.fullPath).toBe('/oncePay')
    expect(s.wrapper.emitted('func')).toEqual([[false]])
  })

  it('the payment password is in no log and no storage', async () => {
    const warn = vi.spyOn(console, 'warn')
    const log = vi.spyOn(console, 'log')
    replies.set('index/pay/yuepay', () => ({ code: 201, ms: '支付密码错误！' }))
    await paid(rent)
    const printed = [...warn.mock.calls, ...log.mock.calls].flat().join(' ')
    expect(printed).not.toContain('123456')
    const stored = [...Object.values(localStorage), ...Object.values(sessionStorage)].join(' ')
    expect(stored).not.toContain('123456')
  })
})
