// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSuccessToast } from 'vant'
import RendPay from './rendPay.vue'
import { notice } from '@/shared/ui/notice'
import { clearHandOver, handOver } from '@/shared/handover'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const { seen, replies, hold } = useFakeBackend({
  'index/pay/yuepay': () => ({ code: 200, data: null, ms: '支付成功' }),
  'index/pay/sell_pay': () => ({ code: 200, data: null, ms: '支付成功' }),
  'index/mine/aycx': () => ({ code: 200, data: { sh_name: '', sh_status: 2 }, ms: '' }),
})

afterEach(() => {
  clearHandOver('shopsObj')
  document.body.innerHTML = ''
})

async function openPage(path: string) {
  const page = await mountPage(RendPay, { route: path, from: '/stageAdmin', signedIn: true })
  const { wrapper, router } = page
  const keyboard = () => wrapper.findComponent({ name: 'van-number-keyboard' })
  const tap = (key: string) => page.click(`[data-pay="${key}"]`)
  const payments = () => seen.filter((s) => s.path !== 'index/mine/aycx').map((s) => s.path)
  const locked = () => wrapper.find('[data-pay]').attributes('disabled') !== undefined
  const visible = (sel: string) => wrapper.find(sel).exists() && wrapper.find(sel).isVisible()
  return { wrapper, router, click: page.click, keyboard, type: page.typeDigits, tap, payments, cells: page.passwordDots, locked, visible }
}

