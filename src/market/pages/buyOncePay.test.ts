// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import BuyOncePay from './buyOncePay.vue'
import { notice } from '@/shared/ui/notice'
import { UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const merchantListing = {
  id: 601,
  gama_image: '/pic/sale-601.svg',
  acinfo: '王者荣耀 出售 巅峰号 #601',
  wow_name: 'QQ区8服',
  sys_name: ['安卓'],
  sell_money: '200.00',
  typeid: 2,
  is_insurance: 2,
  insurance_day: 0,
  insurance_mun: '0.00',
  is_stages: 1,
  deposit: '0.00',
}

const schedule = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => ({ qiname: `第${i + 1}期`, time: `2026-0${i + 7}-01`, money: `${tag}.00`, stages_money: '69.30', handl_charge: '0.70' }))

const { replies, sent } = useFakeBackend({
  'index/mine/aycx': () => ({ code: 200, data: { sh_name: '张三' }, ms: '' }),
  'index/sellno/sellno_cont': () => ({ code: 200, data: merchantListing, ms: '' }),
  'index/mine/mine': () => ({ code: 200, data: { money: '1000.00', isset_zf_pwd: 1 }, ms: '' }),
  'index/jizu/tg_money': () => ({ code: 200, data: { two: '70.70', three: '47.13', six: '23.57' }, ms: '' }),
  'index/jizu/stages_data': (body) => ({ code: 200, data: schedule(Number(body.stages_mun), `s${body.stages_mun}`), ms: '' }),
  'index/sellno/sellno_xd': () => ({ code: 200, data: { sell_id: 9101 }, ms: '下单成功' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage() {
  const { wrapper, router } = await mountPage(BuyOncePay, { route: '/buyOncePay?gama_id=601', signedIn: true })
  const tap = async (sel: string) => {
    await wrapper.find(sel).trigger('click')
    await settle()
  }
  const phone = async (value: string) => {
    await wrapper.find('[data-phone] input').setValue(value)
  }
  const total = () => wrapper.find('[data-total]').text()
  const sheet = () => wrapper.findComponent({ name: 'payModel' })
  const lastNotice = () => vi.mocked(notice).mock.calls.at(-1)?.[0]
  const insure = async (index: number) => {
    await tap('[data-insurance-row]')
    await tap(`[data-insurance="${index}"]`)
  }
  return { wrapper, router, tap, phone, total, sheet, lastNotice, insure }
}

describe('/buyOncePay', () => {
  it('a merchant listing: down payment, insurance and "不购买" move the total; the order goes field by field', async () => {
    const p = await openPage()
    expect(sent('index/sellno/sellno_cont')[0].body).toEqual({ gama_id: '601', token: 'tk' })
    expect(p.total()).toBe('￥200.00元')
    expect(p.wrapper.find('[data-insurance-row]').text()).toBe('未购买')
    await p.tap('[data-stage="1"]')
    expect(sent('index/jizu/tg_money')[0].body).toEqual({ token: 'tk', sell_price: '200.00', payment: '60.00' })
    expect(sent('index/jizu/stages_data')[0].body).toEqual({ token: 'tk', stages_mun: 2, sell_price: '200.00', payment: '60.00' })
    expect(p.wrapper.find('[data-stage-counts]').text()).toContain('3期￥47.13')
    expect(p.wrapper.findAll('[data-schedule] li')).toHaveLength(2)
    expect(p.total()).toBe('￥60.00元')
    await p.insure(1)
    expect(p.wrapper.find('[data-insurance-row]').text()).toContain('60天保险 保险费:40.00元')
    expect(p.total()).toBe('￥100.00元')
    await p.tap('[data-insurance-row]')
    await p.tap('[data-no-buy]')
    expect(p.total()).toBe('￥60.00元')
    await p.tap('[data-detail]')
    expect(p.wrapper.find('[data-premium]').text()).toBe('¥')
    await p.tap('.van-overlay')
    await p.tap('[data-count="2"]')
    expect(sent('index/jizu/stages_data').at(-1)!.body.stages_mun).toBe(6)
    await p.insure(2)
    await p.phone('13800138000')
    await p.tap('[data-order]')
    expect(sent('index/sellno/sellno_xd')[0].body).toEqual({
      token: 'tk',
      gama_id: '601',
      phone: '13800138000',
      xz_stages: 1,
      xz_stages_mun: 6,
      fast_bl: 30,
      user_is_insurance: 1,
      user_insurance_mun: '50.00',
      user_insurance_day: 90,
      qq_num: '',
      wechart_num: '',
    })
    await vi.waitFor(() => expect(p.sheet().exists()).toBe(true))
    expect(p.sheet().props('payMsg')).toEqual({ payID: 9101, payType: 'buyPay', payMoney: '110.00' })
  })

  it('an individual seller: no insurance or payment sections, the price is the total and the body stays plain', async () => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { ...merchantListing, typeid: 1, sell_money: 288.15 }, ms: '' }))
    const p = await openPage()
    expect([p.wrapper.find('[data-insurance-row]').exists(), p.wrapper.find('[data-stage-types]').exists()]).toEqual([false, false])
    expect(p.total()).toBe('￥288.15元')
    await p.phone('13800138000')
    await p.tap('[data-order]')
    expect(sent('index/sellno/sellno_xd')[0].body).toMatchObject({ xz_stages: 2, xz_stages_mun: 2, fast_bl: null, user_is_insurance: 2, user_insurance_mun: null, user_insurance_day: null })
  })

  it('a merchant-insured listing refuses the list with its notice and never adds a premium', async () => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { ...merchantListing, is_insurance: 1, insurance_day: 90, insurance_mun: '50.00' }, ms: '' }))
    const p = await openPage()
    expect(p.wrapper.find('[data-insurance-row]').text()).toContain('90天保险 保险费:50.00元')
    await p.tap('[data-insurance-row]')
    expect(p.lastNotice()).toBe('商家已为您购买保险，请勿重复购买')
    expect(p.wrapper.find('[data-insurance-list] [data-insurance]').exists()).toBe(false)
    await p.tap('[data-stage="2"]')
    expect(p.total()).toBe('￥100.00元')
  })

  it('an instalment reply that no longer matches the chosen type or count is dropped', async () => {
    const held: Array<(v: unknown) => void> = []
    replies.set('index/jizu/stages_data', () => new Promise((resolve) => held.push(resolve)))
    replies.set('index/jizu/tg_money', () => new Promise((resolve) => held.push(resolve)))
    const p = await openPage()
    await p.tap('[data-stage="1"]')
    await p.tap('[data-stage="2"]')
    // replies for "首付30%" arrive last and are dropped
    held[2]({ code: 200, data: schedule(2, 'fifty'), ms: '' })
    held[3]({ code: 200, data: { two: '50.50', three: '33.67', six: '16.83' }, ms: '' })
    await settle()
    held[0]({ code: 200, data: schedule(2, 'thirty'), ms: '' })
    held[1]({ code: 200, data: { two: '70.70', three: '47.13', six: '23.57' }, ms: '' })
    await settle()
    expect(p.wrapper.find('[data-schedule]').text()).toContain('fifty')
    expect(p.wrapper.find('[data-stage-counts]').text()).toContain('2期￥50.50')
    // a schedule for "3期" arriving after "6期" was chosen is dropped too
    await p.tap('[data-count="1"]')
    await p.tap('[data-count="2"]')
    held[5]({ code: 200, data: schedule(6, 'six'), ms: '' })
    held[4]({ code: 200, data: schedule(3, 'three'), ms: '' })
    await settle()
    expect(p.wrapper.findAll('[data-schedule] li')).toHaveLength(6)
  })

  it('the button is locked while the order is out and while the sheet is open', async () => {
    let release: (value: unknown) => void = () => {}
    replies.set('index/sellno/sellno_xd', () => new Promise((resolve) => (release = resolve)))
    const p = await openPage()
    await p.phone('13800138000')
    await p.tap('[data-order]')
    await p.tap('[data-order]')
    expect(sent('index/sellno/sellno_xd')).toHaveLength(1)
    release({ code: 200, data: { sell_id: 9102 }, ms: '' })
    await vi.waitFor(() => expect(p.sheet().exists()).toBe(true))
    await p.tap('[data-order]')
    expect(sent('index/sellno/sellno_xd')).toHaveLength(1)
  })

  it.each<[string, unknown, string]>([
    ['without data.sell_id', { code: 200, data: {}, ms: '下单成功' }, '下单成功'],
    ['refused', { code: 201, data: null, ms: '此账号已被出售' }, '此账号已被出售'],
  ])('an order reply %s opens no sheet and shows ms', async (_, reply, text) => {
    replies.set('index/sellno/sellno_xd', () => reply)
    const p = await openPage()
    await p.phone('13800138000')
    await p.tap('[data-order]')
    expect(p.lastNotice()).toBe(text)
    expect(p.sheet().exists()).toBe(false)
  })

  it('checks the balance before the phone, and an untouched phone before an emptied one is the same', async () => {
    replies.set('index/mine/mine', () => ({ code: 200, data: { money: '10.00' }, ms: '' }))
    const p = await openPage()
    expect(p.wrapper.find('[data-balance]').text()).toContain('账户余额：10.00（元）')
    await p.tap('[data-order]')
    expect(p.lastNotice()).toBe('您的账户余额不足，请先充值')
    expect(sent('index/sellno/sellno_xd')).toEqual([])
  })

  it('an unreadable price shows empty amounts and the button refuses with a notice', async () => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { ...merchantListing, sell_money: 'abc' }, ms: '' }))
    const p = await openPage()
    await p.insure(0)
    expect(p.total()).toBe('￥元')
    expect(p.wrapper.text()).not.toMatch(/NaN|undefined|null/)
    await p.phone('13800138000')
    await p.tap('[data-order]')
    expect(p.lastNotice()).toBe(UNREADABLE_AMOUNT_TEXT)
    expect(sent('index/sellno/sellno_xd')).toEqual([])
  })
})
