// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import ConversionShopping from './conversionShopping.vue'
import { conversionStep } from '../conversionRules'
import { notice } from '@/shared/ui/notice'
import { common } from '@/shared/ui/common'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const { bodies, answer } = useFakeBackend({
  'index/mine/mine': () => ({ code: 200, data: { money: '100.00', isset_zf_pwd: 1 }, ms: '' }),
  'index/gift/convert': () => ({ code: 200, data: null, ms: '兑换成功' }),
})

afterEach(() => {
  document.body.removeAttribute('style')
})

describe('gift-coin checks', () => {
  it.each([
    [0, '50', { alert: true }],
    ['0.00', '', { alert: true }],
    [100, '', { notice: '转入数额错误' }],
    [100, '0', { notice: '转入数额错误' }],
    [100, '100', { pay: '100' }],
    [100, '101', { notice: '转入数额不得大于可用余额' }],
    [99.5, '99', { pay: '99' }],
    // a balance that never came: no zero dialog, and no amount fits it
    ['', '5', { notice: '转入数额不得大于可用余额' }],
    ['', '0', { notice: '转入数额错误' }],
  ])('balance %j, amount %j → %j', (balance, amount, step) => expect(conversionStep(balance, amount)).toEqual(step))
})

async function openPage() {
  const page = await mountPage(ConversionShopping, { route: '/conversionShopping', signedIn: true })
  return { ...page, confirm: () => page.click('confirm') }
}

describe('gift-coin exchange', () => {
  it('locks the button for 3 s on every tap, whatever the checks give', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { confirm } = await openPage()
    await confirm()
    await confirm()
    expect(vi.mocked(notice).mock.calls).toEqual([['转入数额错误']])
    await vi.advanceTimersByTimeAsync(3000)
    await confirm()
    expect(notice).toHaveBeenCalledTimes(2)
  })

  it('a balance of 0 shows the hint, whose closing opens /recharge', async () => {
    answer('index/mine/mine', { code: 200, data: { money: '0.00' }, ms: '' })
    const { wrapper, router, confirm } = await openPage()
    await wrapper.find('[data-test="number"] input').setValue('5')
    await confirm()
    expect(document.body.textContent).toContain('当前账户可用余额为0，请充值后再进行兑换')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/recharge')
  })

  it('hands the whole amount to the sheet, which exchanges it and leads home after its dialog', async () => {
    const { wrapper, router, confirm, typeDigits } = await openPage()
    await wrapper.find('[data-test="number"] input').setValue('15')
    await confirm()
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'payModel' }).exists()).toBe(true))
    const sheet = wrapper.findComponent({ name: 'payModel' })
    expect(sheet.text()).toContain('付款15元')
    await typeDigits('123456')
    await vi.waitFor(() => expect(bodies('index/gift/convert')).toEqual([{ gold: '15', zf_pwd: '123456', token: 'tk' }]))
    await vi.waitFor(() => expect(document.body.textContent).toContain('恭喜您兑换成功，您可以从首页进入纪念商城中进行查看'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/index/home')
  })

  it('sets the light grey background while it lives and removes only that', async () => {
    document.body.style.overflow = 'hidden'
    const { wrapper } = await openPage()
    expect(document.body.style.backgroundColor).toBe('rgb(245, 245, 245)')
    wrapper.unmount()
    expect(document.body.style.backgroundColor).toBe('')
    expect(document.body.style.overflow).toBe('hidden')
    common.sliding()
  })
})
