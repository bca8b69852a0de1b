import { describe, expect, it } from 'vitest'
import { setToken, signIn, useStack } from './harness'

const stack = useStack()

// A 1x1 PNG, for the claim pictures.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const card = (text: string) => stack.page.locator('.order-card', { hasText: text })
const activeTab = () => stack.page.locator('.van-tab--active').innerText()

describe('buyer orders', () => {
  it('an unknown stored token: index/mine/zuno answers 204, the token goes and /login replaces the page', async () => {
    await stack.open('/')
    await setToken(stack.page, 'not-a-session')
    await stack.open('/myRendOrder')
    await expect.poll(() => stack.hashPath()).toBe('/login')
    expect(await stack.page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(stack.requests).toContain('index/mine/zuno')
  })

  it('a running rental: credentials, copied password, time left, a claim within 30 minutes, back on the same tab', async () => {
    await signIn(stack, 'demo')
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl })
    await stack.open('/myRendOrder?active=4')
    expect(await activeTab()).toBe('租号中')
    const fresh = card('#7')
    await expect.poll(() => fresh.innerText()).toMatch(/剩余时间：00 天 02 时 5\d 分 \d\d 秒/)
    await fresh.getByText('订单详情').click()

    await expect.poll(() => stack.hashPath()).toMatch(/^\/rentOrderDetail\?ddid=\d+&game_id=7&type=1&no_status=3&active=4$/)
    const account = stack.page.locator('[data-field="account"]')
    await expect.poll(() => account.innerText()).toMatch(/^plv\d+$/)
    const pwd = await stack.page.locator('[data-field="pwd"]').innerText()
    expect(pwd).not.toBe('*********')
    await expect.poll(() => stack.page.locator('.status').innerText()).toMatch(/订单进行中\s*剩余：\s*02 时 5\d 分 \d\d 秒/)

    await stack.page.locator('.cobyOrderSn').nth(1).click()
    await expect.poll(() => stack.page.locator('.van-toast').innerText()).toContain('复制成功')
    expect(await stack.page.evaluate(() => navigator.clipboard.readText())).toBe(pwd)
    expect(await stack.page.locator('.cobyOrderSn:disabled').count()).toBe(3)
    await expect.poll(() => stack.page.locator('.cobyOrderSn:disabled').count(), { timeout: 5000 }).toBe(0)

    await stack.page.getByText('申请售后', { exact: true }).click()
    await stack.page.getByPlaceholder('请输入申请诉求').fill('账号无法登录')
    await stack.page.getByPlaceholder('请输入理由').fill('密码提示错误')
    await stack.page.locator('[data-overlay="claim"] input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => stack.page.locator('[data-overlay="claim"] .van-uploader__preview').count()).toBe(1)
    await stack.uploaded(1)
    await stack.page.getByPlaceholder('请输入手机号').fill('13800138000')
    await stack.page.getByText('提交', { exact: true }).click()
    const success = stack.page.locator('[data-overlay="claim-success"]')
    await expect.poll(() => success.innerText()).toContain('您的售后申请已提交')
    await success.getByText('确定').click()

    await expect.poll(() => stack.hashPath()).toBe('/myRendOrder?active=4')
    await expect.poll(() => activeTab()).toBe('租号中')
    // the claimed rental has left the running tab
    await expect.poll(() => stack.page.locator('.order-card').count()).toBe(1)
  })

  it('"全部" pages by 5 as the list reaches its end', async () => {
    await signIn(stack, 'demo')
    await stack.open('/myRendOrder')
    await expect.poll(() => stack.page.locator('.order-card').count()).toBeGreaterThanOrEqual(5)
    for (let i = 0; i < 8; i++) {
      await stack.page.mouse.wheel(0, 4000)
      await stack.page.waitForTimeout(150)
    }
    await expect.poll(() => stack.page.locator('.order-card').count()).toBeGreaterThanOrEqual(25)
    expect(stack.requests.filter((p) => p === 'index/mine/zuno').length).toBeGreaterThanOrEqual(6)
  })

  it('reorder of a listing off the shelf, and deleting a finished rental', async () => {
    await signIn(stack, 'demo')
    await stack.open('/myRendOrder?active=5')
    await card('已下架的账号').getByText('再来一单').click()
    await expect.poll(() => stack.page.locator('.van-notify').innerText()).toContain('此账号已下架')
    expect(await stack.hashPath()).toBe('/myRendOrder?active=5')

    const count = await stack.page.locator('.order-card').count()
    await card('已下架的账号').getByText('删除订单').click()
    await stack.page.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => stack.page.locator('.order-card').count()).toBe(count - 1)
  })

  it('purchases: receipt, the contact changed once, and the instalment overlay paying the current period', async () => {
    await signIn(stack, 'demo')
    await stack.open('/myRendOrder?active=2')
    await card('待收货').getByText('确认收货').click()
    await stack.page.locator('.van-dialog').getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => stack.page.locator('.van-toast').innerText()).toContain('收货成功')
    await expect.poll(() => card('#504').innerText()).toContain('已收货')

    await card('#502').getByText('修改联系方式').click()
    await stack.page.getByPlaceholder('请输入手机号(必填)').fill('13900139000')
    await stack.page.getByText('确认修改').click()
    await expect.poll(() => stack.page.locator('.van-notify').innerText()).toContain('修改成功')
    await card('#502').getByText('修改联系方式').click()
    await stack.page.getByText('确认修改').click()
    await expect.poll(() => stack.page.locator('.van-notify').last().innerText()).toContain('修改失败，联系方式只能修改一次')

    await card('分期中').getByText('分期详情').click()
    const overlay = stack.page.locator('[data-overlay="stages"]')
    await expect.poll(() => overlay.innerText()).toContain('第4期【未支付】')
    // periods 2 to 6: paid on time, paid late, then the current one and two to come
    expect(await overlay.locator('.stages__segment--green').count()).toBe(1)
    expect(await overlay.locator('.stages__segment--red').count()).toBe(1)
    expect(await overlay.locator('.stages__segment--grey').count()).toBe(3)
    await overlay.getByText('【立即支付】').click()
    await expect.poll(() => stack.page.getByText(/付款\d+\.\d{2}元/).count()).toBe(1)
  })
})
