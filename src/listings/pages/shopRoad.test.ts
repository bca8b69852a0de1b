// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showDialog } from 'vant'
import { clearHandOver, handedOver, handOver } from '@/shared/handover'
import { notice } from '@/shared/ui/notice'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'
import PayPledge from './payPledge.vue'
import SetCard from './setCard.vue'
import MyShopsMsgSet from './myShopsMsgSet.vue'
import GetCard from './getCard.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/pay/PayModel.vue', async () => ({ default: (await import('@/shared/testing/PayModelStub.vue')).default }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const tiers = [
  { merchant_deposit_id: 1, deposit: '1000.00', explain: '基础档' },
  { merchant_deposit_id: 2, deposit: '3000.00', explain: '进阶档' },
]
const { sent, replies } = useFakeBackend({
  'index/merchant/merchant_deposit_list': () => ({ code: 200, data: tiers, ms: '' }),
  'index/mine/mine': () => ({ code: 200, data: { money: '1000.00', isset_zf_pwd: 1 }, ms: '' }),
  'index/merchant/check_merchant_user': () => ({ code: 200, data: null, ms: '' }),
  'index/shop/shop_info': () => ({ code: 200, data: { shop_logo: '/l.svg', shop_background_img: '/b.svg', shop_deposit: '3000.00', user_money: '500.00' }, ms: '' }),
  'index/shop/edit_shop_deposit': () => ({ code: 200, data: null, ms: '' }),
})

afterEach(() => {
  clearHandOver('shopsObj')
  resetRootCaches()
  document.body.innerHTML = ''
})

const form = { shop_name: '星辰', shop_intro: '介绍', shop_logo_url: '/uploads/1.png', shop_user_name: '张三' }

describe('/payPledge', () => {
  it.each<[string, () => void, string | null]>([
    ['the handed-over form', () => handOver('shopsObj', { ...form }), '星辰'],
    ['the parked form', () => localStorage.setItem('openShopMsg', JSON.stringify({ ...form, shop_name: '停放' })), '停放'],
    [
      'a fresh hand-over before a parked one',
      () => {
        localStorage.setItem('openShopMsg', JSON.stringify({ ...form, shop_name: '旧的' }))
        handOver('shopsObj', { ...form })
      },
      '星辰',
    ],
    ['a parked text that is not JSON counts as none', () => localStorage.setItem('openShopMsg', '{oops'), null],
    ['no form at all', () => {}, null],
  ])('takes %s', async (_name, arrange, shopName) => {
    arrange()
    const { wrapper } = await mountPage(PayPledge, { route: '/payPledge', signedIn: true })
    if (shopName === null) {
      expect(wrapper.text()).toContain('没有待缴纳质保金的开店申请')
      expect(wrapper.text()).not.toContain('立即支付')
      expect(sent('index/merchant/merchant_deposit_list')).toHaveLength(0)
      return
    }
    await wrapper.findAll('[data-choose]')[0].trigger('click')
    await wrapper.find('.road__button').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'payModel' }).exists()).toBe(true))
    const sheet = wrapper.findComponent({ name: 'payModel' })
    expect(sheet.props('payMsg')).toMatchObject({ shop_name: shopName, merchant_deposit_id: 1, payType: 'shopsMerchantPay', payMoney: '1000.00' })
    // a reload of the page finds no hand-over
    expect(handedOver('shopsObj')).toBeUndefined()
  })

  it('"立即支付" before a tier opens no sheet; a short balance shows its row and no sheet; leaving resets the profile cache', async () => {
    handOver('shopsObj', { ...form })
    rootCaches.MINEMSG = { money: '1000.00' }
    const { wrapper } = await mountPage(PayPledge, { route: '/payPledge', signedIn: true })
    await wrapper.find('.road__button').trigger('click')
    expect(wrapper.findComponent({ name: 'payModel' }).exists()).toBe(false)
    expect(notice).toHaveBeenCalledWith('请选择质保金额度')

    await wrapper.findAll('[data-choose]')[1].trigger('click')
    expect(wrapper.find('[data-balance]').text()).toContain('账户余额：1000（元）')
    expect(wrapper.find('.pledge__tier--on').text()).toContain('进阶档')
    await wrapper.find('.road__button').trigger('click')
    await settle()
    expect(wrapper.findComponent({ name: 'payModel' }).exists()).toBe(false)
    expect(notice).toHaveBeenLastCalledWith('账户余额不足，请充值')

    await wrapper.find('.pledge__recharge').trigger('click')
    expect(JSON.parse(localStorage.getItem('openShopMsg') ?? '{}')).toMatchObject(form)
    wrapper.unmount()
    expect(rootCaches.MINEMSG).toEqual({})
  })

  it('a failed profile leaves the balance unknown: any tier shows the row without an amount and stops the payment', async () => {
    replies.set('index/mine/mine', () => ({ code: 500, data: null, ms: '' }))
    handOver('shopsObj', { ...form })
    const { wrapper } = await mountPage(PayPledge, { route: '/payPledge', signedIn: true })
    await wrapper.findAll('[data-choose]')[0].trigger('click')
    expect(wrapper.find('[data-balance]').text()).toContain('账户余额：（元）')
    await wrapper.find('.road__button').trigger('click')
    expect(notice).toHaveBeenCalledWith('账户余额不足，请充值')
  })
})

