// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import FundDetail from './fundDetail.vue'
import SundryDetail from './sundryDetail.vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

const overview = {
  money: '880.00',
  assets: '15.30',
  consume_money: '20.00',
  consume_num: 2,
  assetsxq: { pro_jz_deposit: [{ jz_deposit: '1' }, { jz_deposit: '2' }], zu_deposit: [{ deposit: '0.1' }, { deposit: '0.2' }], tx: [{ withdraw_money: '12' }], shop_deposit: '' },
}
const { bodies, answer, hold } = useFakeBackend({
  'index/bill/bill_home': () => ({ code: 200, data: overview, ms: '' }),
})

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const mountAt = (component: Component, path: string) => mountPage(component, { route: path })

const sumsShown = (wrapper: VueWrapper) => wrapper.findAll('[data-sum]').map((p) => p.findAll('span')[1].text())

describe('funds overview', () => {
  it('shows the figures; the breakdown shows zeros until a second after the reply, then the sums', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountAt(FundDetail, '/fundDetail')
    expect(wrapper.find('[data-test="money"]').text()).toBe('880.00')
    expect(wrapper.find('[data-bill="2"]').text()).toContain('本月消费：20.00')
    expect(wrapper.find('[data-bill="3"]').text()).toContain('本月收益：')
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    await wrapper.find('[data-test="breakdown"]').trigger('click')
    expect(sumsShown(wrapper)).toEqual(['0', '0', '0', '0', '0', '0'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sumsShown(wrapper)).toEqual(['3', '0.3', '0', '0', '12', '0'])
  })

  it('a refused overview is only logged: the figures stay empty and the breakdown at 0', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer('index/bill/bill_home', { code: 201, ms: '失败' })
    const { wrapper } = await mountAt(FundDetail, '/fundDetail')
    expect(warn).toHaveBeenCalled()
    expect(wrapper.find('[data-test="money"]').text()).toBe('')
    expect(wrapper.find('[data-bill="1"]').text()).toContain('可用余额：冻结金额：')
  })

  it('a row opens its bills with its title and category', async () => {
    const { wrapper, router } = await mountAt(FundDetail, '/fundDetail')
    await wrapper.find('[data-bill="4"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`/sundryDetail?detailName=${encodeURIComponent('充值记录')}&bill_type=4`)
  })
})

const row = (n: number, type: unknown = 1) => ({ zj_type: type, zj: `${n}.00`, user_money: '1.00', freeze_money: '0.00', context: `第${n}条`, addtime: 1767225909 })
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** The endless list asks for rows, as it does when its end comes into view. */
async function more(wrapper: VueWrapper) {
  const list = wrapper.findComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await flushPromises()
  await new Promise((r) => setTimeout(r, 15))
  await flushPromises()
}

const pull = async (wrapper: VueWrapper) => {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

describe('bill list', () => {
  it('pages by 10 until 202, then shows "没有更多了"; unknown types show no label or amount', async () => {
    answer('index/bill/bill_detail_lis', (body: Record<string, unknown>) => {
      const limit = Number(body.limit)
      if (limit === 0) return { code: 200, data: [row(0, 9), ...page(1, 9)], ms: '' }
      return limit < 30 ? { code: 200, data: page(limit, 10), ms: '' } : { code: 202, data: [], ms: '没有了' }
    })
    const { wrapper } = await mountAt(SundryDetail, '/sundryDetail?detailName=财务明细&bill_type=1')
    for (let i = 0; i < 4; i++) await more(wrapper)
    expect(wrapper.text()).toContain('没有更多了')
    expect(bodies('index/bill/bill_detail_lis').map((b) => [b.bill_type, b.limit])).toEqual([['1', 0], ['1', 10], ['1', 20], ['1', 30]])
    expect(wrapper.findAll('[data-row]')).toHaveLength(30)
    const first = wrapper.find('[data-row]')
    expect([first.find('[data-test="label"]').text(), first.find('[data-test="amount"]').text()]).toEqual(['', ''])
    expect(first.text()).toContain('第0条')
    expect(wrapper.findAll('[data-row]')[1].find('[data-test="amount"]').text()).toBe('+1.00')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('财务明细')
  })

  it('sends its first page at once and later ones after 10 ms', async () => {
    answer('index/bill/bill_detail_lis', { code: 200, data: page(0, 10), ms: '' })
    const { wrapper } = await mountAt(SundryDetail, '/sundryDetail?bill_type=3')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const list = wrapper.findComponent({ name: 'van-list' })
    list.vm.$emit('load')
    await flushPromises()
    expect(bodies('index/bill/bill_detail_lis')).toHaveLength(1)
    list.vm.$emit('load')
    await flushPromises()
    expect(bodies('index/bill/bill_detail_lis')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(bodies('index/bill/bill_detail_lis').map((b) => b.limit)).toEqual([0, 10])
  })

  it('another code stalls the list silently; a pull starts over at 0 and a page asked before it is dropped', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const pages = hold('index/bill/bill_detail_lis')
    const { wrapper } = await mountAt(SundryDetail, '/sundryDetail?detailName=x&bill_type=2')
    const list = wrapper.findComponent({ name: 'van-list' })
    void more(wrapper)
    await pages.arrived()
    pages.release({ code: 200, data: page(0, 10), ms: '' })
    await flushPromises()
    void more(wrapper)
    await vi.waitFor(() => expect(pages.waiting).toBe(1))
    pages.release({ code: 500, data: null, ms: 'busy' })
    await flushPromises()
    expect(list.props('loading')).toBe(true)
    expect(list.props('finished')).toBe(false)
    expect(wrapper.text()).not.toContain('没有更多了')
    expect(wrapper.findAll('[data-row]')).toHaveLength(10)

    // a pull while a page is still on its way, then another pull
    await pull(wrapper)
    await vi.waitFor(() => expect(pages.waiting).toBe(1))
    await pull(wrapper)
    await vi.waitFor(() => expect(pages.waiting).toBe(2))
    pages.release({ code: 200, data: page(100, 10), ms: '' }, 0)
    await flushPromises()
    expect(wrapper.findAll('[data-row]')).toHaveLength(0)
    pages.release({ code: 202, data: [], ms: '' }, 0)
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多了')
    expect(bodies('index/bill/bill_detail_lis').map((b) => b.limit)).toEqual([0, 10, 0, 0])
  })
})
