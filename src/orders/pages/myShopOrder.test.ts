import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showFailToast, showSuccessToast } from 'vant'
import myShopOrder from './myShopOrder.vue'
import { mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { settings } from '@/platform/settings'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)
const T = 1_780_286_400

const rentalRow = (id: number, no_status: number) => ({
  id, tag_type: 1, no: `ZU${id}`, no_status, gama_id: 7, acinfo: `租号 ${id}`, addtime: T, zf_money: '12.00', end_time: T + 3600, now_time: T,
})
const saleRow = (id: number, pay_status: number) => ({ id, tag_type: 2, sell_no: `MH${id}`, pay_status, gama_id: 501, acinfo: `卖号 ${id}`, addtime: T, sell_money: '300.00' })

function answerRows(rows: unknown[]) {
  backend.answer('index/mine/uorder_list', (body: Record<string, unknown>) =>
    body.limit === 0 ? { code: 200, data: rows, ms: '' } : { code: 201, data: null, ms: '' },
  )
}
/** The selectors of the first-page requests: one per load or reload. */
const reloads = () => backend.bodies('index/mine/uorder_list').filter((b) => b.limit === 0).map((b) => b.order_type)
const activeTitle = () => document.querySelector('.van-tab--active')?.textContent?.trim()
const overlayOpen = (name: string) => {
  const el = document.querySelector<HTMLElement>(`[data-overlay="${name}"]`)
  return !!el && el.style.display !== 'none'
}

describe('opening', () => {
  it.each([
    ['/myShopOrder', '全部', 9],
    ['/myShopOrder?active=0', '全部', 9],
    ['/myShopOrder?active=x', '全部', 9],
    ['/myShopOrder?active=7', '待付款', 7],
  ])('%s opens on "%s" and sends order_type %d', async (path, title, selector) => {
    answerRows([])
    await mountPage(myShopOrder, { route: path })
    expect(activeTitle()).toBe(title)
    expect(backend.bodies('index/mine/uorder_list')[0]).toEqual({ token: null, order_type: selector, limit: 0 })
  })

  it('shows the rows with their labels and buttons; "订单详情" opens the detail with the tab', async () => {
    answerRows([rentalRow(1, 3), saleRow(2, 8), saleRow(3, 4)])
    const { router, click } = await mountPage(myShopOrder, { route: '/myShopOrder?active=3' })
    expect(document.querySelector('[data-order="1"]')?.textContent).toContain('租用中')
    expect(document.querySelector('[data-order="1"]')?.textContent).toContain('剩余时间：')
    expect([...document.querySelectorAll('[data-order="2"] button')].map((b) => b.textContent?.trim())).toEqual(['联系平台发货'])
    await click('[data-order="3"] [data-action="orderDetail"]')
    expect(router.currentRoute.value.fullPath).toBe('/sellerSellDetail?game_id=501&ddid=3&tag_type=2&no_status=4&active=3')
  })
})

