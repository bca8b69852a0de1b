import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showSuccessToast } from 'vant'
import myRendOrder from './myRendOrder.vue'
import { runningCountdowns } from '@/shared/useCountdown'
import { answerUploads, mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/pay/PayModel.vue', async () => ({ default: (await import('@/shared/testing/PayModelStub.vue')).default }))

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)
const T = 1_780_286_400

const rentalRow = (id: number, no_status: number, extra: Record<string, unknown> = {}) => ({
  id, type: 1, no: `ZU${id}`, no_status, gama_id: 7, gama_image: '', acinfo: `租号 ${id}`, server_name: '安卓', wow_name: '1服', dl_name: 'QQ登录',
  addtime: T, now_time: T + 600, end_time: T + 3600, zu_js_time: 0, zf_money: '12.00', zf_money_total: '30.00', deposit: '20.00', ...extra,
})
const purchaseRow = (id: number, pay_status: number, extra: Record<string, unknown> = {}) => ({
  id, type: 2, sell_no: `MH${id}`, pay_status, gama_id: 501, sell_id: 9000 + id, acinfo: `买号 ${id}`, addtime: T, now_time: T + 60,
  pay_money: '100.00', user_insurance_mun: '10.00', payment: '0.00', xz_stages: 2, is_zhibao: 1, ...extra,
})
const page = (rows: unknown[]) => ({ code: 200, data: rows, ms: '' })

function answerRows(rows: unknown[]) {
  backend.answer('index/mine/zuno', (body: Record<string, unknown>) => (body.limit === 0 ? page(rows) : { code: 201, data: null, ms: '' }))
}

const activeTitle = () => document.querySelector('.van-tab--active')?.textContent?.trim()
/** The selectors of the first-page requests: one per load or reload. */
const reloads = () => backend.bodies('index/mine/zuno').filter((b) => b.limit === 0).map((b) => b.no_status)
const card = (id: number) => document.querySelector<HTMLElement>(`[data-order="${id}"]`)!

describe('opening and paging', () => {
  it.each([
    ['/myRendOrder', '全部', 1],
    ['/myRendOrder?active=abc', '全部', 1],
    ['/myRendOrder?active=0', '全部', 1],
    ['/myRendOrder?active=4', '租号中', 5],
  ])('%s opens on "%s" and asks no_status %d from limit 0', async (path, title, selector) => {
    answerRows([])
    await mountPage(myRendOrder, { route: path })
    expect(activeTitle()).toBe(title)
    const [first, ...later] = backend.bodies('index/mine/zuno')
    expect(first).toEqual({ token: null, no_status: selector, limit: 0 })
    // a short first page leaves the list at its end, so it asks on from 5 (answered 201: finished)
    expect(later).toEqual([{ token: null, no_status: selector, limit: 5 }])
  })

  it('a later change of the query changes nothing', async () => {
    answerRows([])
    const { router } = await mountPage(myRendOrder, { route: '/myRendOrder?active=4' })
    await router.replace('/myRendOrder?active=2')
    await flushPromises()
    expect(activeTitle()).toBe('租号中')
    expect(backend.bodies('index/mine/zuno').map((b) => b.no_status)).toEqual([5, 5])
  })

  it('tapping the current tab reloads it from limit 0', async () => {
    answerRows([rentalRow(1, 3)])
    const { clickText } = await mountPage(myRendOrder, { route: '/myRendOrder?active=4' })
    await clickText('租号中')
    expect(reloads()).toEqual([5, 5])
  })
})

