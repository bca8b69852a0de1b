// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import BuyOncePay from './pages/buyOncePay.vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const listing = { id: 601, acinfo: '王者荣耀 出售 #601', wow_name: 'QQ区8服', sys_name: ['安卓'], sell_money: '200.00', typeid: 2, is_stages: 2 }
const { replies } = useFakeBackend({
  'index/mine/aycx': () => ({ code: 200, data: { sh_name: '张三' }, ms: '' }),
  'index/mine/mine': () => ({ code: 200, data: { money: '1000.00' }, ms: '' }),
})

describe('/buyOncePay: the goods box', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['a picture address', true, { gama_image: '/pic/sale-601.svg' }],
    ['an empty address', false, { gama_image: '' }],
    ['no address', false, {}],
  ])('%s draws a picture: %s (else a plain box)', async (_name, drawn, extra) => {
    replies.set('index/sellno/sellno_cont', () => ({ code: 200, data: { ...listing, ...extra }, ms: '' }))
    const { wrapper } = await mountPage(BuyOncePay, { route: '/buyOncePay?gama_id=601', signedIn: true })
    const box = wrapper.find('[data-listing] .listing-card__pic')
    expect(box.find('.listing-card__img').exists()).toBe(true)
    expect(box.find('img').exists()).toBe(drawn)
  })
})
