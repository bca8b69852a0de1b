// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSuccessToast } from 'vant'
import ShopsOrder from './shopsOrder.vue'
import { notice } from '@/shared/ui/notice'
import { confirmed } from '@/shared/ui/confirmDialog'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/ui/confirmDialog', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const listing = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sh_no: `S${id}`,
  acinfo: `账号 #${id}`,
  account: `acc${id}`,
  wow_name: 'QQ区1服',
  dl_name: ['QQ登录'],
  gama_name: '王者荣耀',
  nav_id: 2,
  tag_type: 1,
  ...fields,
})
const page = (data: unknown) => ({ code: 200, data, ms: '' })
const END = { code: 201, data: null, ms: '暂无数据' }

/** Rows by `status`; a second page of any tab ends the list. */
const byStatus: Record<number, unknown[]> = {
  1: [listing(1, { status: 1 }), listing(2, { status: 2, jj_msg: '截图不清晰', sh_time: 1780286400 })],
  2: [listing(3, { cz_status: 1, is_hot: 2, onetime: '6.50' }), listing(4, { cz_status: 2, is_hot: 1, cz_end_time: 90061, now_time: 0 })],
  5: [listing(5)],
}
const { replies, sent } = useFakeBackend({
  'index/mine/account': (body) => (Number(body.limit) > 0 ? END : page(byStatus[Number(body.status)] ?? [])),
})

async function openPage(path = '/shopsOrder') {
  const { wrapper, router } = await mountPage(ShopsOrder, { route: path, signedIn: true })
  const cards = () => wrapper.findAll('.own-card')
  const card = (id: number) => wrapper.find(`[data-listing="${id}"]`)
  const tab = async (index: number) => {
    await wrapper.findAll('.van-tab')[index].trigger('click')
    await flushPromises()
  }
  const asked = () => sent('index/mine/account').map((s) => [s.body.status, s.body.limit])
  return { wrapper, router, cards, card, tab, asked }
}

/** A reply held back until released. */
function held() {
  let release!: (value: unknown) => void
  const reply = new Promise((done) => (release = done))
  return { reply: () => reply, release }
}

