// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import OncePay from './oncePay.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const listing = {
  id: 9,
  gama_image: '/pic/rent-9.svg',
  acinfo: '王者荣耀 精品号 #9',
  server_name: 'QQ区',
  wow_name: '微信区3服',
  sys_name: ['安卓'],
  dl_name: ['QQ登录'],
  cz_no: 12,
  typeid: 2,
  deposit: '20.00',
  tc_name: ['租5送1', '包夜特惠'],
  onetime: '5.00',
  threetime: '12.00',
  nighttime: '30.00',
  daytime: '80.00',
  weektime: '400.00',
  cz_status: 3,
}

const { seen, replies, sent } = useFakeBackend({
  'index/mine/aycx': () => ({ code: 200, data: { sh_name: '张三', sh_status: 0 }, ms: '' }),
  'index/rent/xq': () => ({ code: 200, data: listing, ms: '' }),
  'index/mine/mine': () => ({ code: 200, data: { money: '1000.00', isset_zf_pwd: 1 }, ms: '' }),
  'index/firstp/get_protocol': () => ({
    code: 200,
    data: { name: '租号服务协议', content: '<p>租号期间请勿修改密码</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' },
    ms: '',
  }),
  'index/rent/irent': () => ({ code: 200, data: { id: 1001, zu_type: 7 }, ms: '下单成功' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage(query = '?rentId=9&optTime=0') {
  const { wrapper, router, click } = await mountPage(OncePay, { route: `/oncePay${query}`, signedIn: true })
  const text = (sel: string) => wrapper.find(sel).text()
  const plan = async (index: number) => {
    await wrapper.find(`[data-plan="${index}"]`).trigger('click')
    await settle()
  }
  const order = async () => {
    await wrapper.find('[data-order]').trigger('click')
    await settle()
  }
  const sheet = () => wrapper.findComponent({ name: 'payModel' })
  const sheetShown = () => vi.waitFor(() => expect(sheet().exists()).toBe(true))
  return { wrapper, router, click, text, plan, order, sent, sheet, sheetShown }
}

/** The phone's clock at a local hour (ahead of the real clock, so that taps still count as new events). */
function atHour(hour: number, minute = 0) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(new Date().getFullYear() + 1, 5, 1, hour, minute))
}

describe('/oncePay loads', () => {
  it('asks the real name, the listing, the balance; fills the plans and the chosen one', async () => {
    const p = await openPage()
    expect(seen.map((s) => s.path).sort()).toEqual(['index/mine/aycx', 'index/mine/mine', 'index/rent/xq'])
    expect(p.sent('index/rent/xq')[0].body).toEqual({ gama_id: '9', token: 'tk' })
    expect(p.text('[data-plan="0"]')).toBe('时租￥5.00')
    expect(p.wrapper.find('[data-plan="0"]').classes()).toContain('choice-tile--on')
    expect(p.text('[data-rent-price]')).toBe('5.00')
    expect(p.text('[data-deposit]')).toBe('20.00')
    expect(p.text('[data-total]')).toBe('25.00')
    expect(p.text('[data-listing]')).toContain('最近出租12次')
    expect(p.text('[data-listing]')).toContain('商')
    expect(p.wrapper.find('[data-offers]').text()).toContain('租5送1')
    expect(p.wrapper.find('[data-balance]').exists()).toBe(false)
  })

  it.each(['', '?rentId=9&optTime=9', '?rentId=9&optTime=abc'])('without a valid optTime (%s) no plan is marked and no total shows', async (query) => {
    const p = await openPage(query || '?rentId=9')
    expect(p.wrapper.findAll('.choice-tile--on')).toHaveLength(0)
    expect(p.text('[data-plan="3"]')).toBe('天租￥80.00')
    expect(p.text('[data-total]')).toBe('')
    expect(p.text('[data-rent-price]')).toBe('')
  })

  it('a refused listing shows nothing; a refused real-name query shows its ms and no gate', async () => {
    replies.set('index/rent/xq', () => ({ code: 201, data: null, ms: '账号已下架！' }))
    replies.set('index/mine/aycx', () => ({ code: 201, data: null, ms: '网络繁忙' }))
    const p = await openPage()
    expect(p.wrapper.find('[data-listing]').exists()).toBe(false)
    expect(p.text('[data-total]')).toBe('')
    expect(notice).toHaveBeenCalledWith('网络繁忙')
    expect(notice).not.toHaveBeenCalledWith('账号已下架！')
    expect(p.wrapper.find('[data-realname-gate]').exists()).toBe(false)
  })

  it('an unverified member is covered by the gate; "去认证" replaces the page with /realName', async () => {
    replies.set('index/mine/aycx', () => ({ code: 200, data: { sh_name: '', sh_status: 2 }, ms: '' }))
    const p = await openPage()
    const gate = p.wrapper.find('[data-realname-gate]')
    expect(gate.isVisible()).toBe(true)
    expect(gate.text()).toContain('您当前还未实名认证,所以不能使用租号下单功能,请先进行实名认证')
    await p.click('[data-realname-gate] button')
    await settle()
    expect(p.router.currentRoute.value.fullPath).toBe('/realName')
  })
})

describe('plans, quantity and totals', () => {
  it('the stepper multiplies the unit price; a plan change resets the quantity to 1', async () => {
    const p = await openPage()
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await settle()
    expect(p.text('[data-total]')).toBe('35.00')
    expect(p.text('[data-rent-price]')).toBe('5.00')
    await p.plan(3)
    expect((p.wrapper.find('.van-stepper input').element as HTMLInputElement).value).toBe('1')
    expect(p.text('[data-rent-price]')).toBe('80.00')
    expect(p.text('[data-total]')).toBe('100.00')
  })

  it('the stepper stops at 168', async () => {
    const p = await openPage()
    const stepper = p.wrapper.findComponent({ name: 'van-stepper' })
    expect(stepper.props('max')).toBe(168)
    expect(stepper.props('min')).toBe(1)
  })

  it.each<[string, number, number, 'notice' | 'warning' | 'silent']>([
    ['12:00', 12, 0, 'notice'],
    ['22:59', 22, 59, 'notice'],
    ['07:30', 7, 30, 'warning'],
    ['23:30', 23, 30, 'silent'],
    ['05:59', 5, 59, 'silent'],
  ])('night plan tapped at %s', async (_t, hour, minute, result) => {
    const p = await openPage()
    atHour(hour, minute)
    await p.plan(2)
    if (result === 'notice') {
      expect(notice).toHaveBeenCalledWith('包夜时间为23:00至上午10:00,请届时进行下单')
      expect(p.wrapper.find('[data-plan="0"]').classes()).toContain('choice-tile--on')
      expect(p.text('[data-total]')).toBe('25.00')
      return
    }
    expect(notice).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-plan="2"]').classes()).toContain('choice-tile--on')
    expect(p.wrapper.find('[data-night-warning]').exists() && p.wrapper.find('[data-night-warning]').isVisible()).toBe(result === 'warning')
    // night: no stepper, no offers, one night plus the deposit
    expect(p.wrapper.find('.van-stepper').exists()).toBe(false)
    expect(p.wrapper.find('[data-offers]').exists()).toBe(false)
    expect(p.text('[data-total]')).toBe('50.00')
  })

  it('opened on the night plan at noon it keeps the plan and orders with zlsc 0', async () => {
    atHour(12)
    const p = await openPage('?rentId=9&optTime=2')
    expect(p.text('[data-total]')).toBe('50.00')
    await p.order()
    expect(p.sent('index/rent/irent')[0].body).toEqual({ gama_id: 9, zu_select: 'nighttime', token: 'tk', zlsc: 0, zu_type: 3 })
  })
})

describe('ordering', () => {
  it('sends irent with the exact body, then a fresh sheet with the order and the reply\'s zu_type', async () => {
    const p = await openPage('?rentId=9&optTime=1')
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await settle()
    await p.order()
    expect(p.sent('index/rent/irent').map((s) => s.body)).toEqual([{ gama_id: 9, zu_select: 'threetime', token: 'tk', zlsc: 2, zu_type: 3 }])
    await p.sheetShown()
    expect(p.sheet().props('payMsg')).toEqual({ payID: 1001, payType: 'rendPay', payMoney: '44.00', zu_type: 7 })
    expect(p.sheet().text()).toContain('付款44.00元')
  })

  it('a low balance shows the recharge row and refuses before any other check', async () => {
    replies.set('index/mine/mine', () => ({ code: 200, data: { money: '1.00', isset_zf_pwd: 1 }, ms: '' }))
    const p = await openPage()
    const row = p.wrapper.find('[data-balance]')
    expect(row.text()).toContain('账户余额：1.00（元）')
    await p.wrapper.find('[data-agree]').trigger('click')
    await p.order()
    expect(notice).toHaveBeenCalledWith('账户余额不足，请充值')
    expect(p.sent('index/rent/irent')).toEqual([])
    await row.find('button').trigger('click')
    await settle()
    expect(p.router.currentRoute.value.fullPath).toBe('/recharge')
  })

  it('an equal balance passes', async () => {
    replies.set('index/mine/mine', () => ({ code: 200, data: { money: '25.00', isset_zf_pwd: 1 }, ms: '' }))
    const p = await openPage()
    expect(p.wrapper.find('[data-balance]').exists()).toBe(false)
    await p.order()
    expect(p.sent('index/rent/irent')).toHaveLength(1)
  })

  it('no plan, then an unticked agreement, stop with their texts', async () => {
    const p = await openPage('?rentId=9')
    await p.order()
    expect(notice).toHaveBeenLastCalledWith('请选择租用时间')
    await p.plan(0)
    await p.wrapper.find('[data-agree]').trigger('click')
    await p.order()
    expect(notice).toHaveBeenLastCalledWith('请查看并同意服务协议')
    expect(p.sent('index/rent/irent')).toEqual([])
  })

  it('a refused order shows its ms', async () => {
    replies.set('index/rent/irent', () => ({ code: 201, data: null, ms: '该账号正在出租中' }))
    const p = await openPage()
    await p.order()
    expect(notice).toHaveBeenCalledWith('该账号正在出租中')
    expect(p.wrapper.findComponent({ name: 'payModel' }).exists()).toBe(false)
  })

  it('the button is locked while irent is out and while the sheet is open; each new order opens a fresh sheet', async () => {
    let release: (value: unknown) => void = () => {}
    replies.set('index/rent/irent', () => new Promise((resolve) => (release = resolve)))
    const p = await openPage()
    await p.order()
    await p.order()
    expect(p.sent('index/rent/irent')).toHaveLength(1)
    release({ code: 200, data: { id: 1001, zu_type: 1 }, ms: '' })
    await p.sheetShown()
    await p.order()
    expect(p.sent('index/rent/irent')).toHaveLength(1)
    // the cross closes the sheet; the order button works again and opens a new sheet
    const profiles = p.sent('index/mine/mine').length
    await p.wrapper.find('[data-pay-close]').trigger('click')
    await settle()
    expect(p.wrapper.findComponent({ name: 'payModel' }).exists()).toBe(false)
    replies.set('index/rent/irent', () => ({ code: 200, data: { id: 1002, zu_type: 1 }, ms: '' }))
    await p.order()
    expect(p.sent('index/rent/irent')).toHaveLength(2)
    await p.sheetShown()
    expect(p.sheet().props('payMsg').payID).toBe(1002)
    expect(p.sent('index/mine/mine').length).toBe(profiles + 1)
  })
})

describe('agreement', () => {
  it('replaces the page with the sanitised agreement and returns with the state unchanged', async () => {
    const p = await openPage()
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await settle()
    await p.wrapper.find('[data-deal-link]').trigger('click')
    await settle()
    expect(p.sent('index/firstp/get_protocol')[0].body).toEqual({ protocol: 2 })
    await vi.waitFor(() => expect(p.wrapper.find('[data-deal]').text()).toContain('租号'))
    const deal = p.wrapper.find('[data-deal]')
    expect(deal.text()).toContain('租号期间请勿修改密码')
    expect(deal.html()).not.toContain('onerror')
    expect(deal.html()).not.toContain('<script')
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
    expect(p.wrapper.find('[data-order]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('租号服务协议')
    await p.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    expect(p.text('[data-total]')).toBe('30.00')
  })

  it('a refused agreement shows "网络繁忙，请稍后再试"', async () => {
    replies.set('index/firstp/get_protocol', () => ({ code: 201, data: null, ms: '' }))
    const p = await openPage()
    await p.wrapper.find('[data-deal-link]').trigger('click')
    await settle()
    expect(notice).toHaveBeenCalledWith('网络繁忙，请稍后再试')
    expect(p.wrapper.find('[data-deal]').exists()).toBe(false)
  })
})
