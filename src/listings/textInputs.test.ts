// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { notice } from '@/shared/ui/notice'
import { clearHandOver, handOver } from '@/shared/handover'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'
import MyShopsMsgSet from './pages/myShopsMsgSet.vue'
import SetCard from './pages/setCard.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const ok = (data: unknown = null) => () => ({ code: 200, data, ms: '' })
const { sent } = useFakeBackend({
  'index/shop/shop_info': ok({ shop_deposit: '3000.00', user_money: '500.00' }),
  'index/shop/edit_shop_deposit': ok(),
})

beforeEach(() => localStorage.setItem('token', 'tk'))
afterEach(() => {
  clearHandOver('shopsObj')
  document.body.innerHTML = ''
})

describe('numeric inputs read as text', () => {
  it('/myShopsMsgSet sends the top-up amount as typed', async () => {
    const { wrapper } = await mountPage(MyShopsMsgSet, { route: '/myShopsMsgSet?myShop_id=1' })
    await wrapper.find('[data-top-up]').trigger('click')
    const [amount, password] = document.querySelectorAll<HTMLInputElement>('[data-popup="top-up"] input')
    for (const [input, typed] of [
      [amount, '100.00'],
      [password, '123456'],
    ] as const) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
    }
    document.querySelector<HTMLButtonElement>('[data-popup="top-up"] .road__button')!.click()
    await settle()
    expect(sent('index/shop/edit_shop_deposit').map((s) => s.body.shop_deposit_num)).toEqual(['100.00'])
  })

  it('/setCard tests the phone as typed: a leading 0 is no phone', async () => {
    handOver('shopsObj', { shop_name: '星辰' })
    const { wrapper } = await mountPage(SetCard, { route: '/setCard' })
    const inputs = wrapper.findAll('input.road__input')
    await inputs[0].setValue('张三')
    await inputs[1].setValue('110101199001011234')
    await inputs[2].setValue('013800138000')
    vi.useFakeTimers()
    await wrapper.find('.road__button').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(notice).toHaveBeenCalledWith('请填写正确的手机号')
  })
})
