// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import Bargain from './bargain.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const record = { gama_id: 601, acinfo: '王者荣耀 出售 巅峰号 #601', nav_name: '王者荣耀', sell_money: '100.00' }
const { replies, bodies } = useFakeBackend({
  'index/sellno/sellno_cont': () => ({ code: 200, data: record, ms: '' }),
  'index/sellno/sellno_bargain': () => ({ code: 200, data: null, ms: '议价成功' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function openPage() {
  const { wrapper, router, type } = await mountPage(Bargain, { route: '/bargain?gama_id=601', signedIn: true })
  const offer = async (bid: string) => {
    await type('[data-bid]', bid)
    await wrapper.find('[data-bid]').trigger('blur')
  }
  const confirm = async () => {
    await wrapper.find('[data-confirm]').trigger('click')
    await settle()
  }
  const tip = () => (wrapper.find('[data-tip]').exists() ? wrapper.find('[data-tip]').text() : null)
  const done = () => wrapper.find('[data-done]').exists() && wrapper.find('[data-done]').isVisible()
  return { wrapper, router, offer, confirm, tip, done }
}

describe('/bargain', () => {
  it('shows the listing, sends an offer within bounds as typed, and "去看看" opens the bargains page', async () => {
    const p = await openPage()
    expect(bodies('index/sellno/sellno_cont')).toEqual([{ gama_id: '601', token: 'tk' }])
    expect(p.wrapper.find('[data-title]').text()).toBe(record.acinfo)
    expect(p.wrapper.find('[data-game]').text()).toBe('王者荣耀')
    expect(p.wrapper.find('[data-price]').text()).toBe('￥100.00')
    await p.offer('50.0')
    await p.confirm()
    expect(bodies('index/sellno/sellno_bargain')).toEqual([{ token: 'tk', gama_id: '601', bargain: '50.0' }])
    expect(p.done()).toBe(true)
    expect(p.wrapper.find('[data-done]').text()).toContain('议价成功')
    await p.wrapper.find('[data-look]').trigger('click')
    await settle()
    expect(p.done()).toBe(false)
    expect(p.router.currentRoute.value.fullPath).toBe('/myBargain')
  })

  it('a tap beside the overlay’s block closes it and stays', async () => {
    const p = await openPage()
    await p.offer('100')
    await p.confirm()
    await p.wrapper.find('[data-done]').trigger('click')
    expect(p.done()).toBe(true)
    await p.wrapper.find('[data-done-shade]').trigger('click')
    expect(p.done()).toBe(false)
    expect(p.router.currentRoute.value.fullPath).toBe('/bargain?gama_id=601')
  })

  it.each(['49.99', '100.01', ''])('offer %j: the tip and the notice, nothing sent; a good offer on blur hides the tip', async (bid) => {
    const p = await openPage()
    await p.offer(bid)
    await p.confirm()
    expect(p.tip()).toBe('出价必须大于50元且小于100.00元')
    expect(notice).toHaveBeenCalledWith('请检查输入价格')
    expect(bodies('index/sellno/sellno_bargain')).toEqual([])
    await p.offer('80')
    expect(p.tip()).toBeNull()
  })

  it('every refusal shows one fixed notice, not the reply’s text', async () => {
    replies.set('index/sellno/sellno_bargain', () => ({ code: 201, data: null, ms: '出价不在可议价范围内' }))
    const p = await openPage()
    await p.offer('60')
    await p.confirm()
    expect(vi.mocked(notice).mock.calls).toEqual([['网络繁忙，请稍后重试']])
    expect(p.done()).toBe(false)
  })

  it('a record without a price: no tip, the offer goes as typed and the backend decides', async () => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { acinfo: 'x' }, ms: '' }))
    const p = await openPage()
    expect(p.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    await p.offer('')
    await p.confirm()
    expect(p.tip()).toBeNull()
    expect(bodies('index/sellno/sellno_bargain')).toEqual([{ token: 'tk', gama_id: '601', bargain: '' }])
  })
})
