// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { flushPromises } from '@vue/test-utils'
import BuyAccountOrder from './buyAccountOrder.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const record = {
  id: 601,
  gama_id: 601,
  nav_name: '王者荣耀',
  xqimage: ['/pic/a.svg', '/pic/b.svg'],
  acinfo: '王者荣耀 出售 巅峰号 #601',
  sh_no: '224641',
  sell_money: '288.15',
  sc_no: 9,
  sc: 0,
  is_stages: 1,
  real_name: 1,
  typeid: 2,
  is_insurance: 2,
  insurance_day: 0,
  sys_name: ['安卓'],
  dl_name: ['QQ登录'],
  wow_name: 'QQ区2服',
  server_name: '2服',
  attr_m: [{ attr_k: '段位', attr_v: '王者' }],
  requ: '包换绑',
  is_dicker: 1,
  shops: 11,
  user_shop: { pros: 9, tro: 0, shop_grade: 5 },
}

const { replies, sent } = useFakeBackend({
  'index/sellno/sellno_cont': () => ({ code: 200, data: record, ms: '' }),
  'index/sellno/checkAccid': () => ({ code: 200, data: { jstime: 0 }, ms: '' }),
  'index/rent/tj': () => ({ code: 201, data: null, ms: '' }),
  'index/rent/isc': () => ({ code: 200, data: null, ms: '' }),
})

async function openPage(path = '/buyAccountOrder?sell_id=6010&gama_id=601') {
  const { wrapper, router } = await mountPage(BuyAccountOrder, { route: path, signedIn: true })
  return { wrapper, router, has: (sel: string) => wrapper.find(sel).exists(), text: (sel: string) => wrapper.find(sel).text() }
}

