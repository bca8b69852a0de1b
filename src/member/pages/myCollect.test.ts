import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog } from 'vant'
import myCollect from './myCollect.vue'
import { mountPage, notices, REFUSED, type MountedPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const listing = (id: number) => ({ gama_id: id, gama_image: '', acinfo: `号 ${id}`, wow_name: '1服', sys_name: ['安卓'], onetime: '2.00', sell_money: '9.00' })
const shop = (id: number) => ({ shop_id: id, shop_logo: '', shop_name: `店 ${id}`, shop_grade: 21 })
const page = (rows: unknown[]) => ({ code: 200, data: rows, ms: '' })

function answerFavourites(listings: unknown[], shops: unknown[]) {
  backend.answer('index/mine/collect_lis', (body: Record<string, unknown>) =>
    body.limit === 0 ? page(body.collect_type === 1 ? listings : shops) : { code: 201, data: null, ms: '' },
  )
}
const asked = () => backend.bodies('index/mine/collect_lis').map((b) => [b.collect_type, b.limit])
const removals = () => backend.bodies('index/mine/cancel_collect').map(({ token: _token, ...rest }) => rest)
const listingIds = () => [...document.querySelectorAll('[data-listing]')].map((el) => el.getAttribute('data-listing'))

/** Ticks the tick box of the row with this data attribute. */
async function tick(page: MountedPage, attribute: string, id: number) {
  await page.click(`[${attribute}="${id}"] .van-checkbox`)
}

describe('favourites', () => {
  it('asks for the first listings at once, and a tab tap (also the current one) starts from limit 0', async () => {
    answerFavourites([listing(1)], [shop(5)])
    const { click } = await mountPage(myCollect, { route: '/myCollect' })
    expect(asked()[0]).toEqual([1, 0])
    await click('[data-test="tabShops"]')
    await click('[data-test="tabShops"]')
    await click('[data-test="tabListings"]')
    expect(asked().filter(([, limit]) => limit === 0).slice(-3)).toEqual([[2, 0], [2, 0], [1, 0]])
    expect(listingIds()).toEqual(['1'])
  })

  it('drops a page that answers after a tab tap: not shown, not counted in the offset', async () => {
    const held = backend.hold('index/mine/collect_lis')
    const { click } = await mountPage(myCollect, { route: '/myCollect' })
    await held.arrived()
    await click('[data-test="tabShops"]')
    expect(held.waiting).toBe(2)
    held.release(page([shop(5)]), 1)
    await flushPromises()
    held.release(page([listing(1), listing(2)]))
    await flushPromises()
    expect(listingIds()).toEqual([])
    expect(document.querySelectorAll('[data-shop]')).toHaveLength(1)
    // the next page of shops goes out at 10: the late listings page was not counted
    await vi.waitFor(() => expect(held.waiting).toBe(1))
    expect(asked().at(-1)).toEqual([2, 10])
  })

  it('removes one listing by its icon as "[7]" without a shop list, then reloads from the first page', async () => {
    answerFavourites([listing(7)], [])
    backend.answer('index/mine/cancel_collect', { code: 200, data: null, ms: '' })
    const { click } = await mountPage(myCollect, { route: '/myCollect' })
    const before = asked().length
    await click('[data-listing="7"] [data-test="remove"]')
    expect(showConfirmDialog).toHaveBeenCalledWith({ title: '取消收藏', message: '您确定要取消收藏吗？' })
    expect(removals()).toEqual([{ type: 1, gama_list: '[7]' }])
    expect(asked()[before]).toEqual([1, 0])
  })

  it('sends ticked shops in ticking order; nothing ticked asks nothing; a refusal keeps ticks and edit mode', async () => {
    answerFavourites([], [shop(1), shop(2), shop(3)])
    backend.answer('index/mine/cancel_collect', { code: 201, data: null, ms: '不行' })
    const page = await mountPage(myCollect, { route: '/myCollect' })
    await page.click('[data-test="tabShops"]')
    await page.click('[data-test="edit"]')
    await page.click('[data-test="delete"]')
    expect(notices()).toEqual(['请选择要删除的项目'])
    expect(showConfirmDialog).not.toHaveBeenCalled()
    await tick(page, 'data-shop', 3)
    await tick(page, 'data-shop', 1)
    await tick(page, 'data-shop', 2)
    await page.click('[data-test="delete"]')
    expect(removals()).toEqual([{ type: 2, shop_list: '[3,1,2]' }])
    expect(notices()).toEqual(['请选择要删除的项目', '网络繁忙，请稍后重试'])
    expect(document.querySelectorAll('[data-shop] .van-checkbox__icon--checked')).toHaveLength(3)
    expect(document.querySelector('[data-test="delete"]')).not.toBeNull()
  })

  it('a dismissed dialog sends nothing; edit mode off and on clears the ticks', async () => {
    answerFavourites([listing(1), listing(2)], [])
    const page = await mountPage(myCollect, { route: '/myCollect' })
    await page.click('[data-test="edit"]')
    await tick(page, 'data-listing', 2)
    await page.click('[data-test="edit"]')
    await page.click('[data-test="edit"]')
    await page.click('[data-test="delete"]')
    expect(notices()).toEqual(['请选择要删除的项目'])
    vi.mocked(showConfirmDialog).mockRejectedValueOnce(new Error('cancel'))
    await tick(page, 'data-listing', 1)
    await page.click('[data-test="delete"]')
    expect(removals()).toEqual([])
  })

  it('opens listings by their price rule and shops by "进店"; a grade of 21 shows three badges', async () => {
    answerFavourites([listing(4), { ...listing(5), onetime: '0.00' }], [shop(9)])
    const { router, click } = await mountPage(myCollect, { route: '/myCollect' })
    expect([...document.querySelectorAll('[data-test="price"]')].map((p) => p.textContent)).toEqual(['￥2.00/时', '￥9.00元'])
    await click('[data-listing="5"] [data-test="open"]')
    expect(router.currentRoute.value.fullPath).toBe('/buyAccountOrder?gama_id=5')
    await router.push('/myCollect')
    await flushPromises()
    await click('[data-test="tabShops"]')
    expect(document.querySelectorAll('[data-shop="9"] [data-test="badges"] img')).toHaveLength(3)
    await click('[data-shop="9"] [data-test="enter"]')
    expect(router.currentRoute.value.fullPath).toBe('/index/shopDetail?shop_id=9')
  })
})
