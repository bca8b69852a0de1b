import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) await stack.page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

const amount = () => stack.page.locator('[data-field="noSumPrice"]').innerText()
const footer = () => stack.page.locator('[data-block="footer"]').innerText()

describe('instalment pages', () => {
  it('pays this period: the period loads again with the next month\'s dues', async () => {
    await signIn(stack, 'demo')
    await stack.open('/stageAdmin')
    await expect.poll(amount).toBe('122.91')
    const heading = await stack.page.locator('.period__heading').innerText()
    await stack.page.getByText('立即还款').tap()
    const box = stack.page.locator('[data-pay-box]')
    await expect.poll(() => box.innerText()).toContain('付款122.91元')
    await typeDigits('123456')
    await expect.poll(() => stack.page.locator('.van-toast').innerText()).toContain('支付成功')
    await expect.poll(amount).not.toBe('122.91')
    expect(await stack.page.locator('.period__heading').innerText()).not.toBe(heading)
    expect(stack.requests.filter((r) => r === 'index/mine/timely_repay')).toHaveLength(2)
    expect(stack.requests.filter((r) => r === 'index/mine/now_repay')).toHaveLength(1)
  })

  it('repays two orders early: the orders load again, none ticked', async () => {
    await signIn(stack, 'demo')
    await stack.open('/stageAdmin')
    await stack.page.getByRole('tab', { name: '提前还款' }).tap()
    const cards = stack.page.locator('.order')
    await expect.poll(() => cards.count()).toBe(3)
    await cards.nth(2).locator('.order__tick').tap()
    await cards.nth(0).locator('.order__tick').tap()
    await expect.poll(footer).toMatch(/总共2笔\s*共合计\s*¥ 170\.00/)
    await stack.page.locator('[data-block="footer"]').getByText('提前还款').tap()
    await expect.poll(() => stack.page.locator('[data-pay-box]').innerText()).toContain('付款170.00元')
    await typeDigits('123456')
    await expect.poll(() => stack.page.locator('.van-toast').innerText()).toContain('支付成功')
    await expect.poll(() => cards.count()).toBe(1)
    await expect.poll(footer).toMatch(/总共0笔\s*共合计\s*¥ 0\.00/)
    await expect.poll(() => stack.page.locator('[data-field="repay_sum"]').innerText()).toBe('402.00')
  })

  it('the merchant reads the receivables and their details', async () => {
    await signIn(stack, 'demo')
    await stack.open('/shopStageAdmin')
    await expect.poll(amount).toBe('30.00')
    await stack.page.getByRole('tab', { name: '全部收款' }).tap()
    await expect.poll(() => stack.page.locator('[data-field="repay_sum"]').innerText()).toBe('￥165.00')
    expect(await stack.page.locator('.order__tick').count()).toBe(0)
    await stack.page.getByRole('tab', { name: '按期收款' }).tap()
    await stack.page.getByText('查看详情').tap()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/shopSgLookDetail\?ym_time=\d{4}-\d\d&noSumPrice=30\.00$/)
    await expect.poll(() => stack.page.locator('[data-block="due"]').count()).toBe(2)
    expect(await stack.page.locator('[data-block="due"]').last().innerText()).toContain('¥ 0')
    expect(stack.requests.some((r) => /repay/.test(r))).toBe(false)
  })
})