describe('/buyAccountOrder', () => {
  it('loads the record with its token and the rent state without one; shows grade 5 as a diamond and a star', async () => {
    const p = await openPage()
    expect(sent('index/sellno/sellno_cont')[0].body).toEqual({ gama_id: '601', token: 'tk' })
    expect(sent('index/sellno/checkAccid')[0].body).toEqual({ gama_id: '601' })
    expect(p.text('h2')).toBe('账王者荣耀 出售 巅峰号 #601 货架号：224641')
    expect(p.text('[data-price]')).toBe('¥ 288.15')
    expect(p.text('[data-guarantee]')).toContain('可投保')
    expect(p.has('[data-insured]')).toBe(false)
    expect(p.text('[data-zone]')).toBe('QQ区2服/2服')
    expect(p.wrapper.findAll('[data-shop-panel] img')).toHaveLength(2)
    expect(p.text('[data-shop-panel]')).toContain('0%')
    expect(p.text('[data-shop-panel]')).toContain('该商品近7天成交率')
    expect([p.has('[data-report]'), p.has('[data-shop]'), p.has('[data-bargain]')]).toEqual([true, true, true])
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no shop at all', { user_shop: undefined }, false],
    ['grade 4: a diamond and no star', { user_shop: { pros: 1, tro: '', shop_grade: 4 } }, true],
    ['grade 21', { user_shop: { pros: 1, tro: 98, shop_grade: 21 } }, true],
  ])('%s: shop panel, "举报" and "店铺" follow the grade above zero', async (_, changes, shown) => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { ...record, ...changes }, ms: '' }))
    const p = await openPage()
    expect([p.has('[data-shop-panel]'), p.has('[data-report]'), p.has('[data-shop]')]).toEqual([shown, shown, shown])
  })

  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['merchant-insured', { is_insurance: 1, insurance_day: 90 }, '已投保', true],
    ['an individual seller, insurable', { typeid: 1, is_insurance: 2 }, null, false],
  ])('%s listing: guarantee mark and the insured row', async (_, changes, mark, insuredRow) => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { ...record, ...changes }, ms: '' }))
    const p = await openPage()
    const guarantee = p.text('[data-guarantee]')
    expect([guarantee.includes('已投保'), guarantee.includes('可投保')]).toEqual([mark === '已投保', false])
    expect(p.has('[data-insured]')).toBe(insuredRow)
    if (insuredRow) expect(p.text('[data-insured]')).toContain('已投保（90天套餐）')
  })

  it.each<[unknown, string | null]>([
    [0, null],
    [-20, null],
    [undefined, null],
    ['abc', null],
    [3700, '01:01:40'],
    [90000, '25:00:00'],
  ])('jstime %j: strip %j, round buttons raised while it shows', async (jstime, shown) => {
    replies.set('index/sellno/checkAccid', () => ({ code: 200, data: jstime === undefined ? {} : { jstime }, ms: '' }))
    const p = await openPage()
    expect(p.has('[data-rent-strip]')).toBe(shown !== null)
    if (shown) expect(p.text('[data-rent-strip]')).toBe(`此账号正在租用中，现在下单系统将在${shown}后给您发货`)
    expect(p.wrapper.find('[data-rounds]').classes().includes('buy-order__rounds--raised')).toBe(shown !== null)
  })

  it('ends the same whichever reply comes first', async () => {
    let releaseRecord: () => void = () => {}
    replies.set('index/sellno/sellno_cont', () => new Promise((r) => (releaseRecord = () => r({ code: 200, data: { ...record, is_dicker: 2 }, ms: '' }))))
    replies.set('index/sellno/checkAccid', () => ({ code: 200, data: { jstime: 3700 }, ms: '' }))
    const p = await openPage()
    expect(p.has('[data-rent-strip]')).toBe(true)
    releaseRecord()
    for (let i = 0; i < 4; i++) await flushPromises()
    expect([p.has('[data-rent-strip]'), p.has('[data-bargain]'), p.has('[data-shop-panel]')]).toEqual([true, false, true])
  })

  it('a refused record leaves the page empty and the buttons still open their pages with the query id', async () => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 201, data: null, ms: '账号已下架！' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const p = await openPage('/buyAccountOrderLike?gama_id=77')
    expect(p.text('[data-price]')).toBe('¥')
    expect(p.wrapper.text()).not.toMatch(/undefined|null|NaN/)
    await p.wrapper.find('[data-order]').trigger('click')
    await flushPromises()
    expect(p.router.currentRoute.value.fullPath).toBe('/buyOncePay?gama_id=77')
    warn.mockRestore()
  })

  it('the star toggles with notices on 200 and stays on a refusal', async () => {
    const p = await openPage()
    const star = () => p.wrapper.find('[data-favourite]')
    await star().trigger('click')
    await flushPromises()
    await star().trigger('click')
    await flushPromises()
    expect(vi.mocked(notice).mock.calls.map((c) => c[0])).toEqual(['已收藏', '已取消收藏'])
    expect(sent('index/rent/isc')[0].body).toEqual({ token: 'tk', gama_id: 601 })
    replies.set('index/rent/isc', () => ({ code: 201, data: null, ms: '请先登录' }))
    await star().trigger('click')
    await flushPromises()
    expect(star().attributes('data-on')).toBe('0')
    expect(notice).toHaveBeenCalledTimes(2)
  })
})

describe('/buyAccountOrder: the trade notes', () => {
  it('show the purchase process (order, pay, the platform delivers, receipt), not the rental one', async () => {
    const p = await openPage()
    await p.wrapper.findAll('.van-tab').find((tab) => tab.text() === '交易说明')!.trigger('click')
    for (let i = 0; i < 4; i++) await flushPromises()
    const src = p.wrapper.find('img.buy-order__rules').attributes('src') ?? ''
    // a small picture comes inlined, a larger one as a file of the package
    const inlined = /^data:image\/svg\+xml;base64,(.*)$/.exec(src)
    const picture = inlined ? Buffer.from(inlined[1], 'base64').toString('utf8') : readFileSync(new URL(`../../..${src.split('?')[0]}`, import.meta.url), 'utf8')
    expect(picture).toContain('买号流程')
    for (const step of ['下单', '支付', '平台', '交付', '收货']) expect(picture).toContain(`>${step}<`)
    expect(picture).not.toMatch(/租号|押金|30分钟/)
  })
})
