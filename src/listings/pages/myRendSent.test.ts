// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyRendSent from './myRendSent.vue'
import MineRendSent from './mineRendSent.vue'
import { notice } from '@/shared/ui/notice'
import { rootCaches } from '@/shared/rootState'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const rows = (...states: number[]) => ({ code: 200, data: states.map((s) => ({ no_status: s, acinfo: `订单${s}`, zf_money: '12.00' })), ms: '' })
const { replies, sent } = useFakeBackend({
  'index/mine/czuno': () => rows(1, 3, 4),
  'index/mine/mine': () => ({ code: 200, data: { ID: 7, nickname: '卖家甲', money: '10.00', assets: '2.00' }, ms: '' }),
})

const mountAt = (page: typeof MyRendSent, path: string) => mountPage(page, { route: path, signedIn: true })

describe('/myRendSent', () => {
  it('asks for all orders first; every row shows its label, the fixed price block and its amount', async () => {
    const { wrapper } = await mountAt(MyRendSent, '/myRendSent')
    expect(sent('index/mine/czuno')[0].body).toEqual({ token: 'tk', no_status: -1 })
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    const cards = wrapper.findAll('[data-test="rentOut"]')
    expect(cards.map((c) => c.find('[data-test="label"]').text())).toEqual(['预约中', '租号中', '售后中'])
    for (const card of cards) expect(card.text()).toMatch(/￥398\.00\s*X1.*订单金额 ￥12\.00/)
  })

  it('201 empties the rows and speaks; another failure keeps the rows shown; a late reply of an earlier tab is dropped', async () => {
    const { wrapper } = await mountAt(MyRendSent, '/myRendSent')
    const tab = async (i: number) => {
      await wrapper.findAll('.van-tab')[i].trigger('click')
      await flushPromises()
    }
    const count = () => wrapper.findAll('[data-test="rentOut"]').length

    replies.set('index/mine/czuno', () => ({ code: 500, data: null, ms: '' }))
    await tab(1)
    expect(sent('index/mine/czuno').at(-1)?.body.no_status).toBe(3)
    expect(count()).toBe(3)
    expect(notice).not.toHaveBeenCalled()

    replies.set('index/mine/czuno', () => ({ code: 201, data: null, ms: '暂无数据' }))
    await tab(3)
    expect(sent('index/mine/czuno').at(-1)?.body.no_status).toBe(5)
    expect(count()).toBe(0)
    expect(notice).toHaveBeenCalledWith('此订单还未数据')

    let late!: (value: unknown) => void
    replies.set('index/mine/czuno', () => new Promise((done) => (late = done)))
    await tab(2)
    replies.set('index/mine/czuno', () => rows(5))
    await tab(3)
    late(rows(4, 4))
    await flushPromises()
    expect(wrapper.findAll('[data-test="label"]').map((l) => l.text())).toEqual(['已完成'])
  })
})

describe('/index/mineRendSent', () => {
  it('asks for the profile on every visit, whatever the hub kept, and opens the rental-out orders', async () => {
    rootCaches.MINEMSG = { ID: 1, nickname: '旧资料', money: '0', assets: '0' } as typeof rootCaches.MINEMSG
    const first = await mountAt(MineRendSent, '/index/mineRendSent')
    expect(first.wrapper.find('[data-test="nickname"]').text()).toBe('卖家甲')
    expect(first.wrapper.text()).toContain('账号ID：7')
    expect(first.wrapper.find('[data-test="money"]').text()).toBe('10.00')
    first.wrapper.unmount()
    replies.set('index/mine/mine', () => ({ code: 201, data: null, ms: '' }))
    const second = await mountAt(MineRendSent, '/index/mineRendSent')
    expect(sent('index/mine/mine')).toHaveLength(2)
    expect(second.wrapper.find('[data-test="nickname"]').text()).toBe('')
    expect(second.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    await second.wrapper.find('[data-test="rentOut"]').trigger('click')
    await flushPromises()
    expect(second.router.currentRoute.value.path).toBe('/myRendSent')
  })
})
