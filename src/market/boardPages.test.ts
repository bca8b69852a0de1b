import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { alertBox } from '@/shared/ui/alertBox'
import { handOver, handedOver } from '@/shared/handover'
import { settings } from '@/platform/settings'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import MyBuy from './pages/myBuy.vue'
import BuyDetails from './pages/buyDetails.vue'
import Buy from './pages/buy.vue'
import Sell from './pages/sell.vue'
import Filter from './pages/filter.vue'

vi.mock('@/shared/ui/alertBox', () => ({ alertBox: vi.fn() }))

const requestRow = { id: 7, qg_image: '/pic/a.svg', seller_name: '花开半夏', sysname: 'IOS', qf_name: '电信一区', qftypename: '电信', qg_pr_price: '66', collect: 12 }
const saleRow = { id: 9, cx_image: '/pic/b.svg', seller_name: '一叶知秋', sysname: '安卓', qf_name: '网通二区', qftypename: '网通', cx_pr_price: '88', collect: 21 }

const { replies, sent, seen } = useFakeBackend({
  'index/present/qg_new_list': () => ({ code: 200, data: [requestRow, { ...requestRow, id: 6, qg_pr_price: '5200' }], ms: '' }),
  'index/present/cs_new_list': () => ({ code: 200, data: [saleRow], ms: '' }),
  'index/present/qg_buy': () => ({ code: 200, data: null, ms: '出售成功' }),
  'index/present/cs_buy': () => ({ code: 200, data: null, ms: '购买成功' }),
  'index/present/qg_collect': () => ({ code: 200, data: null, ms: '' }),
  'index/present/cs_collect': () => ({ code: 200, data: null, ms: '' }),
  'index/present/prtypelist': () => ({ code: 200, data: [{ pt_name: '鲜花礼物' }, { pt_name: '豪华座驾' }], ms: '' }),
  'index/present/prlist': () => ({
    code: 200,
    data: [{ present_name: '玫瑰花', pt_typeid: 1 }, { present_name: '跑车', pt_typeid: 2 }, { present_name: '游艇', pt_typeid: 2 }],
    ms: '',
  }),
  'index/present/qftypelist': () => ({ code: 200, data: [{ qftypename: '电信' }, { qftypename: '网通' }], ms: '' }),
  'index/present/qflist': (body) => ({ code: 200, data: [{ id: Number(body.qftypeid) * 100 + 1, qf_name: `${String(body.qftypeid)}号区` }], ms: '' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

/** Holds the next reply of an operation until released. */
function holdReply(path: string, value: unknown = { code: 200, data: null, ms: '' }) {
  let release: () => void = () => {}
  replies.set(path, () => new Promise((resolve) => (release = () => resolve(value))))
  return () => release()
}

async function open(page: Component, path: string) {
  // the twin routes tell the shared pages which side they show: the app's own table names them
  const { wrapper, router, click: tap } = await mountPage(page, { route: path, routes: 'app', signedIn: true })
  return { wrapper, router, tap, text: () => document.body.textContent ?? '' }
}

const noPlaceholders = (text: string) => expect(text).not.toMatch(/undefined|null|NaN|\[object/)

describe('the two board lists', () => {
  it('one bodiless request without a token; cards in reply order; a tap hands the row over in memory', async () => {
    const { wrapper, router, tap } = await open(MyBuy, '/myBuy')
    expect(seen.map((s) => [s.path, s.body])).toEqual([['index/present/qg_new_list', {}]])
    const cards = wrapper.findAll('[data-card]')
    expect(cards.map((c) => c.find('[data-price]').text())).toEqual(['￥66', '￥5200'])
    expect([cards[0].find('[data-badge]').text(), cards[0].find('[data-region]').text(), cards[0].find('[data-count]').text()]).toEqual([
      '花开半夏', '电信一区-电信', '12人求购',
    ])
    expect(cards[0].find('img').attributes('src')).toBe('/pic/a.svg')
    await tap('[data-card]')
    expect(router.currentRoute.value.fullPath).toBe('/buyDetails')
    expect(handedOver('buyDetailsMsg')).toEqual(requestRow)
  })

  it('the sale list: its own fields, region order and count text; the switch, "发布" and "筛选" lead on', async () => {
    const { wrapper, router, tap } = await open(MyBuy, '/mySell')
    const card = wrapper.find('[data-card]')
    expect([card.find('[data-price]').text(), card.find('[data-region]').text(), card.find('[data-count]').text()]).toEqual(['￥88', '网通-网通二区', '21人收藏'])
    expect(card.find('img').attributes('src')).toBe('/pic/b.svg')
    for (const [selector, path] of [['[data-switch]', '/myBuy'], ['[data-post]', '/sell'], ['[data-filter]', '/filter']]) {
      await tap(selector)
      expect(router.currentRoute.value.path).toBe(path)
    }
  })

  it.each([
    ['refused', { code: 201, data: [requestRow], ms: '暂无' }],
    ['malformed', { code: 200, data: 'rows', ms: '' }],
    ['failed on the wire', 'network'],
  ])('a %s list shows no card, no end text and no message', async (_name, reply) => {
    replies.set('index/present/qg_new_list', () => reply)
    const { wrapper, text } = await open(MyBuy, '/myBuy')
    expect(wrapper.findAll('[data-card]')).toHaveLength(0)
    expect(text()).not.toMatch(/没有更多了|我是有底线的/)
    expect(alertBox).not.toHaveBeenCalled()
  })

  it('rows with missing fields show empty texts', async () => {
    replies.set('index/present/cs_new_list', () => ({ code: 200, data: [{ id: 1 }], ms: '' }))
    const { wrapper, text } = await open(MyBuy, '/mySell')
    expect(wrapper.find('[data-card] img').attributes('src')).toBeUndefined()
    noPlaceholders(text())
  })
})

describe('the two detail pages', () => {
  it('the buy request as on its card, the count with "人收藏"; "出售" once per outstanding request; the overlay opens and closes', async () => {
    handOver('buyDetailsMsg', requestRow)
    const { wrapper, tap } = await open(BuyDetails, '/buyDetails')
    expect([wrapper.find('[data-price]').text(), wrapper.find('[data-badge]').text(), wrapper.find('[data-region]').text(), wrapper.find('[data-count]').text()])
      .toEqual(['￥66', '花开半夏', '电信电信一区', '12人收藏'])
    const release = holdReply('index/present/qg_buy')
    await tap('[data-submit]')
    await tap('[data-submit]')
    expect(sent('index/present/qg_buy').map((s) => s.body)).toEqual([{ token: 'tk', qg_id: 7 }])
    release()
    await vi.waitFor(() => expect(document.querySelector('[data-overlay]')?.textContent).toContain('恭喜您出售成功!'))
    expect(document.querySelector('[data-overlay]')?.textContent).toContain('30分钟')
    await tap('[data-done-back]')
    await vi.waitFor(() => expect((document.querySelector('[data-overlay]') as HTMLElement | null)?.style.display).toBe('none'))
    // the lock opened again with the reply
    await tap('[data-submit]')
    expect(sent('index/present/qg_buy')).toHaveLength(2)
  })

  it.each([
    ['buy request', '/buyDetails', 'buyDetailsMsg', requestRow, 'index/present/qg_buy', '请检查是否有该礼物！'],
    ['sale post', '/sellDetails', 'sellDetailsMsg', saleRow, 'index/present/cs_buy', '请检查账号与昵称是否正确！'],
  ] as const)('a refused %s shows the alert and no overlay', async (_name, at, key, row, path, alert) => {
    handOver(key, row)
    replies.set(path, () => ({ code: 201, data: null, ms: '' }))
    const { tap } = await open(BuyDetails, at)
    await tap('[data-submit]')
    expect(vi.mocked(alertBox).mock.calls).toEqual([[alert]])
    expect(document.querySelector('[data-overlay]')).toBeNull()
  })

  it('"支付" sends the two fields as typed, empty texts included, and the overlay repeats them', async () => {
    handOver('sellDetailsMsg', saleRow)
    const { wrapper, tap } = await open(BuyDetails, '/sellDetails')
    await tap('[data-submit]')
    await wrapper.find('[data-game-id] input').setValue('10086')
    await wrapper.find('[data-nickname] input').setValue('小明')
    await tap('[data-cross]')
    await tap('[data-submit]')
    expect(sent('index/present/cs_buy').map((s) => s.body)).toEqual([
      { token: 'tk', cs_id: 9, cs_nikename: '', cs_sh_msg: '' },
      { token: 'tk', cs_id: 9, cs_nikename: '10086', cs_sh_msg: '小明' },
    ])
    expect([document.querySelector('[data-done-id]')?.textContent, document.querySelector('[data-done-name]')?.textContent]).toEqual(['10086', '小明'])
  })

  it('the favourite turns on only when the backend takes it; off again without a request; never loaded', async () => {
    handOver('sellDetailsMsg', saleRow)
    replies.set('index/present/cs_collect', () => ({ code: 201, data: null, ms: '收藏失败' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, tap } = await open(BuyDetails, '/sellDetails')
    const icon = () => wrapper.find('[data-favourite]').attributes('data-favourite')
    expect(icon()).toBe('off')
    await tap('[data-favourite="off"]')
    expect([icon(), warn.mock.calls.length, vi.mocked(alertBox).mock.calls.length]).toEqual(['off', 1, 0])

    replies.delete('index/present/cs_collect')
    const release = holdReply('index/present/cs_collect')
    await tap('[data-favourite="off"]')
    await tap('[data-favourite="off"]')
    release()
    await vi.waitFor(() => expect(icon()).toBe('on'))
    expect(sent('index/present/cs_collect').map((s) => s.body)).toEqual([{ token: 'tk', cs_id: 9 }, { token: 'tk', cs_id: 9 }])
    await tap('[data-favourite="on"]')
    expect([icon(), sent('index/present/cs_collect').length]).toEqual(['off', 2])
  })

  it.each([
    ['buy request', '/buyDetails'],
    ['sale post', '/sellDetails'],
  ])('a %s page opened by its address alone shows its fixed texts with empty values', async (_name, at) => {
    const { wrapper, text } = await open(BuyDetails, at)
    expect(wrapper.find('[data-price]').text()).toBe('￥')
    expect(text()).toContain('购买说明')
    noPlaceholders(text())
    // no picture frame without a picture
    expect(wrapper.findAll('img').filter((img) => !img.attributes('src'))).toHaveLength(0)
    expect(seen).toEqual([])
  })

  it('the row is taken once: a later visit by address finds none', async () => {
    handOver('buyDetailsMsg', requestRow)
    await open(BuyDetails, '/buyDetails')
    const again = await open(BuyDetails, '/buyDetails')
    expect(again.wrapper.find('[data-price]').text()).toBe('￥')
  })
})

describe('the filter', () => {
  it('price chips fill the two fields; typing overrides them; nothing is sent', async () => {
    const { wrapper } = await open(Filter, '/filter')
    const chips = wrapper.findAll('[data-price-chip]')
    const fields = () => [(wrapper.find('[data-min]').element as HTMLInputElement).value, (wrapper.find('[data-max]').element as HTMLInputElement).value]
    await chips.find((c) => c.text() === '1000-1999')!.trigger('click')
    expect(fields()).toEqual(['1000', '1999'])
    await chips.find((c) => c.text() === '5000-')!.trigger('click')
    expect(fields()).toEqual(['5000', ''])
    await wrapper.find('[data-max]').setValue('8000')
    expect(fields()).toEqual(['5000', '8000'])
    expect(seen).toEqual([])
  })
})

describe('the two posting forms', () => {
  const untouched = { token: 'tk', pt_id: '', present_id: '', sys_id: 1, qf_id: '', qftype_id: 1 }

  it('an untouched "发布" sends empty values, quantity 1, sys_id 1 and region type 1', async () => {
    const { tap } = await open(Buy, '/buy')
    await tap('[data-submit]')
    expect(sent('index/present/qg').map((s) => s.body)).toEqual([
      { ...untouched, qg_image: settings.giftPictureUrl, qg_pr_price: '', qg_pr_number: 1, sf_msg: '', my_nickname: '' },
    ])
  })

  it('a filled "发布" sends the chosen numbers and typed texts; a second tap while it is out sends nothing', async () => {
    const { wrapper, tap } = await open(Buy, '/buy')
    const confirm = () => tap('.van-picker__confirm')
    await tap('[data-category]')
    await confirm() // the second entry is preselected
    await tap('[data-gift]')
    await confirm()
    await tap('[data-ios]')
    await tap('[data-regions]')
    await tap('[data-region-panel] .van-sidebar-item:nth-child(2)')
    await tap('[data-server]')
    await wrapper.find('[data-price] input').setValue('120')
    await tap('[data-quantity] .van-stepper__plus')
    await wrapper.find('[data-game-id] input').setValue('10086')
    await wrapper.find('[data-nickname] input').setValue('小明')
    expect(wrapper.text()).toContain('豪华座驾')
    expect(wrapper.text()).toContain('游艇')

    const release = holdReply('index/present/qg', { code: 201, data: null, ms: '' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await tap('[data-submit]')
    await tap('[data-submit]')
    release()
    await flushPromises()
    const filled = {
      token: 'tk', pt_id: 2, present_id: 2, sys_id: '', qf_id: 201, qftype_id: 2,
      qg_image: settings.giftPictureUrl, qg_pr_price: '120', qg_pr_number: 2, sf_msg: '10086', my_nickname: '小明',
    }
    expect(sent('index/present/qg').map((s) => s.body)).toEqual([filled])
    // nothing is cleared: the next tap sends the same again
    await tap('[data-submit]')
    expect(sent('index/present/qg').map((s) => s.body)).toEqual([filled, filled])
  })

  it('"出售" sends the uploaded picture and the phone; a removed picture is not sent', async () => {
    replies.set('index/Rent/imageup', () => ({ code: 200, data: '/uploads/1.png', ms: '' }))
    const { wrapper, tap } = await open(Sell, '/sell')
    await tap('[data-submit]')
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    const entry = { file: new File(['x'], 'a.png', { type: 'image/png' }) }
    await (uploader.props('afterRead') as (entry: unknown) => Promise<void>)(entry)
    await wrapper.find('[data-phone] input').setValue('13900000001')
    await tap('[data-submit]')
    uploader.vm.$emit('delete', entry)
    await tap('[data-submit]')
    const base = { ...untouched, cx_pr_price: '', cx_pr_number: 1 }
    expect(sent('index/present/cs').map((s) => s.body)).toEqual([
      { ...base, cx_image: '', phone: '' },
      { ...base, cx_image: '/uploads/1.png', phone: '13900000001' },
      { ...base, cx_image: '', phone: '13900000001' },
    ])
  })
})
