import { describe, expect, it, vi } from 'vitest'
import { NIGHT_REFUSED_TEXT } from './rentPlans'
import { RENTED_TEXT, RESERVED_TEXT, useRentOrder } from './useRentOrder'
import type { RentOrderMsg } from '@/shared/api/rentApi'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/notify/style', () => ({}))

const { seen, answer } = useFakeBackend({}, { fallback: { code: 201, data: null, ms: '无' } })
const sent = () => seen.map(({ path, body }) => ({ path, body }))

const listing = (over: Partial<RentOrderMsg> = {}): RentOrderMsg => ({
  id: 4,
  nav_name: '王者荣耀',
  xqimage: ['/pic/a.svg', '/pic/b.svg'],
  sys_name: ['安卓'],
  server_name: 'QQ区',
  wow_name: '微信区5服',
  sh_no: '100148',
  acinfo: '王者荣耀 高端账号 #4',
  onetime: '3.00',
  threetime: '8.10',
  nighttime: '15.00',
  daytime: '36.00',
  weektime: '180.00',
  typeid: 2,
  deposit: '0.00',
  is_hot: 1,
  user_shop: { pros: 36, tro: 98, shop_grade: 21 },
  shops: 1,
  sc: 0,
  status: 1,
  cz_status: 1,
  is_yuyue: 2,
  yuyue_ddid: 0,
  sell_status: 2,
  fb_type: 3,
  ...over,
})

async function pageFor(over: Partial<RentOrderMsg> = {}, opts: { twin?: boolean; hour?: number; hourAtLoad?: number } = {}) {
  answer('index/rent/xq', ({ code: 200, data: listing(over), ms: '' }))
  const notices: string[] = []
  const toasts: string[] = []
  const pushed: unknown[] = []
  let calls = 0
  const at = (hour: number) => new Date(2026, 5, 1, hour, 30)
  const page = useRentOrder({
    rentId: '4',
    twin: opts.twin ?? false,
    push: (to) => pushed.push(to),
    back: () => {},
    notify: (t) => notices.push(t),
    successToast: (t) => toasts.push(t),
    now: () => (calls++ === 0 ? at(opts.hour ?? 14) : at(opts.hourAtLoad ?? opts.hour ?? 14)),
    random: () => 0.5,
  })
  await page.load()
  page.ticker.stop()
  return { page, notices, toasts, pushed }
}

