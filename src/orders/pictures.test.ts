import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import stageAdmin from './pages/stageAdmin.vue'
import OrderCard from './OrderCard.vue'
import type { OrderCardView } from './orderCardView'
import { mountPage, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/pay/PayModel.vue', async () => ({ default: (await import('@/shared/testing/PayModelStub.vue')).default }))
vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend({}, REFUSED)
const ok = (data: unknown) => ({ code: 200, data, ms: '' })

/** Picture addresses as rows bring them: the first two draw a picture, the rest a plain box. */
const addresses: [unknown, boolean][] = [
  ['/pic/7.svg', true],
  ['https://cdn.example/7.png', true],
  ['', false],
  ['  ', false],
  [null, false],
]

const card = (image: string): OrderCardView => ({
  id: 1, number: 'A1', label: '待支付', image, title: '号 1', place: null, loginWays: '', amount: null, time: '', countdown: null, buttons: [],
})

describe('order pictures without an address draw a plain box', () => {
  it.each(addresses)('an order card with %j: a picture %s', (image, drawn) => {
    const wrapper = mount(OrderCard, { props: { card: card(image as string) } })
    expect(wrapper.find('img').exists()).toBe(drawn)
    expect(wrapper.find('.order-card__image').exists()).toBe(true)
  })

  it('the instalment orders', async () => {
    backend.answer('index/mine/timely_repay', ok([]))
    backend.answer(
      'index/mine/ahead_repay_detail',
      ok({ data: addresses.map(([gama_image], i) => ({ id: i + 1, gama_image, acinfo: `号 ${i + 1}`, account: 'a', add_time: 0, xz_stages_mun: 3, dq_stager: 1, sum: '1.00' })), repay_sum: '5.00' }),
    )
    const { clickText } = await mountPage(stageAdmin, { route: '/stageAdmin' })
    await clickText('提前还款')
    const pictures = [...document.querySelectorAll('.order__image')]
    expect(pictures.map((p) => p.tagName === 'IMG')).toEqual(addresses.map(([, drawn]) => drawn))
  })
})
