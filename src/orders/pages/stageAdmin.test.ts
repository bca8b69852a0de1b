import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import stageAdmin from './stageAdmin.vue'
import { mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/pay/PayModel.vue', async () => ({ default: (await import('@/shared/testing/PayModelStub.vue')).default }))

const backend = useFakeBackend({}, REFUSED)

const JULY_5 = new Date(2020, 6, 5, 10, 0, 0).getTime() / 1000
const dues = [
  { time: JULY_5, no_have_money: 0, no_handl_charge: 3 },
  { time: JULY_5 + 3600, no_have_money: 100.5, no_handl_charge: 2.01 },
]
const orders = [
  { id: 7, gama_image: '', acinfo: '号 7', account: 'a7', add_time: JULY_5, xz_stages_mun: 6, dq_stager: 4, sum: 100.5 },
  { id: 8, gama_image: '', acinfo: '号 8', account: 'a8', add_time: JULY_5, xz_stages_mun: 3, dq_stager: 2, sum: '20.00' },
]
const ok = (data: unknown) => ({ code: 200, data, ms: '' })

const text = () => document.body.textContent ?? ''
const sheet = () => document.querySelector<HTMLElement>('[data-pay-model]')
const ticks = () => [...document.querySelectorAll<HTMLElement>('.order__tick')]
const footer = () => document.querySelector('[data-block="footer"]')?.textContent ?? ''

async function openBuyer() {
  backend.answer('index/mine/timely_repay', ok(dues))
  backend.answer('index/mine/ahead_repay_detail', ok({ data: orders, repay_sum: '120.50' }))
  return mountPage(stageAdmin, { route: '/stageAdmin' })
}

/** The sheet's `func` event as the real sheet sends it after a repayment. */
function sheetSays(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], ...args: unknown[]) {
  wrapper.findComponent({ name: 'payModel' }).vm.$emit('func', ...args)
  return flushPromises()
}

describe('paying the period', () => {
  it('shows the period of the first row, pays the open total from the first open row\'s due time, and reloads the period on 2', async () => {
    const { wrapper, clickText } = await openBuyer()
    expect(text()).toContain('2020-07月应还 (元）')
    expect(document.querySelector('[data-field="noSumPrice"]')?.textContent).toBe('102.51')
    expect(text()).toContain('含本金 100.50 + 手续费 2.01')
    await clickText('立即还款')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()?.dataset.payType).toBe('stagesOncePay')
    expect(wrapper.findComponent({ name: 'payModel' }).props('payMsg')).toMatchObject({ pay_time: JULY_5 + 3600, payMoney: '102.51' })

    backend.answer('index/mine/timely_repay', ok([{ time: JULY_5 + 31 * 86400, no_have_money: 0, no_handl_charge: 0 }]))
    await sheetSays(wrapper, false, 2)
    expect(sheet()).toBeNull()
    expect(backend.bodies('index/mine/timely_repay')).toHaveLength(2)
    expect(text()).toContain('2020-08月应还 (元）')
    expect(text()).not.toContain('立即还款')
    expect(text()).not.toContain('剩余还款计划')
    expect(backend.bodies('index/mine/ahead_repay_detail')).toEqual([])
  })

  it('closing the sheet loads nothing; a failed period load shows the first-load heading and no pay button', async () => {
    const { wrapper, clickText } = await openBuyer()
    await clickText('立即还款')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    await sheetSays(wrapper, false)
    expect(backend.bodies('index/mine/timely_repay')).toHaveLength(1)
    wrapper.unmount()

    backend.answer('index/mine/timely_repay', { code: 201, data: null, ms: '' })
    await mountPage(stageAdmin, { route: '/stageAdmin' })
    expect(text()).toContain('本月应还 (元）')
    expect(text()).not.toContain('立即还款')
  })
})