describe('rows', () => {
  it('shows label, amount, count-down and buttons; none on 已删除', async () => {
    answerRows([rentalRow(1, 2), purchaseRow(2, 2)])
    await mountPage(myRendOrder, { route: '/myRendOrder?active=3' })
    expect(card(1).textContent).toContain('租号待付款')
    expect(card(1).textContent).toContain('￥30.00')
    expect(card(1).textContent).toContain('剩余支付时间： 20 分 00 秒')
    expect(card(2).textContent).toContain('￥110')
    expect(card(2).querySelectorAll('button')).toHaveLength(2)

    document.body.innerHTML = ''
    answerRows([rentalRow(1, 2), purchaseRow(2, 2)])
    await mountPage(myRendOrder, { route: '/myRendOrder?active=8' })
    expect(document.querySelectorAll('.order-card button')).toHaveLength(0)
    expect(card(1).textContent).not.toContain('剩余支付时间')
    expect(card(2).textContent).toContain('剩余支付时间')
    expect(card(2).textContent).not.toContain('￥')
  })

  it('count-down timers end with their rows on a reload and when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      answerRows([rentalRow(1, 3), rentalRow(2, 3)])
      const { wrapper, clickText } = await mountPage(myRendOrder, { route: '/myRendOrder?active=4' })
      // every count-down on screen takes the one shared tick
      expect([runningCountdowns(), vi.getTimerCount()]).toEqual([2, 1])
      answerRows([rentalRow(3, 3)])
      await clickText('租号中')
      expect([runningCountdowns(), vi.getTimerCount()]).toEqual([1, 1])
      wrapper.unmount()
      expect([runningCountdowns(), vi.getTimerCount()]).toEqual([0, 0])
    } finally {
      vi.useRealTimers()
    }
  })

  it('"立即支付" opens a fresh sheet per tap for what is taken: a rental pays its order id for rent plus deposit, a purchase its sale id', async () => {
    answerRows([rentalRow(1, 2), purchaseRow(2, 2)])
    const { click } = await mountPage(myRendOrder, { route: '/myRendOrder?active=3' })
    await click('[data-order="1"] [data-action="pay"]')
    const sheet = () => document.querySelector<HTMLElement>('[data-pay-model]')!
    // the sheet's code loads on the first payment
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect([sheet().dataset.payType, sheet().dataset.payId, sheet().textContent]).toEqual(['rendPay', '1', expect.stringContaining('付款50.00元')])
    const firstSheet = sheet()
    await click('[data-order="2"] [data-action="pay"]')
    expect(sheet()).not.toBe(firstSheet)
    expect([sheet().dataset.payType, sheet().dataset.payId, sheet().textContent]).toEqual(['buyPay', '9002', expect.stringContaining('付款110.00元')])
    await click('.pay-model__close')
    expect(document.querySelector('[data-pay-model]')).toBeNull()
  })

  it.each([
    // the card shows the purchase's computed total, empty here; a rental's card shows the backend's rent as given
    ['a purchase with an unreadable price', purchaseRow(2, 2, { pay_money: 'abc' }), /￥下单时间/],
    ['a rental with an unreadable deposit', rentalRow(1, 2, { deposit: 'x' }), /￥30\.00/],
  ])('"立即支付" on %s opens no sheet', async (_name, row, shown) => {
    answerRows([row])
    const { click } = await mountPage(myRendOrder, { route: '/myRendOrder?active=3' })
    expect(card(row.id).textContent).toMatch(shown)
    await click(`[data-order="${row.id}"] [data-action="pay"]`)
    expect(notices()).toEqual([UNREADABLE_AMOUNT_TEXT])
    expect(document.querySelector('[data-pay-model]')).toBeNull()
  })

  it('"再来一单" on a listing off the shelf shows "此账号已下架" and stays', async () => {
    answerRows([rentalRow(1, 5)])
    backend.answer('index/rent/xq', { code: 201, data: null, ms: '账号已下架！' })
    const { router, click } = await mountPage(myRendOrder, { route: '/myRendOrder?active=5' })
    await click('[data-action="reorder"]')
    expect(notices()).toEqual(['此账号已下架'])
    expect(router.currentRoute.value.path).toBe('/myRendOrder')
    expect(backend.bodies('index/rent/xq')).toEqual([{ token: null, gama_id: 7 }])
  })

  it('"订单详情" opens the detail of the row\'s kind with the current tab', async () => {
    answerRows([rentalRow(1, 3), purchaseRow(2, 10)])
    const { router, click } = await mountPage(myRendOrder, { route: '/myRendOrder?active=4' })
    await click('[data-order="2"] [data-action="orderDetail"]')
    expect(router.currentRoute.value.fullPath).toBe('/buyOrderDetail?ddid=2&game_id=501&type=2&no_status=10&active=4')
  })

  it('after a withdrawn claim and after a receipt the tab shown is reloaded', async () => {
    answerRows([rentalRow(1, 6), purchaseRow(2, 4)])
    backend.answer('index/mine/cancel_refund', { code: 200, data: null, ms: '' })
    backend.answer('index/mine/is_huo', { code: 200, data: null, ms: '' })
    const { click } = await mountPage(myRendOrder, { route: '/myRendOrder?active=5' })
    await click('[data-action="cancelRefund"]')
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledWith({ title: '取消售后', message: '您确定要取消售后吗？' })
    expect(backend.bodies('index/mine/cancel_refund')).toEqual([{ token: null, ddid: 1, type: 1 }])
    expect(notices()).toEqual(['取消成功'])
    await click('[data-action="affirmObtain"]')
    expect(vi.mocked(showSuccessToast)).toHaveBeenCalledWith('收货成功')
    expect(reloads()).toEqual([6, 6, 6])
  })

  it('a dismissed confirmation sends nothing; a failed deletion shows ms', async () => {
    answerRows([rentalRow(1, 4)])
    backend.answer('index/mine/sdie', { code: 201, data: null, ms: '订单不存在' })
    const { click } = await mountPage(myRendOrder, { route: '/myRendOrder?active=7' })
    vi.mocked(showConfirmDialog).mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await click('[data-action="deleteOrder"]')
    expect(backend.bodies('index/mine/sdie')).toEqual([])
    await click('[data-action="deleteOrder"]')
    expect(backend.bodies('index/mine/sdie')).toEqual([{ token: null, ddid: 1, type: 1 }])
    expect(notices()).toEqual(['订单不存在'])
  })
})

