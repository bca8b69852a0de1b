import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showFailToast, showSuccessToast } from 'vant'
import myShopOrder from './pages/myShopOrder.vue'
import sellerOrderDetail from './pages/sellerOrderDetail.vue'
import { mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

// What escapes a page: errors of its handlers and promises nobody handles.
const escaped: unknown[] = []
const onRejection = (reason: unknown) => escaped.push(reason)
beforeEach(() => {
  escaped.length = 0
  config.global.config.errorHandler = (error) => void escaped.push(error)
  process.on('unhandledRejection', onRejection)
})
afterEach(() => {
  config.global.config.errorHandler = undefined
  process.off('unhandledRejection', onRejection)
})

const T = 1_780_286_400
const saleRow = { id: 2, tag_type: 2, sell_no: 'MH2', pay_status: 8, gama_id: 501, acinfo: '卖号 2', addtime: T, sell_money: '300.00' }
const rentalRow = { id: 1, tag_type: 1, no: 'ZU1', no_status: 5, gama_id: 7, acinfo: '租号 1', addtime: T, zf_money: '12.00', end_time: T, now_time: T }

/** Lets a rejection nobody handles reach the process. */
const aTurn = () => new Promise((done) => setTimeout(done, 10))

describe('a request that fails on the wire shows nothing and escapes nowhere', () => {
  it.each<[string, () => Promise<void>]>([
    [
      "the merchant's order detail",
      async () => {
        backend.answer('index/mine/merchant_zunonxq', 'network')
        await mountPage(sellerOrderDetail, { route: '/sellerSellDetail?game_id=502&ddid=1049&tag_type=2&no_status=4&active=4' })
      },
    ],
    [
      'deleting a merchant order',
      async () => {
        backend.answer('index/mine/uorder_list', (body: Record<string, unknown>) => (body.limit === 0 ? { code: 200, data: [rentalRow], ms: '' } : REFUSED.fallback))
        backend.answer('index/mine/merchant_del_order', 'network')
        vi.mocked(showConfirmDialog).mockResolvedValue('confirm')
        const { click } = await mountPage(myShopOrder, { route: '/myShopOrder?active=0' })
        await click('[data-action="deleteOrder"]')
      },
    ],
    [
      'urging the hand-over',
      async () => {
        backend.answer('index/mine/uorder_list', (body: Record<string, unknown>) => (body.limit === 0 ? { code: 200, data: [saleRow], ms: '' } : REFUSED.fallback))
        backend.answer('index/mine/merchant_tis_urgent', 'network')
        const { click, clickText, type } = await mountPage(myShopOrder, { route: '/myShopOrder?active=1' })
        await click('[data-action="contactShipments"]')
        await type('请输入手机号', '13800138000')
        await clickText('催促发货')
      },
    ],
  ])('%s', async (_name, act) => {
    await act()
    await flushPromises()
    await aTurn()
    expect(escaped).toEqual([])
    expect(notices()).toEqual([])
    expect(showFailToast).not.toHaveBeenCalled()
    expect(showSuccessToast).not.toHaveBeenCalled()
  })
})
