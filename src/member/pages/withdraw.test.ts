// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import Withdraw from './withdraw.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, settle } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const { bodies, answer } = useFakeBackend({
  'index/mine/mine': () => ({ code: 200, data: { money: '880.00', isset_zf_pwd: 1 }, ms: '' }),
  'index/mine/setcx': () => ({ code: 200, data: { mobile: '13800138000', zfb: 'demo@example.com' }, ms: '' }),
  'index/bill/withdraw_cost_set': () => ({ code: 200, data: { proportion: 1, min: 2 }, ms: '' }),
  'index/bill/withdraw_cost': (body) => ({ code: 200, data: Number(body.withdraw_money) >= 200 ? '2.50' : '2.00', ms: '' }),
  'index/bill/withdraw': () => ({ code: 200, data: null, ms: '提交成功' }),
})

afterEach(() => {
  document.body.innerHTML = ''
})

const openPage = () => mountPage(Withdraw, { route: '/withdraw', signedIn: true })

describe('withdrawal', () => {
  it('shows balance, accounts and rule; an amount above 10 shows the quoted fee, and the sheet sends the chosen account only', async () => {
    const { wrapper, typeDigits } = await openPage()
    expect(wrapper.find('[data-test="balance"]').text()).toBe('可用余额：880.00元')
    expect(wrapper.find('[data-account="1"]').text()).toContain('demo@example.com修改账号')
    expect(wrapper.find('[data-account="2"]').text()).toContain('银行卡设置账户')
    expect(wrapper.find('[data-test="rule"]').text()).toBe('2.每笔提现按提现金额的1%收取手续费,单笔手续费小于2元的，按照2元收取。')
    expect(wrapper.find('[data-test="fee"]').exists()).toBe(false)
    expect(bodies('index/bill/withdraw_cost')).toEqual([])

    await wrapper.find('[data-test="amount"] input').setValue('200')
    await settle()
    expect(bodies('index/bill/withdraw_cost')).toEqual([{ token: 'tk', withdraw_money: '200' }])
    expect(wrapper.find('[data-test="fee"]').text()).toBe('提现200元将收取2.50元手续费，实际到账197.50元')

    await wrapper.find('[data-test="submit"]').trigger('click')
    await settle()
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'payModel' }).exists()).toBe(true))
    const sheet = wrapper.findComponent({ name: 'payModel' })
    expect(sheet.text()).toContain('提现200元')
    await typeDigits('123456')
    await settle()
    expect(bodies('index/bill/withdraw')).toEqual([{ token: 'tk', withdraw_money: '200', user_zfb: 1, zf_pwd: '123456' }])
    expect(document.body.textContent).toContain('申请提现')
  })

  it('"全部提现" above the balance cap: the field takes the balance and asks its fee', async () => {
    const { wrapper } = await openPage()
    await wrapper.find('[data-test="amount"] input').setValue('5000')
    await settle()
    expect(notice).toHaveBeenCalledWith('提现金额不能大于可用余额')
    expect(bodies('index/bill/withdraw_cost').map((b) => b.withdraw_money)).toEqual(['880.00'])
    await wrapper.find('[data-test="all"]').trigger('click')
    await settle()
    // the same amount again is no change
    expect(bodies('index/bill/withdraw_cost')).toHaveLength(1)
  })

  it('without any payout account the hint opens settings once dismissed', async () => {
    answer('index/mine/setcx', { code: 200, data: { mobile: '13800138000' }, ms: '' })
    const { router } = await openPage()
    expect(document.body.textContent).toContain('您当前还未设置提现账户，请设置提现账户后再进行提现操作')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(router.currentRoute.value.path).toBe('/seting')
  })

  it('with only the card set, the Alipay row refuses; the starting 10 passes to the sheet for the card', async () => {
    answer('index/mine/setcx', { code: 200, data: { bank_no: '6222021234567890' }, ms: '' })
    const { wrapper } = await openPage()
    expect(document.querySelector('.van-dialog')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(notice).toHaveBeenCalledWith('您还未设置支付宝，请先设置')
    await wrapper.find('[data-account="2"] .van-radio').trigger('click')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'payModel' }).exists()).toBe(true))
    expect(wrapper.findComponent({ name: 'payModel' }).props('payMsg')).toEqual({ payType: 'withdraw', radio: '2', withdrawMoney: '10' })
  })
})