describe('/shopsOrder', () => {
  it.each(['/shopsOrder', '/shopsOrder?active=abc', '/shopsOrder?active=0'])('%s opens and loads "审核"', async (path) => {
    const p = await openPage(path)
    expect(p.wrapper.find('.van-tab--active').text()).toBe('审核')
    expect(sent('index/mine/account')[0].body).toEqual({ token: 'tk', status: 1, limit: 0 })
    expect(p.cards().map((c) => c.find('[data-test="label"]').text())).toEqual(['审核中', '审核失败'])
  })

  it('a refused review shows its time and its reason in the overlay; a pending one can be cancelled and the tab reloads', async () => {
    const p = await openPage()
    expect(p.card(2).text()).toMatch(/审核时间：2026-0[56]-\d+ \d\d:00:00/)
    await p.card(2).find('[data-action="lookCause"]').trigger('click')
    expect(p.wrapper.find('[data-overlay="cause"]').text()).toBe('审核失败原因截图不清晰')

    replies.set('index/mine/accountdel', () => page(null))
    await p.card(1).find('[data-action="deleteShop"]').trigger('click')
    await flushPromises()
    expect(confirmed).toHaveBeenCalledWith('取消审核', '此操作不可逆，您确定要取消审核吗？')
    expect(sent('index/mine/accountdel')[0].body).toEqual({ token: 'tk', gama_id: 1 })
    expect(showSuccessToast).toHaveBeenCalledWith('取消成功')
    expect(p.asked().at(-1)).toEqual([1, 0])
  })

  it('a rented-out listing counts down without buttons; a free one has its counters and three buttons', async () => {
    const p = await openPage('/shopsOrder?active=1')
    expect(p.card(4).find('[data-test="countdown"]').text()).toBe('剩余时间25:01:01')
    expect(p.card(4).findAll('[data-action]')).toHaveLength(0)
    expect(p.card(4).find('[data-test="counters"]').text()).toMatch(/收藏.*预约.*已租次数.*已租时长/)
    expect(p.card(3).find('[data-test="countdown"]').exists()).toBe(false)
    expect(p.card(3).findAll('[data-action]').map((b) => b.text())).toEqual(['立即下架', '更改密码', '更改详情'])
  })

  it('the hot badge changes only its row and reloads nothing; a refusal shows ms', async () => {
    const p = await openPage('/shopsOrder?active=1')
    replies.set('index/mine/set_hot', () => page(null))
    await p.card(3).find('[data-hot]').trigger('click')
    await flushPromises()
    expect(sent('index/mine/set_hot')[0].body).toEqual({ token: 'tk', gama_id: 3, hot_type: 1 })
    expect(notice).toHaveBeenCalledWith('此商品成功开启热门')
    expect(p.card(3).find('[data-hot]').attributes('data-hot')).toBe('on')
    expect(p.card(4).find('[data-hot]').attributes('data-hot')).toBe('on')
    expect(p.asked()).toEqual([[2, 0]])

    replies.set('index/mine/set_hot', () => ({ code: 201, data: null, ms: '热门名额已满' }))
    await p.card(4).find('[data-hot]').trigger('click')
    await flushPromises()
    expect(sent('index/mine/set_hot')[1].body.hot_type).toBe(2)
    expect(notice).toHaveBeenLastCalledWith('热门名额已满')
    expect(p.card(4).find('[data-hot]').attributes('data-hot')).toBe('on')
  })

  it('taking down asks first; a dismissed dialog sends nothing, a failure shows the fixed text', async () => {
    const p = await openPage('/shopsOrder?active=1')
    vi.mocked(confirmed).mockResolvedValueOnce(false)
    await p.card(3).find('[data-action="onceSoldOut"]').trigger('click')
    await flushPromises()
    expect(sent('index/mine/accountxj')).toHaveLength(0)

    replies.set('index/mine/accountxj', () => ({ code: 201, data: null, ms: '账号出租中' }))
    await p.card(3).find('[data-action="onceSoldOut"]').trigger('click')
    await flushPromises()
    expect(confirmed).toHaveBeenLastCalledWith('下架商品', '此操作不可逆，您确定要下架此商品吗？')
    expect(notice).toHaveBeenCalledWith('下架失败,请稍后重试')
    expect(p.asked()).toEqual([[2, 0]])

    replies.set('index/mine/accountxj', () => page(null))
    await p.card(3).find('[data-action="onceSoldOut"]').trigger('click')
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('下架成功')
    expect(p.asked().at(-1)).toEqual([2, 0])
  })

  it('"重新上架" selects "审核" and loads it from its first page', async () => {
    const p = await openPage('/shopsOrder?active=4')
    replies.set('index/mine/gama_reset', () => page(null))
    await p.card(5).find('[data-action="anewPutaway"]').trigger('click')
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('上架成功')
    expect(p.wrapper.find('.van-tab--active').text()).toBe('审核')
    expect(p.asked()).toEqual([[5, 0], [1, 0]])
    expect(p.cards()).toHaveLength(2)
  })

  it('a tap on the selected tab reloads it; a page that arrives after a tab change is dropped', async () => {
    const p = await openPage()
    await p.tab(0)
    expect(p.asked()).toEqual([[1, 0], [1, 0]])
    expect(p.cards()).toHaveLength(2)

    const late = held()
    replies.set('index/mine/account', () => late.reply())
    await p.tab(0)
    replies.set('index/mine/account', () => page(byStatus[5]))
    await p.tab(4)
    expect(p.card(5).exists()).toBe(true)
    late.release(page(byStatus[1]))
    await flushPromises()
    expect(p.cards().map((c) => c.attributes('data-listing'))).toEqual(['5'])
  })

  it('a first reply other than 200 shows an empty panel, no text and asks for nothing more', async () => {
    replies.set('index/mine/account', () => END)
    const p = await openPage('/shopsOrder?active=3')
    expect(p.cards()).toHaveLength(0)
    expect(p.wrapper.find('.van-list').text()).toBe('')
    expect(notice).not.toHaveBeenCalled()
    expect(p.asked()).toEqual([[4, 0]])
  })

  it('sale rows: a sold one says so and opens nothing, one for sale opens its page; the edit buttons open their pages', async () => {
    replies.set('index/mine/account', () =>
      page([listing(7, { sell_status: 1 }), listing(8, { sell_status: 2, is_hot: 2, sell_money: '300.00', tag_type: 2 })]),
    )
    const p = await openPage('/shopsOrder?active=3')
    await p.card(7).find('[data-test="summary"]').trigger('click')
    await flushPromises()
    expect(notice).toHaveBeenCalledWith('此账号已出售')
    expect(p.router.currentRoute.value.path).toBe('/shopsOrder')
    await p.card(8).find('[data-test="summary"]').trigger('click')
    await flushPromises()
    expect(p.router.currentRoute.value.fullPath).toBe('/buyAccountOrder?gama_id=8')
    await p.card(8).find('[data-action="resetPassword"]').trigger('click')
    await flushPromises()
    expect(p.router.currentRoute.value.fullPath).toBe('/resetPsd?game_id=8&tag_type=2')
    await p.card(8).find('[data-action="resetGameInfo"]').trigger('click')
    await flushPromises()
    expect(p.router.currentRoute.value.fullPath).toBe('/publishAccount?gameID=2&id=8&save_type=2')
  })
})