describe('row actions', () => {
  it('a deletion reloads, 2000 ms later, the tab current then', async () => {
    answerRows([rentalRow(1, 5)])
    backend.answer('index/mine/merchant_del_order', { code: 200, data: null, ms: '' })
    const { click, clickText } = await mountPage(myShopOrder, { route: '/myShopOrder?active=2' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await click('[data-action="deleteOrder"]')
      await flushPromises()
      expect(showConfirmDialog).toHaveBeenCalledWith({ title: '删除订单', message: '删除订单后您将不能再查看此订单，您确定要删除此订单吗？' })
      expect(backend.bodies('index/mine/merchant_del_order')).toEqual([{ token: null, ddid: 1, tag_type: 1 }])
      expect(notices()).toEqual(['删除成功'])
      await clickText('卖号')
      expect(reloads()).toEqual([2, 4])
      await vi.advanceTimersByTimeAsync(2000)
    } finally {
      vi.useRealTimers()
    }
    await flushPromises()
    expect(reloads()).toEqual([2, 4, 4])
  })

  it('the delayed reload never fires once the page is left', async () => {
    answerRows([rentalRow(1, 5)])
    backend.answer('index/mine/merchant_del_order', { code: 200, data: null, ms: '' })
    const { wrapper, click } = await mountPage(myShopOrder, { route: '/myShopOrder?active=2' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await click('[data-action="deleteOrder"]')
      await flushPromises()
      wrapper.unmount()
      await vi.advanceTimersByTimeAsync(5000)
    } finally {
      vi.useRealTimers()
    }
    await flushPromises()
    expect(reloads()).toEqual([2])
  })

  it('a failed deletion says so; a withdrawal reloads at once', async () => {
    answerRows([rentalRow(1, 6), rentalRow(2, 12)])
    backend.answer('index/mine/merchant_del_order', { code: 201, data: null, ms: '不能删除' })
    backend.answer('index/mine/merchant_cancel_refund', (body: Record<string, unknown>) => ({ code: body.ddid === 1 ? 200 : 201, data: null, ms: '' }))
    const { click } = await mountPage(myShopOrder, { route: '/myShopOrder?active=5' })
    await click('[data-order="2"] [data-action="deleteOrder"]')
    expect(notices()).toEqual(['删除失败,请稍后重试'])
    await click('[data-order="1"] [data-action="cancelRefund"]')
    expect(backend.bodies('index/mine/merchant_cancel_refund')).toEqual([{ token: null, ddid: 1, type: 1 }])
    expect(notices()).toEqual(['删除失败,请稍后重试', '取消成功'])
    expect(reloads()).toEqual([5, 5])
  })

  it('a dismissed confirmation sends nothing', async () => {
    answerRows([rentalRow(1, 6)])
    vi.mocked(showConfirmDialog).mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    const { click } = await mountPage(myShopOrder, { route: '/myShopOrder' })
    await click('[data-action="cancelRefund"]')
    expect(backend.bodies('index/mine/merchant_cancel_refund')).toEqual([])
  })

  it('"分期详情" opens the merchant\'s progress without pay controls', async () => {
    answerRows([saleRow(4, 3)])
    backend.answer('index/mine/merchant_stages_detail', { code: 200, data: { stages_detail: [], tag: '[1]' }, ms: '' })
    const { click } = await mountPage(myShopOrder, { route: '/myShopOrder' })
    await click('[data-action="stagesDetail"]')
    expect(backend.bodies('index/mine/merchant_stages_detail')).toEqual([{ token: null, ddid: 4 }])
    expect(document.querySelector('[data-overlay="stages"]')?.textContent).toContain('查看分期进度')
    expect(document.querySelector('[data-overlay="stages"] button')).toBeNull()
  })
})

describe('urging the hand-over', () => {
  it('asks the customer-service number once per visit, then checks the phone and urges', async () => {
    answerRows([saleRow(2, 8), saleRow(3, 8)])
    backend.answer('index/mine/kefu', { code: 200, data: '12345678', ms: '' })
    backend.answer('index/mine/merchant_tis_urgent', (body: Record<string, unknown>) =>
      body.ddid === 3 ? { code: 200, data: null, ms: '' } : { code: 201, data: null, ms: '已催促过' },
    )
    const { click, clickText, type } = await mountPage(myShopOrder, { route: '/myShopOrder?active=1' })
    await click('[data-order="2"] [data-action="contactShipments"]')
    expect(document.querySelector('[data-field="qq"]')?.textContent).toBe('12345678')
    await clickText('催促发货')
    await type('请输入手机号', '1380013800')
    await clickText('催促发货')
    expect(notices()).toEqual(['手机号不能为空', '请填写正确的手机号'])
    await type('请输入手机号', '13800138000')
    await clickText('催促发货')
    expect(showFailToast).toHaveBeenCalledWith('已催促过')
    expect(overlayOpen('urge')).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[placeholder="请输入手机号"]')?.value).toBe('13800138000')

    await click('[data-order="3"] [data-action="contactShipments"]')
    await clickText('催促发货')
    expect(backend.bodies('index/mine/merchant_tis_urgent').at(-1)).toEqual({ token: null, ddid: 3, merchant_phone: '13800138000' })
    expect(showSuccessToast).toHaveBeenCalledWith('催促成功')
    await flushPromises()
    expect(overlayOpen('urge')).toBe(false)
    expect(backend.bodies('index/mine/kefu')).toHaveLength(1)
  })

  it('a failed number request shows the configured number', async () => {
    answerRows([saleRow(2, 8)])
    backend.answer('index/mine/kefu', { code: 201, data: null, ms: '' })
    const { click } = await mountPage(myShopOrder, { route: '/myShopOrder' })
    await click('[data-action="contactShipments"]')
    expect(document.querySelector('[data-field="qq"]')?.textContent).toBe(settings.serviceQq)
  })
})
