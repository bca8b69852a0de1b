import { describe, expect, it, vi } from 'vitest'
import buyOrderDetail from './pages/buyOrderDetail.vue'
import sellerOrderDetail from './pages/sellerOrderDetail.vue'
import { mountPage, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { timestampToTime, timestampToTimePadded } from '@/shared/values/timeText'

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const NOW = 1_780_286_400
const purchase = { id: 1003, sell_no: 'MH1003', pay_money: '300.00', add_time: NOW - 7200, pay_time: NOW - 7000, now_time: NOW, acinfo: '出售 #503' }

const pages = [
  {
    name: "the buyer's purchase detail",
    open: () => mountPage(buyOrderDetail, { route: '/buyOrderDetail?ddid=1003&game_id=503&type=2&no_status=8&active=2' }),
    operation: 'index/mine/zunonxq',
    shown: timestampToTime,
  },
  {
    name: "the merchant's sale detail",
    open: () => mountPage(sellerOrderDetail, { route: '/sellerSellDetail?game_id=503&ddid=1003&tag_type=2&no_status=8&active=4' }),
    operation: 'index/mine/merchant_zunonxq',
    shown: timestampToTimePadded,
  },
]

describe('an order time of 0 shows no time', () => {
  for (const page of pages) {
    it.each<[string, 'add_time' | 'pay_time', unknown, 'add_time' | 'pay_time']>([
      ['付款时间：', 'pay_time', 0, 'add_time'],
      ['付款时间：', 'pay_time', '0', 'add_time'],
      ['下单时间：', 'add_time', 0, 'pay_time'],
    ])(`${page.name}: %s for %s %j is empty`, async (label, field, value, other) => {
      backend.answer(page.operation, { code: 200, data: { ...purchase, pay_status: 8, [field]: value }, ms: '' })
      await page.open()
      const text = document.body.textContent ?? ''
      expect(text).toContain(label)
      expect(text).not.toContain('1970')
      expect(text).toContain(page.shown(purchase[other]))
    })
  }
})
