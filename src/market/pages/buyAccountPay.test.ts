// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import BuyAccountPay from './buyAccountPay.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const record = {
  gama_id: 601,
  thumbimage: '/pic/a.svg',
  acinfo: '王者荣耀 出售 巅峰号 #601',
  sell_money: '288.15',
  deposit: '20.10',
  sys_name: ['安卓', '苹果'],
  dl_name: ['QQ登录'],
  wow_name: 'QQ区2服',
  server_name: '2服',
  is_shang: 1,
  is_pei: 0,
  is_bao: 1,
  requ: '包换绑',
}
const { replies, bodies, hold } = useFakeBackend({
  'index/sellno/sellno_cont': () => ({ code: 200, data: record, ms: '' }),
  'index/sellno/sellno_xd': () => ({ code: 200, data: { sell_id: 9001 }, ms: '下单成功' }),
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function openPage() {
  const { wrapper, router, type } = await mountPage(BuyAccountPay, { route: '/buyAccountPay?sell_id=6010&gama_id=601', signedIn: true })
  const phone = (value: string) => type('[data-phone]', value)
  const pay = async () => {
    await wrapper.find('[data-pay]').trigger('click')
    await settle()
  }
  return { wrapper, router, phone, pay, text: (sel: string) => wrapper.find(sel).text() }
}

describe('/buyAccountPay', () => {
  it('loads the listing with the sale; shows the marks, the entries and deposit + price as the total', async () => {
    const p = await openPage()
    expect(bodies('index/sellno/sellno_cont')).toEqual([{ gama_id: '601', sell_id: '6010', token: 'tk' }])
    expect(p.text('[data-login]')).toBe('登录方式：QQ登录快商保')
    expect(p.text('[data-zone]')).toBe('QQ区2服|2服')
    expect(p.text('[data-total]')).toBe('￥308.25元')
  })

  it.each<[string, string, boolean, string]>([
    ['never-touched phone', '', true, '手机号不能为空'],
    ['malformed phone', '1380013800', true, '请填写正确的手机号'],
    ['agreement unticked', '13800138000', false, '请查看并同意服务协议'],
    ['malformed phone and unticked: the phone first', '123', false, '请填写正确的手机号'],
  ])('%s: "%s" and nothing sent', async (_name, value, ticked, text) => {
    const p = await openPage()
    if (value) await p.phone(value)
    if (!ticked) {
      await p.wrapper.find('[data-agree]').trigger('click')
      await settle()
    }
    await p.pay()
    expect(vi.mocked(notice).mock.calls).toEqual([[text]])
    expect(bodies('index/sellno/sellno_xd')).toEqual([])
  })

  it.each<[string, unknown]>([
    ['an object', { sell_id: 9001 }],
    ['the id itself', 9001],
  ])('orders with the older body and opens the payment with the id from %s', async (_name, data) => {
    replies.set('index/sellno/sellno_xd', () => ({ code: 200, data, ms: '' }))
    const p = await openPage()
    await p.phone('13800138000')
    await p.pay()
    expect(bodies('index/sellno/sellno_xd')).toEqual([{ token: 'tk', sell_id: '6010', gama_id: '601', phone: '13800138000' }])
    expect(p.router.currentRoute.value.fullPath).toBe('/rendPay?buyAccountId=9001')
  })

  it.each<[string, unknown]>([
    ['a refusal', { code: 201, data: null, ms: '请先实名认证' }],
    ['a 200 without an id', { code: 200, data: { sell_id: null }, ms: '' }],
  ])('%s shows nothing and stays', async (_name, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    replies.set('index/sellno/sellno_xd', () => reply)
    const p = await openPage()
    await p.phone('13800138000')
    await p.pay()
    expect(notice).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    expect(p.router.currentRoute.value.path).toBe('/buyAccountPay')
  })

  it('sends one order while its request is outstanding', async () => {
    const held = hold('index/sellno/sellno_xd')
    const p = await openPage()
    await p.phone('13800138000')
    await p.pay()
    await held.arrived()
    await p.pay()
    await p.pay()
    expect(bodies('index/sellno/sellno_xd')).toHaveLength(1)
    held.release({ code: 200, data: 77, ms: '' })
    await settle()
    expect(p.router.currentRoute.value.fullPath).toBe('/rendPay?buyAccountId=77')
  })

  it('a failed load leaves the fields empty, never "undefined" or "NaN"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    replies.set('index/sellno/sellno_cont', () => ({ code: 201, data: null, ms: '账号已下架！' }))
    const p = await openPage()
    expect(p.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    expect(p.text('[data-total]')).toBe('￥元')
  })
})