describe('/rendPay', () => {
  it('no query key: cells and keyboard, no button', async () => {
    const p = await openPage('/rendPay')
    expect(p.wrapper.findAll('[data-pay]')).toHaveLength(0)
    expect(p.keyboard().props('show')).toBe(true)
    expect(p.wrapper.text()).toContain('请输入支付密码')
  })

  it('six digits send nothing; fewer than six and a tap: the notice, nothing sent, no lock', async () => {
    const p = await openPage('/rendPay?payID=11&buyAccountId=22')
    await p.type('12345')
    await p.tap('requstPay')
    expect(notice).toHaveBeenCalledWith('请检查密码输入是否正确')
    expect(p.locked()).toBe(false)
    await p.type('67')
    expect(p.cells()).toBe(6)
    expect(p.payments()).toEqual([])
  })

  it('each button pays its own order: the rental with zu_id alone, the purchase with sell_id', async () => {
    const p = await openPage('/rendPay?payID=11&buyAccountId=22')
    await p.type('123456')
    await p.tap('requstBuyPay')
    expect(seen.map(({ path, body }) => ({ path, body }))).toEqual([{ path: 'index/pay/sell_pay', body: { token: 'tk', sell_id: '22', zf_pwd: '123456' } }])
    const sheet = p.wrapper.find('[data-sheet="sell"]')
    expect(sheet.isVisible()).toBe(true)
    expect(p.keyboard().props('show')).toBe(false)
    await p.click('[data-sheet="sell"] button')
    expect(p.router.currentRoute.value.fullPath).toBe('/myRendOrder?active=2')
    p.router.back()
    await flushPromises()
  })

  it('the rental check list names 15 minutes, numbers nothing and pushes the rental tab', async () => {
    const p = await openPage('/rendPay?payID=11')
    await p.type('123456')
    await p.tap('requstPay')
    expect(seen[0].body).toEqual({ token: 'tk', zu_id: '11', zf_pwd: '123456' })
    const sheet = p.wrapper.find('[data-sheet="rend"]')
    expect(sheet.text()).toContain('.客户端上号器是否可以正常上号')
    expect(sheet.text()).not.toMatch(/\d\./)
    expect(sheet.text()).toContain('15分钟内')
    await p.click('[data-sheet="rend"] button')
    expect(p.router.currentRoute.value.fullPath).toBe('/myRendOrder?active=4')
    p.router.back()
    await flushPromises()
    expect(p.router.currentRoute.value.fullPath).toBe('/rendPay?payID=11')
  })

  it('stays locked until the reply has come and 3000 ms have passed; a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const held = hold('index/pay/yuepay')
    const p = await openPage('/rendPay?payID=11&buyAccountId=22')
    await p.type('123456')
    await p.tap('requstPay')
    await held.arrived()
    expect(p.locked()).toBe(true)
    await vi.advanceTimersByTimeAsync(3500)
    expect(p.locked()).toBe(true)
    await p.tap('requstBuyPay')
    await p.tap('requstPay')
    expect(p.payments()).toEqual(['index/pay/yuepay'])
    held.release({ code: 201, data: null, ms: '密码错误' })
    await flushPromises()
    await flushPromises()
    expect(p.locked()).toBe(false)

    // a quick reply still holds the lock for the 3000 ms
    replies.set('index/pay/yuepay', () => ({ code: 201, data: null, ms: '密码错误' }))
    await p.tap('requstPay')
    await flushPromises()
    expect(p.payments()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2900)
    expect(p.locked()).toBe(true)
    await p.tap('requstPay')
    expect(p.payments()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(p.locked()).toBe(false)
  })

  it.each<[string, { code: number; ms: string }, string | null, boolean]>([
    ['low balance', { code: 201, ms: '余额不足！' }, '余额不足！', false],
    ['no payment password', { code: 205, ms: '请先设置支付密码' }, null, true],
    ['paid twice', { code: 201, ms: '请勿重复支付！' }, '请勿重复支付！', false],
    ['another refusal', { code: 201, ms: '支付密码错误' }, '支付密码错误', false],
  ])('%s: its outcome, digits kept', async (_name, reply, text, popup) => {
    replies.set('index/pay/yuepay', () => ({ ...reply, data: null }))
    const p = await openPage('/rendPay?payID=11')
    await p.type('123456')
    await p.tap('requstPay')
    expect(vi.mocked(notice).mock.calls).toEqual(text ? [[text]] : [])
    expect(p.visible('[data-sheet="setPassword"]')).toBe(popup)
    expect(p.cells()).toBe(6)
    if (popup) {
      expect(p.wrapper.find('[data-sheet="setPassword"]').text()).toContain('温馨提示')
      await p.wrapper.find('[data-sheet="setPassword"] button').trigger('click')
      await flushPromises()
      expect(p.router.currentRoute.value.fullPath).toBe('/setPayPsw')
    }
  })

  it('a repayment toasts and steps back 3000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replies.set('index/mine/ahead_repay', () => ({ code: 200, data: null, ms: '' }))
    const p = await openPage('/rendPay?isAccountPrice=200.00&ddid=3&ddid=7')
    await p.type('123456')
    await p.tap('afterPricePay')
    expect(seen[0].body).toEqual({ token: 'tk', ddid: '[3,7]', pay_money: '200.00', zf_pwd: '123456' })
    expect(showSuccessToast).toHaveBeenCalledWith('支付成功,3秒后将自动返回分期管理')
    await vi.advanceTimersByTimeAsync(2900)
    expect(p.router.currentRoute.value.path).toBe('/rendPay')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(p.router.currentRoute.value.path).toBe('/stageAdmin')
  })

  it('the shop deposit: the object from the hand-over, never from the address; its notice by the real name', async () => {
    replies.set('index/merchant/merchant_shop_set', () => ({ code: 205, data: null, ms: '未设置' }))
    handOver('shopsObj', { shop_name: '小店', merchant_deposit_id: 2 })
    const p = await openPage('/rendPay?shopsObj=1')
    await p.type('123456')
    await p.tap('requstMerchantPay')
    expect(seen[0].body).toMatchObject({ shop_name: '小店', merchant_deposit_id: 2, zf_pwd: '123456' })
    expect(notice).toHaveBeenCalledWith('未设置')
    expect(p.visible('[data-sheet="setPassword"]')).toBe(false)

    replies.set('index/merchant/merchant_shop_set', () => ({ code: 200, data: null, ms: '' }))
    await vi.waitFor(() => expect(p.locked()).toBe(false), { timeout: 4000 })
    await p.tap('requstMerchantPay')
    const sheet = p.wrapper.find('[data-sheet="pledge"]')
    expect(sheet.find('button').text()).toBe('去认证')
    await p.click('[data-sheet="pledge"] button')
    expect(p.router.currentRoute.value.fullPath).toBe('/realName')
  })

  it('a keyboard that loses focus goes down and a tap on the cells brings it up', async () => {
    const p = await openPage('/rendPay?payID=11')
    p.keyboard().vm.$emit('blur')
    await flushPromises()
    expect(p.keyboard().props('show')).toBe(false)
    await p.wrapper.find('.van-password-input__security').trigger('touchstart')
    expect(p.keyboard().props('show')).toBe(true)
  })
})
