import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()

// A 1x1 PNG, for the claim pictures.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const card = (text: string) => stack.page.locator('.order-card', { hasText: text })
const activeTab = () => stack.page.locator('.van-tab--active').innerText()

describe('the merchant\'s orders', () => {
  it('a running rental: the detail, the copied password, and back on the same tab', async () => {
    await signIn(stack, 'demo')
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl })
    await stack.open('/myShopOrder?active=3')
    expect(await activeTab()).toBe('租号')
    const running = card('租用中')
    await expect.poll(() => running.innerText()).toMatch(/剩余时间：00 天 02 时 \d\d 分 \d\d 秒/)
    await running.getByText('订单详情').click()

    await expect.poll(() => stack.hashPath()).toMatch(/^\/sellerOrderDetail\?game_id=21&ddid=\d+&tag_type=1&no_status=3&active=3$/)
    const pwd = stack.page.locator('[data-field="pwd"]')
    await expect.poll(() => pwd.innerText()).toMatch(/^Pw21x\d+$/)
    await stack.page.locator('.cobyOrderSn').nth(1).click()
    await expect.poll(() => stack.page.locator('.van-toast').innerText()).toContain('复制成功')
    expect(await stack.page.evaluate(() => navigator.clipboard.readText())).toBe(await pwd.innerText())

    await stack.page.locator('.van-nav-bar__left').click()
    await expect.poll(() => stack.hashPath()).toBe('/myShopOrder?active=3')
    await expect.poll(() => activeTab()).toBe('租号')
  })

  it('reporting the renter of a finished rental with two pictures, then back on the tab', async () => {
    await signIn(stack, 'demo')
    await stack.open('/myShopOrder?active=2')
    await card('租号完成').first().getByText('订单详情').click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/sellerOrderDetail\?.*no_status=5&active=2$/)
    await stack.page.getByText('举报租客恶意违规').click()
    await stack.page.getByPlaceholder('请输入申请诉求').fill('恶意违规')
    await stack.page.getByPlaceholder('请输入理由').fill('租客修改了密码')
    const uploader = stack.page.locator('[data-overlay="claim"] input[type="file"]')
    await uploader.setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => stack.page.locator('[data-overlay="claim"] .van-uploader__preview').count()).toBe(1)
    await uploader.setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => stack.page.locator('[data-overlay="claim"] .van-uploader__preview').count()).toBe(2)
    await stack.uploaded(2)
    await stack.page.getByPlaceholder('请输入手机号').fill('13800138000')
    await stack.page.getByText('提交', { exact: true }).click()
    const success = stack.page.locator('[data-overlay="claim-success"]')
    await expect.poll(() => success.innerText()).toContain('申请退款')
    await success.getByText('确定').click()
    await expect.poll(() => stack.hashPath()).toBe('/myShopOrder?active=2')
    await expect.poll(() => activeTab()).toBe('已完成')
    // the reported rental is in after-sales now
    await stack.page.getByText('售后', { exact: true }).click()
    await expect.poll(() => card('售后中').count()).toBeGreaterThanOrEqual(2)
  })

  it('asking the platform to hand over: a wrong number, then a right one', async () => {
    await signIn(stack, 'demo')
    await stack.open('/myShopOrder?active=1')
    await expect.poll(() => stack.page.locator('.order-card').count()).toBe(1)
    await card('待发货').getByText('联系平台发货').click()
    const overlay = stack.page.locator('[data-overlay="urge"]')
    await expect.poll(() => overlay.locator('[data-field="qq"]').innerText()).toMatch(/^\d+$/)
    await overlay.getByPlaceholder('请输入手机号').fill('1380013800')
    await overlay.getByText('催促发货').click()
    await expect.poll(() => stack.page.locator('.app-notice').last().innerText()).toContain('请填写正确的手机号')
    await overlay.getByPlaceholder('请输入手机号').fill('13800138000')
    await overlay.getByText('催促发货').click()
    await expect.poll(() => stack.page.locator('.van-toast').innerText()).toContain('催促成功')
    await expect.poll(() => overlay.isVisible()).toBe(false)
    expect(stack.requests.filter((r) => r === 'index/mine/kefu')).toHaveLength(1)
  })
})