describe('contact change and quality claim', () => {
  it('contact: empty and 10-digit phones are refused; untouched optional fields travel as null', async () => {
    answerRows([purchaseRow(2, 8)])
    backend.answer('index/mine/edit_phone', { code: 201, data: null, ms: '联系方式只能修改一次' })
    const { click, clickText, type } = await mountPage(myRendOrder, { route: '/myRendOrder?active=2' })
    await click('[data-action="alterContact"]')
    await clickText('确认修改')
    await type('请输入手机号(必填)', '1380013800')
    await clickText('确认修改')
    expect(notices()).toEqual(['手机号不能为空', '请填写正确的手机号'])
    await type('请输入手机号(必填)', '13800138000')
    await clickText('确认修改')
    expect(backend.bodies('index/mine/edit_phone')).toEqual([{ token: null, ddid: 2, phone: '13800138000', wechart_num: null, qq_num: null }])
    expect(notices().at(-1)).toBe('修改失败，联系方式只能修改一次')
  })

  it('quality claim: checks in order, then sends image as the JSON array text of the stored paths', async () => {
    answerRows([purchaseRow(2, 10)])
    backend.answer('index/mine/put_quality', { code: 200, data: null, ms: '' })
    const { click, clickText, type, pickPictures } = await mountPage(myRendOrder, { route: '/myRendOrder?active=5' })
    await click('[data-action="qualityClaim"]')
    await clickText('提交')
    await type('请输入申请诉求', '皮肤不符')
    await type('请输入理由', '描述有 V8，实际没有')
    answerUploads(backend, [null])
    await pickPictures('[data-overlay="quality"]', 1)
    await clickText('提交')
    expect(notices()).toEqual(['请填写申请标题和理由', '请上传问题图片'])
    expect(document.querySelector('.van-uploader__preview')?.textContent).toContain('上传失败')

    answerUploads(backend, ['a', 'b'])
    await pickPictures('[data-overlay="quality"]', 2)
    await clickText('提交')
    expect(backend.bodies('index/mine/put_quality')).toEqual([{ token: null, ddid: 2, type: 2, image: '["a","b"]', sq_content: '描述有 V8，实际没有' }])
    expect(document.querySelector('[data-overlay="quality-success"]')?.textContent).toContain('您的质保申请已提交，请耐心等待客服人员进行审核')
    await clickText('确定')
    expect(reloads()).toEqual([6, 6])
  })

  it('a refused quality claim shows ms and keeps the overlay', async () => {
    answerRows([purchaseRow(2, 10)])
    backend.answer('index/mine/put_quality', { code: 201, data: null, ms: '当前订单不能申请质保' })
    const { click, clickText, type, pickPictures } = await mountPage(myRendOrder, { route: '/myRendOrder?active=5' })
    await click('[data-action="qualityClaim"]')
    await type('请输入申请诉求', '标题')
    await type('请输入理由', '理由')
    answerUploads(backend, ['a'])
    await pickPictures('[data-overlay="quality"]', 1)
    await clickText('提交')
    expect(notices()).toEqual(['当前订单不能申请质保'])
    expect(document.querySelector<HTMLElement>('[data-overlay="quality"]')?.style.display).not.toBe('none')
  })
})
