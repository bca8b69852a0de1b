import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import InstalmentProgress from './InstalmentProgress.vue'
import { amountToPay, parseTag, payControl, segmentColour, stagesView, type StageRow } from './instalments'

const T = 1_780_286_400

/** Five periods: the first paid, the second paid, the third paid late (7200 s), the fourth due, the fifth later. */
const rows: StageRow[] = [
  { money: '110.00', stages_money: '100.00', handl_charge: '10.00', time: T, stages_pay_time: T - 60, yq_time: '' },
  { money: '120.00', stages_money: '110.00', handl_charge: '10.00', time: T + 100, stages_pay_time: T + 50, yq_time: '' },
  { money: '130.00', stages_money: '120.00', handl_charge: '10.00', time: T + 200, stages_pay_time: T + 7400, yq_time: 7200 },
  { money: '140.50', stages_money: '130.00', handl_charge: '10.50', time: T + 300, stages_pay_time: '', yq_time: '' },
  { money: '150.00', stages_money: '140.00', handl_charge: '10.00', time: T + 400, stages_pay_time: '', yq_time: '' },
]

describe('instalment plan', () => {
  it('tag [1,1,2,3,4]: four segments green, red, grey, grey; 第4期 is current, 第5期 early', () => {
    const view = stagesView({ stages_detail: rows, tag: '[1,1,2,3,4]' })
    expect(view.stagesTest).toEqual([1, 2, 3, 4])
    expect(view.stagesTest.map((_, i) => segmentColour(view, i))).toEqual(['green', 'red', 'grey', 'grey'])
    expect(view.qishu).toBe(2)
    expect(view.stagesDetailMsg.map((l) => l.n)).toEqual([2, 3, 4, 5])
    expect(view.stagesDetailMsg.map((_, i) => payControl(view, i))).toEqual(['', '', '【立即支付】', '【提前还款】'])
    expect(amountToPay(view)).toBe('140.50')
    expect([view.onePayPrice, view.onePayTime !== '']).toEqual(['110.00', true])
  })

  it('overdue hours are the plain quotient; the count runs from the first period, which counts too', () => {
    const withFirstLate = rows.map((r, i) => (i === 0 ? { ...r, yq_time: 5400 } : r))
    const [, third] = stagesView({ stages_detail: withFirstLate, tag: '[2,1,2,3,4]' }).stagesDetailMsg.slice(0)
    expect([third.overdueHours, third.yq_count]).toEqual(['2', 2])
    const plain = stagesView({ stages_detail: rows, tag: '[1,1,2,3,4]' }).stagesDetailMsg[1]
    expect([plain.overdueHours, plain.yq_count]).toEqual(['2', 1])
  })

  it.each([['not json'], ['{"a":1}'], ['[1,"x",3]'], [null], [42]])('a malformed tag %j shows no periods', (tag) => {
    const view = stagesView({ stages_detail: rows, tag })
    expect([view.stagesTest, view.stagesDetailMsg, amountToPay(view)]).toEqual([[], [], null])
    expect(parseTag(tag)).toBeNull()
  })

  it('no state above 2: no current period, nothing to pay', () => {
    const view = stagesView({ stages_detail: rows, tag: [1, 1, 1, 1, 2] })
    expect(view.stagesTest.map((_, i) => segmentColour(view, i))).toEqual(['green', 'green', 'green', 'red'])
    expect(amountToPay(view)).toBeNull()
  })
})

const backend = useFakeBackend({}, { fallback: { code: 201, data: null, ms: '' } })
const periods = { code: 200, data: { stages_detail: rows, tag: '[1,1,2,3,4]' }, ms: '' }

function host(form: 'buyer' | 'merchant') {
  const show = ref(false)
  const ddid = ref<number | null>(1)
  const paid: string[] = []
  const Host = defineComponent(() => () =>
    h(InstalmentProgress, {
      form,
      ddid: ddid.value,
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      onPay: (amount: string) => paid.push(amount),
    }),
  )
  return { wrapper: mount(Host, { attachTo: document.body }), show, ddid, paid }
}

const text = () => document.body.textContent ?? ''

describe('the overlay', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it("buyer's form: lines, pay controls and the bottom button pay the current period and close", async () => {
    backend.answer('index/mine/stages_detail', periods)
    const { show, paid, wrapper } = host('buyer')
    show.value = true
    await flushPromises()
    expect(text()).toContain('查看进度')
    expect(text()).toContain('首期【已支付】：110.00元于')
    expect(text()).toContain('第3期【已支付】：共130.00元（本金120.00 元+手续费10.00元）')
    expect(text()).toContain('您的支付时间为')
    expect(text()).toMatch(/逾期2小时,逾期次数1次/)
    expect(text()).toContain('第4期【未支付】')
    expect(document.querySelectorAll('.stages__segment--grey')).toHaveLength(2)
    const early = [...document.querySelectorAll('.stages__pay')].find((a) => a.textContent === '【提前还款】') as HTMLElement
    early.click()
    await flushPromises()
    expect(paid).toEqual(['140.50'])
    expect(show.value).toBe(false)
    wrapper.unmount()
  })

  it("merchant's form: the buyer's payment time and no pay control or button", async () => {
    backend.answer('index/mine/merchant_stages_detail', periods)
    const { show, wrapper } = host('merchant')
    show.value = true
    await flushPromises()
    expect(text()).toContain('查看分期进度')
    expect(text()).toContain('买家支付时间为')
    expect(text()).not.toContain('【立即支付】')
    expect(document.querySelector('.stages__button')).toBeNull()
    wrapper.unmount()
  })

  it("a second opening never shows the first order's periods, also when its reply fails or the first arrives late", async () => {
    const first = backend.hold('index/mine/stages_detail')
    const { show, ddid, wrapper } = host('buyer')
    show.value = true
    await flushPromises()
    show.value = false
    await flushPromises()
    await first.arrived()
    backend.answer('index/mine/stages_detail', { code: 201, data: null, ms: '暂无分期信息' })
    ddid.value = 2
    show.value = true
    await flushPromises()
    first.release(periods)
    await flushPromises()
    expect(text()).toContain('查看进度')
    expect(text()).not.toContain('第2期')
    wrapper.unmount()
  })
})
