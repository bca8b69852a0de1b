import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()

// Listing 1 is free, verified demo users may rent it by the hour.
const CONFIRM = '/oncePay?rentId=1&optTime=0'

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    await stack.page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

async function order(): Promise<void> {
  await stack.page.getByText('实付：').waitFor()
  await expect.poll(() => stack.page.locator('[data-total]').innerText()).not.toBe('')
  await stack.page.locator('[data-order]').tap()
  await stack.page.locator('[data-pay-box]').waitFor()
}

describe('paying a rental through the payment-password sheet', () => {
  it('a wrong payment password shows the backend text under the cells; the right one pays and lands on the rental tab', async () => {
    const token = await signIn(stack, 'demo')
    await stack.open(CONFIRM)
    await order()
    const box = stack.page.locator('[data-pay-box]')
    await expect.poll(() => box.innerText()).toContain('请输入支付密码')
    const total = await stack.page.locator('[data-total]').innerText()
    expect(await box.innerText()).toContain(`付款${total}元`)

    await typeDigits('111111')
    await box.getByText('支付密码错误！').waitFor()
    expect(await box.locator('.van-password-input__item i[style*="visible"]').count()).toBe(0)

    await typeDigits('123456')
    await stack.page.getByText('重要提示').waitFor()
    await stack.page.getByText('4.描述与实际是否符合').waitFor()
    await stack.page.locator('[data-sheet="rend"] button').tap()
    await expect.poll(() => stack.hashPath()).toBe('/myRendOrder?active=4')

    // one order, paid once, and the balance went down by its total
    expect(stack.requests.filter((p) => p === 'index/rent/irent')).toHaveLength(1)
    expect(stack.requests.filter((p) => p === 'index/pay/yuepay')).toHaveLength(2)
    const profile = (await stack.api('index/mine/mine', { token })).data as { money: string }
    expect(Number(profile.money)).toBeCloseTo(1000 - Number(total), 2)
  })

  it('a member without a payment password sets one in the sheet and then pays', async () => {
    await signIn(stack, 'nopay')
    await stack.open(CONFIRM)
    await order()
    const box = stack.page.locator('[data-pay-box]')
    await expect.poll(() => box.innerText()).toContain('请先设置支付密码')
    expect(await box.innerText()).not.toContain('付款')

    await typeDigits('654321')
    await stack.page.getByText('设置成功，请继续完成支付').waitFor()
    await expect.poll(() => box.innerText()).toContain('请输入支付密码')
    expect(await box.innerText()).toContain('付款')

    await typeDigits('654321')
    await stack.page.getByText('重要提示').waitFor()
    expect(stack.requests.filter((p) => p === 'index/pay/zfpwdset')).toHaveLength(1)
    expect(stack.requests.filter((p) => p === 'index/pay/yuepay')).toHaveLength(1)
  })

  it('a member with a short balance sees the balance row and is refused before any order', async () => {
    await signIn(stack, 'poor')
    await stack.open(CONFIRM)
    const row = stack.page.locator('[data-balance]')
    await row.waitFor()
    expect(await row.innerText()).toContain('账户余额：1.00（元）')
    expect(await row.innerText()).toContain('立即充值')
    await stack.page.locator('[data-order]').tap()
    await stack.page.getByText('账户余额不足，请充值').waitFor()
    expect(stack.requests).not.toContain('index/rent/irent')
    await row.getByText('立即充值').tap()
    await expect.poll(() => stack.hashPath()).toBe('/recharge')
  })

  it('a tap on the dim background puts the sheet away with its keyboard and pays nothing', async () => {
    await signIn(stack, 'demo')
    await stack.open(CONFIRM)
    await order()
    await typeDigits('123')
    await stack.page.touchscreen.tap(12, 40)
    await stack.page.locator('[data-pay-box]').waitFor({ state: 'detached' })
    await expect.poll(() => stack.page.locator('.van-number-keyboard').isVisible()).toBe(false)
    expect(stack.requests).not.toContain('index/pay/yuepay')
    // the order button works again and opens a fresh, empty sheet
    await order()
    expect(await stack.page.locator('[data-pay-box] .van-password-input__item i[style*="visible"]').count()).toBe(0)
    expect(stack.requests.filter((p) => p === 'index/rent/irent')).toHaveLength(2)
  })
})

describe('closing the sheet while a payment is out', () => {
  it('the cross and the dim background do nothing during a slow payment: one order, one payment, and the check list shows', async () => {
    const token = await signIn(stack, 'demo')
    await stack.control('slow', { path: 'index/pay/yuepay', ms: 1500 })
    await stack.open(CONFIRM)
    await order()
    const total = await stack.page.locator('[data-total]').innerText()
    await typeDigits('123456')
    await expect.poll(() => stack.requests.filter((p) => p === 'index/pay/yuepay').length).toBe(1)
    await stack.page.locator('[data-pay-close]').tap()
    await stack.page.mouse.click(20, 60)
    // the page stays locked behind the sheet: a second tap orders nothing
    await stack.page.locator('[data-order]').tap({ force: true })
    await stack.page.getByText('重要提示').waitFor({ timeout: 5000 })
    expect(stack.requests.filter((p) => p === 'index/rent/irent')).toHaveLength(1)
    expect(stack.requests.filter((p) => p === 'index/pay/yuepay')).toHaveLength(1)
    const profile = (await stack.api('index/mine/mine', { token })).data as { money: string }
    expect(Number(profile.money)).toBeCloseTo(1000 - Number(total), 2)
  })
})