describe('/setCard', () => {
  async function fill(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
    const inputs = wrapper.findAll('input.road__input')
    await inputs[0].setValue('张三')
    await inputs[1].setValue('110101199001011234')
    await inputs[2].setValue('13800138000')
  }

  it('locks "下一步" for 3000 ms and checks 500 ms after each tap that it lets through', async () => {
    handOver('shopsObj', { ...form })
    replies.set('index/merchant/check_merchant_user', () => ({ code: 201, data: null, ms: '该身份证已开通过店铺' }))
    const { wrapper } = await mountPage(SetCard, { route: '/setCard', signedIn: true })
    await fill(wrapper)
    vi.useFakeTimers()
    const button = wrapper.find('.road__button')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(499)
    expect(notice).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(notice).toHaveBeenCalledWith('请选择身份证截止日期')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(notice).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2400)
    expect(button.attributes('disabled')).toBeUndefined()
    expect(sent('index/merchant/check_merchant_user')).toHaveLength(0)
  })

  it('without a handed-over form there is nothing to complete', async () => {
    const { wrapper } = await mountPage(SetCard, { route: '/setCard', signedIn: true })
    expect(wrapper.find('.road__button').exists()).toBe(false)
    expect(wrapper.text()).toContain('没有正在填写的开店申请')
  })
})

describe('/myShopsMsgSet top-up', () => {
  it('0 and -5 are emptied at once; above the balance closes the pop-up with the alert; a success reloads 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await mountPage(MyShopsMsgSet, { route: '/myShopsMsgSet?myShop_id=1', signedIn: true })
    expect(sent('index/shop/shop_info')[0].body).toEqual({ token: 'tk', shop_id: '1' })
    await wrapper.find('[data-top-up]').trigger('click')
    const [amount, password] = document.querySelectorAll<HTMLInputElement>('[data-popup="top-up"] input')
    for (const typed of ['0', '-5']) {
      amount.value = typed
      amount.dispatchEvent(new Event('input'))
      await flushPromises()
      expect(amount.value).toBe('')
    }
    amount.value = '600'
    amount.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-popup="top-up"] .road__button')!.click()
    await flushPromises()
    expect(showDialog).toHaveBeenCalledWith({ message: '账户可用余额不足，请先充值' })
    expect(document.querySelector('[data-popup="top-up"]')?.getAttribute('style') ?? '').toContain('display: none')

    await wrapper.find('[data-top-up]').trigger('click')
    amount.value = '100'
    amount.dispatchEvent(new Event('input'))
    password.value = '123456'
    password.dispatchEvent(new Event('input'))
    replies.set('index/shop/shop_info', () => ({ code: 200, data: { shop_deposit: '3100.00', user_money: '400.00' }, ms: '' }))
    const ok = document.querySelector<HTMLButtonElement>('[data-popup="top-up"] .road__button')!
    ok.click()
    ok.click()
    await settle()
    expect(sent('index/shop/edit_shop_deposit').map((s) => s.body)).toEqual([{ token: 'tk', shop_id: '1', shop_deposit_num: '100', zf_pwd: '123456' }])
    expect(wrapper.find('[data-deposit]').text()).toBe('￥3000.00')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(wrapper.find('[data-deposit]').text()).toBe('￥3100.00')
  })
})

describe('/getCard', () => {
  it('shows the applicant\'s identity number masked, the rest of the application as sent', async () => {
    replies.set('index/merchant/merchant_select', () => ({
      code: 200,
      data: { shop_status: 1, shop_user_name: '张三', shop_user_idcar: '110101199001011234', shop_user_phone: '13800138000', shop_user_idcar_expire: '2036年5月1日' },
      ms: '',
    }))
    const { wrapper } = await mountPage(GetCard, { route: '/getCard', signedIn: true })
    expect(wrapper.text()).not.toContain('110101199001011234')
    expect(wrapper.text()).toContain('1101**********1234')
    expect(wrapper.text()).toContain('张三')
    expect(wrapper.text()).toContain('13800138000')
  })
})