describe('rental listing page', () => {
  it('loads the listing with gama_id and token and fills the page', async () => {
    const { page } = await pageFor()
    expect(sent()[0]).toEqual({ path: 'index/rent/xq', body: { gama_id: '4', token: null } })
    expect(page.price.value).toEqual({ whole: '3', decimal: '00' })
    expect(page.tags.value.map((t) => t.mark)).toEqual(['快', '商', '免', '热'])
    expect(page.ticker.count.value).toBe(10)
    expect(page.shopShown.value).toBe(true)
    expect(page.footer.value).toMatchObject({ order: true, buy: true, report: true, shop: true })
  })

  it.each([
    [5, 'ok'],
    [6, 'warn'],
    [9, 'warn'],
    [10, 'refuse'],
    [22, 'refuse'],
    [23, 'ok'],
  ])('the night plan at %i:30 → %s', async (hour, rule) => {
    const { page, notices } = await pageFor({}, { hour })
    page.choosePlan(2)
    expect(notices).toEqual(rule === 'refuse' ? [NIGHT_REFUSED_TEXT] : [])
    expect(page.nightWarning.value).toBe(rule === 'warn')
    expect(page.optTime_li.value).toBe(rule === 'refuse' ? -1 : 2)
    expect(page.price.value.whole).toBe(rule === 'refuse' ? '3' : '15')
  })

  it('the night rule takes the hour at which the listing loaded', async () => {
    const { page, notices } = await pageFor({}, { hour: 14, hourAtLoad: 23 })
    page.choosePlan(2)
    expect(notices).toEqual([])
    expect(page.optTime_li.value).toBe(2)
  })

  it('orders: no plan asks for one; a plan opens /oncePay with rentId and its index; a sold listing refuses', async () => {
    const { page, notices, pushed } = await pageFor()
    page.order()
    expect(notices).toEqual(['请选择您要租用的时长'])
    page.choosePlan(3)
    expect(page.price.value).toEqual({ whole: '36', decimal: '00' })
    page.order()
    expect(pushed).toEqual([{ path: '/oncePay', query: { rentId: '4', optTime: '3' } }])

    const sold = await pageFor({ sell_status: 1 })
    sold.page.choosePlan(0)
    sold.page.order()
    expect(sold.notices).toEqual(['此账号已出售，若想租用请联系客服'])
    expect(sold.page.footer.value.buy).toBe(false)
  })

  it.each([
    ['rented out', { cz_status: 2 }, false, true, { reserve: true }],
    ['password reset while free', { cz_status: 1, status: 5 }, false, false, { reserve: true }],
    ['rent again, twin', { cz_status: 3 }, true, true, {}],
    ['rent again', { cz_status: 3 }, false, false, { renew: true }],
  ])('%s: tiles and plan taps', async (_name, over, twin, refused, main) => {
    const { page, notices } = await pageFor({ ...over, fb_type: 1 }, { twin })
    expect(page.selectable.value).toBe(!twin && over.cz_status === 3)
    page.choosePlan(1)
    expect(notices).toEqual(refused ? [RENTED_TEXT] : [])
    expect(page.price.value.whole).toBe(refused ? '3' : '8')
    expect(page.footer.value).toMatchObject({ order: false, renew: false, reserve: false, cancelReserve: false, ...main })
  })

  it('a price without a decimal point shows an empty decimal part; a null wow_name hides the title line', async () => {
    const { page } = await pageFor({ onetime: '12', wow_name: null })
    expect(page.price.value).toEqual({ whole: '12', decimal: '' })
    expect(page.showTitleLine.value).toBe(false)
  })

  it('shows the shop panel for any grade above zero, none without a grade', async () => {
    expect((await pageFor({ user_shop: { pros: 1, tro: 0, shop_grade: 8 } })).page.footer.value).toMatchObject({ report: true, shop: true })
    expect((await pageFor({ user_shop: { pros: 1, tro: 0, shop_grade: 0 } })).page.shopShown.value).toBe(false)
    expect((await pageFor({ user_shop: null })).page.footer.value).toMatchObject({ report: false, shop: false })
  })

  it('favourite toggles with its toasts on 200 and changes nothing otherwise', async () => {
    const { page, toasts } = await pageFor()
    answer('index/rent/isc', ({ code: 200, data: null, ms: '' }))
    await page.requestSC()
    expect([page.isSC.value, toasts]).toEqual([1, ['已收藏']])
    await page.requestSC()
    expect([page.isSC.value, toasts]).toEqual([0, ['已收藏', '已取消收藏']])
    answer('index/rent/isc', ({ code: 201, data: null, ms: 'x' }))
    await page.requestSC()
    expect([page.isSC.value, toasts.length]).toEqual([0, 2])
    expect(sent().at(-1)?.body).toEqual({ token: null, gama_id: 4 })
  })

  it('reserves and cancels, the footer following is_yuyue; 201 shows ms', async () => {
    const { page, notices } = await pageFor({ cz_status: 2 })
    answer('index/rent/scribe', ({ code: 200, data: 9005, ms: '' }))
    answer('index/rent/delscribe', ({ code: 200, data: null, ms: '' }))
    await page.subscribe()
    expect([page.is_yuyue.value, page.yuyue_ddid.value, page.footer.value.cancelReserve]).toEqual([1, 9005, true])
    await page.unsubscribe()
    expect(sent().at(-1)).toEqual({ path: 'index/rent/delscribe', body: { ddid: 9005, token: null } })
    expect([page.is_yuyue.value, page.footer.value.reserve]).toEqual([2, true])
    answer('index/rent/scribe', ({ code: 201, data: null, ms: '您已预约过该账号' }))
    await page.subscribe()
    expect(notices).toEqual([RESERVED_TEXT, '取消预约成功', '您已预约过该账号'])
  })

  it('a failed load leaves the page empty with no main button; plan taps do nothing', async () => {
    answer('index/rent/xq', ({ code: 201, data: null, ms: '账号已下架！' }))
    const notices: string[] = []
    const page = useRentOrder({ rentId: '999', twin: false, push: () => {}, back: () => {}, notify: (t) => notices.push(t) })
    await page.load()
    page.ticker.stop()
    page.choosePlan(0)
    expect(page.msg.value).toBeNull()
    expect(Object.values(page.footer.value).some(Boolean)).toBe(false)
    expect(notices).toEqual([])
  })

  it('the buy-out and the shop open their pages', async () => {
    const { page, pushed } = await pageFor()
    page.buyOut()
    page.skipShop()
    expect(pushed).toEqual([
      { path: '/buyAccountOrder', query: { gama_id: '4' } },
      { path: '/index/shopDetail', query: { shop_id: '1' } },
    ])
  })
})
