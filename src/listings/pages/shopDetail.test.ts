// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'
import ShopDetail from './shopDetail.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const { sent, replies } = useFakeBackend({
  'index/mine/mine': () => ({ code: 200, data: { shop_id: 7 }, ms: '' }),
  'index/shop/shop_info': () => ({ code: 200, data: { shop_name: '星辰', shop_grade: 21, sc_num: '12', user_atten_shop: 2 }, ms: '' }),
  'index/shop/shop_pro_list': () => ({ code: 201, data: null, ms: '' }),
  'index/shop/user_atten_shop': () => ({ code: 200, data: null, ms: '' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

async function openShop(shopId: string, token: string | null = 'tk') {
  if (token) localStorage.setItem('token', token)
  const { wrapper, router } = await mountPage(ShopDetail, { route: { path: '/index/shopDetail', query: { shop_id: shopId } } })
  return { wrapper, router, fans: () => wrapper.find('[data-fans]').text() }
}

describe("a shop's page", () => {
  it('the follower count is a number: "12" and a follow show 13, an unfollow 12 again; a refusal changes nothing', async () => {
    const { wrapper, fans } = await openShop('7')
    expect(fans()).toBe('12人关注')
    expect(wrapper.findAll('[data-badges] img')).toHaveLength(3)
    await wrapper.find('[data-follow]').trigger('click')
    await settle()
    expect([fans(), wrapper.find('[data-follow]').text()]).toEqual(['13人关注', '已关注'])
    await wrapper.find('[data-follow]').trigger('click')
    await settle()
    expect(fans()).toBe('12人关注')
    expect(sent('index/shop/user_atten_shop').map((s) => s.body.user_atten_shop)).toEqual([1, 2])

    replies.set('index/shop/user_atten_shop', () => ({ code: 201, data: null, ms: '' }))
    await wrapper.find('[data-follow]').trigger('click')
    await settle()
    expect(fans()).toBe('12人关注')
    expect(notice).toHaveBeenCalledWith('失败，请稍后重试')
  })

  it.each([
    ['the own shop (profile 7, page "7")', '7', 'tk', true],
    ["another member's shop", '8', 'tk', false],
    ['no token: the profile is not asked', '7', null, false],
  ])('settings icon on %s', async (_name, shopId, token, shown) => {
    const { wrapper } = await openShop(shopId, token)
    expect(wrapper.find('[data-settings]').exists()).toBe(shown)
    expect(sent('index/mine/mine')).toHaveLength(token ? 1 : 0)
  })

  it('without a token the follow control opens /login with no query and sends nothing', async () => {
    const { wrapper, router } = await openShop('7', null)
    await wrapper.find('[data-follow]').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/login')
    expect(sent('index/shop/user_atten_shop')).toHaveLength(0)
  })

  it('a count that is not a number shows 0; the share link encodes the shop id', async () => {
    replies.set('index/shop/shop_info', () => ({ code: 200, data: { shop_name: 'x', sc_num: 'many' }, ms: '' }))
    const { wrapper, fans } = await openShop('7&x=1')
    expect(fans()).toBe('0人关注')
    await wrapper.find('[data-share]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'shopShareSheet' }).exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'shopShareSheet' }).props('link')).toMatch(/#\/index\/shopDetail\?shop_id=7%26x%3D1$/)
  })
})