describe('repaying early', () => {
  it('loads the orders on the first tap only, ticks in tick order, pays, and comes back unticked on 1', async () => {
    const { wrapper, clickText } = await openBuyer()
    expect(backend.bodies('index/mine/ahead_repay_detail')).toEqual([])
    await clickText('提前还款')
    await clickText('按期还款')
    await clickText('提前还款')
    expect(backend.bodies('index/mine/ahead_repay_detail')).toHaveLength(1)
    expect(text()).toContain('剩余2期待还款：￥100.5')
    expect(footer()).toContain('总共0笔')

    await clickText('提前还款', 1)
    expect(notices()).toEqual(['请选择至少一个账号进行提前还款'])
    ticks()[1].click()
    await flushPromises()
    ticks()[0].click()
    await flushPromises()
    expect(footer()).toContain('总共2笔')
    expect(footer()).toContain('¥ 120.50')
    await clickText('提前还款', 1)
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(wrapper.findComponent({ name: 'payModel' }).props('payMsg')).toMatchObject({ payType: 'prepayment', payID: [8, 7], payMoney: '120.50' })

    backend.answer('index/mine/ahead_repay_detail', ok({ data: [orders[0]], repay_sum: '100.50' }))
    await sheetSays(wrapper, false, 1)
    expect(backend.bodies('index/mine/ahead_repay_detail')).toHaveLength(2)
    expect(footer()).toContain('总共0笔')
    expect(footer()).toContain('¥ 0.00')
    await clickText('提前还款', 1)
    expect(notices().at(-1)).toBe('请选择至少一个账号进行提前还款')
  })

  it('an order load that brought no rows loads again on the next tap; a zero total hides the footer', async () => {
    backend.answer('index/mine/timely_repay', ok([]))
    backend.answer('index/mine/ahead_repay_detail', ok({ data: [], repay_sum: '0.00' }))
    const { clickText } = await mountPage(stageAdmin, { route: '/stageAdmin' })
    await clickText('提前还款')
    await clickText('提前还款')
    expect(backend.bodies('index/mine/ahead_repay_detail')).toHaveLength(2)
    expect(document.querySelector('[data-block="footer"]')).toBeNull()
  })

  it('"立即还款" is not there with nothing to pay; "查看详情" hands over the period', async () => {
    backend.answer('index/mine/timely_repay', ok([]))
    const { router, clickText } = await mountPage(stageAdmin, { route: '/stageAdmin' })
    expect(text()).not.toContain('立即还款')
    await clickText('查看详情')
    expect(router.currentRoute.value.fullPath).toBe('/sgLookDetail?ym_time=&noSumPrice=0.00')
  })
})

describe('the detail lists and the merchant\'s side', () => {
  it('the buyer\'s detail: this month\'s wording whatever the query, every row, paid ones "¥ 0"', async () => {
    backend.answer('index/mine/timely_repay', ok(dues))
    await mountPage(stageAdmin, { route: '/sgLookDetail?ym_time=2020-07&noSumPrice=102.51' })
    expect(text()).toContain('本月应还 (元）￥102.51')
    const rows = [...document.querySelectorAll('[data-block="due"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['2020-07-5应还¥0本金¥0手续费¥3', '2020-07-5应还¥102.51本金¥100.5手续费¥2.01'])
  })

  it('the merchant\'s pages read only: no fee, "￥" before the total, no ticks, footer or sheet', async () => {
    backend.answer('index/stages/merchant_stages', ok([{ time: JULY_5, no_have_money: 30 }, { time: JULY_5, no_have_money: 0 }]))
    backend.answer('index/stages/merchant_stages_surplus', ok({ data: orders, repay_sum: '120.50' }))
    const { wrapper, clickText } = await mountPage(stageAdmin, { route: '/shopStageAdmin' })
    expect(text()).toContain('2020-07月应收 (元）')
    expect(text()).toContain('含本金 30.00')
    expect(text()).not.toContain('手续费')
    expect(text()).not.toContain('立即还款')
    await clickText('全部收款')
    expect(document.querySelector('[data-field="repay_sum"]')?.textContent).toBe('￥120.50')
    expect(text()).toContain('剩余全部待收款：￥100.5')
    expect(ticks()).toHaveLength(0)
    expect(document.querySelector('[data-block="footer"]')).toBeNull()
    wrapper.unmount()

    await mountPage(stageAdmin, { route: '/shopSgLookDetail?ym_time=2020-07&noSumPrice=30.00' })
    const rows = [...document.querySelectorAll('[data-block="due"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['2020-07-5应收¥30.00', '2020-07-5应收¥0'])
    expect(backend.seen.every((s) => !/repay|pay\//.test(s.path))).toBe(true)
  })
})
