import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { notice } from '@/shared/ui/notice'
import mine from './mine.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const counts = (bargain: number | string) => ({ no_pay: 0, renting: 1, to_ship: 0, after_sale: 0, all: 4, collect: 0, reserve: 0, bargain })
let buyer: Record<string, unknown> = counts(0)

const backend = useFakeBackend({
  'index/mine/mine': () => ({ code: 200, data: { ID: 1, nickname: '演示用户', money: '1000.00', shop_id: 7 }, ms: '' }),
  'index/mine/aycx': () => ({ code: 200, data: { sh_name: '张三', sh_status: 0 }, ms: '' }),
  'index/firstp/new_notice': () => ({ code: 200, data: { name: '公告', article_id: 57 }, ms: '' }),
  'index/mine/user_pend': () => ({ code: 200, data: buyer, ms: '' }),
  'index/mine/merchant_pend': () => ({ code: 200, data: { a: 1 }, ms: '' }),
  'index/mine/kefu_image': () => ({ code: 201, data: '/pic/kefu.svg', ms: '' }),
})

afterEach(() => {
  resetRootCaches()
  buyer = counts(0)
})

/** One visit of the hub: mounted, its requests answered, the 500 ms comparison run. */
async function visit() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const page = await mountPage(mine, { route: '/index/mine', routes: 'app', signedIn: true })
  await vi.advanceTimersByTimeAsync(500)
  vi.useRealTimers()
  await flushPromises()
  return page
}

const marked = (page: Awaited<ReturnType<typeof visit>>) => page.wrapper.findAll('[data-marked="true"]').map((tile) => tile.attributes('data-tile'))

describe('change marks across visits', () => {
  it('no dot at first; a moved count dots only its tiles at the next visit; the visit after shows none', async () => {
    expect(marked(await visit())).toEqual([])
    expect(rootCaches.PURCHASER).toBe(JSON.stringify(counts(0)))
    buyer = counts(2)
    // "我的议价" and "浏览记录" share position 7
    expect(marked(await visit())).toEqual(['我的议价', '浏览记录'])
    expect(marked(await visit())).toEqual([])
  })

  it('a count sent once as 3 and once as "3" lights nothing', async () => {
    buyer = counts(3)
    await visit()
    buyer = counts('3')
    expect(marked(await visit())).toEqual([])
  })

  it('counts slower than 500 ms mark nothing and leave the cache as it was', async () => {
    rootCaches.PURCHASER = JSON.stringify(counts(0))
    let release: () => void = () => {}
    backend.replies.set('index/mine/user_pend', () => new Promise((resolve) => (release = () => resolve({ code: 200, data: counts(5), ms: '' }))))
    const page = await visit()
    release()
    await flushPromises()
    expect(marked(page)).toEqual([])
    expect(rootCaches.PURCHASER).toBe(JSON.stringify(counts(0)))
  })

  it('counts that are no object leave the cache alone', async () => {
    rootCaches.PURCHASER = JSON.stringify(counts(0))
    backend.replies.set('index/mine/user_pend', () => ({ code: 200, data: null, ms: '' }))
    expect(marked(await visit())).toEqual([])
    expect(rootCaches.PURCHASER).toBe(JSON.stringify(counts(0)))
  })

  it('a restored seller side asks the seller counts only; switching back asks the buyer counts once', async () => {
    sessionStorage.setItem('sessionIndex', '1')
    const page = await visit()
    expect(backend.sent('index/mine/merchant_pend')).toHaveLength(1)
    expect(backend.sent('index/mine/user_pend')).toHaveLength(0)
    expect(page.wrapper.find('[data-tile="被还价"]').exists()).toBe(true)
    await page.click('buyerSide')
    await page.click('sellerSide')
    await page.click('buyerSide')
    expect([backend.sent('index/mine/user_pend').length, backend.sent('index/mine/merchant_pend').length]).toEqual([1, 1])
    expect(sessionStorage.getItem('sessionIndex')).toBe('0')
  })
})

describe('opening', () => {
  it.each([
    ['"0.00"', '0.00', 0],
    ['0', 0, 1],
  ])('a kept profile with money %s is asked again %d times', async (_label, money, asked) => {
    rootCaches.MINEMSG = { nickname: '缓存的', money: money as string }
    await visit()
    expect(backend.sent('index/mine/mine')).toHaveLength(asked)
  })

  it('the latest notice is asked with an empty article_id and no token; a refused profile shows the notice', async () => {
    backend.replies.set('index/mine/mine', () => ({ code: 201, data: null, ms: '' }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await visit()
    expect(backend.sent('index/firstp/new_notice').map((s) => s.body)).toEqual([{ article_id: '' }])
    expect(notice).toHaveBeenCalledWith('网络繁忙，请重新登录')
    expect(page.wrapper.find('[data-test="nickname"]').text()).toBe('')
    // the picture is taken whatever the code
    await page.wrapper.find('[data-entry="联系客服"]').trigger('click')
    expect(document.querySelector('[data-test="serviceBlock"] img')?.getAttribute('src')).toBe('/pic/kefu.svg')
    expect(rootCaches.MINEMSG).toEqual({})
  })

  it('the profile reply fills the kept profile for the next visit', async () => {
    await visit()
    expect(rootCaches.MINEMSG).toMatchObject({ nickname: '演示用户', money: '1000.00' })
  })
})

describe('the shop tile', () => {
  it.each([
    [{ code: 201, data: null, ms: '此用户不存在一个店铺！' }, '/openShop'],
    [{ code: 200, data: { shop_status: 2 }, ms: '' }, '/getCard'],
    [{ code: 200, data: { shop_status: 1 }, ms: '' }, '/index/shopDetail?shop_id=7'],
  ])('asks the shop state on the tap: %j → %s', async (reply, path) => {
    backend.replies.set('index/merchant/merchant_select', () => reply)
    const page = await visit()
    await page.click('sellerSide')
    await page.wrapper.find('[data-tile="我的店铺"]').trigger('click')
    await flushPromises()
    expect(page.path()).toBe(path)
  })

  it('a closed shop shows the notice and stays, asking again on each tap', async () => {
    backend.replies.set('index/merchant/merchant_select', () => ({ code: 200, data: { shop_status: 4 }, ms: '' }))
    const page = await visit()
    await page.click('sellerSide')
    for (let i = 0; i < 2; i++) await page.wrapper.find('[data-tile="我的店铺"]').trigger('click')
    await flushPromises()
    expect(backend.sent('index/merchant/merchant_select')).toHaveLength(2)
    expect(notice).toHaveBeenCalledWith('您的店铺已被关闭，暂时无法重新开启')
    expect(page.path()).toBe('/index/mine')
  })
})
