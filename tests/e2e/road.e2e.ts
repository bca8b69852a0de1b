// The whole road of a rental, across the home page, the listing pages, the
// rent confirmation, the payment sheet and the order pages. It needs all of
// them built; rename to road.e2e.ts to run it with the browser tests.
//
// What it relies on, by visible text where it can:
// - home shows the hot game "王者荣耀" (game 1), which opens /rendDetail with id 1;
// - /rendDetail shows the card of listing 1 by its title "王者荣耀 精品号 #1"
//   (free, rent only, on the first page), which opens /rentOrder?rentId=1;
// - /rentOrder has the plan tile "时租" and the button "立即下单" (-> /oncePay?rentId=1&optTime=0);
// - /oncePay (agreement ticked at first, demo verified and with balance) has "立即租用",
//   which opens the payment sheet with the kit's number keyboard (`.van-number-keyboard`);
// - the sheet pays with the six digits of demo's payment password (123456) and shows
//   the check list "重要提示", whose "确定" replaces the page with /myRendOrder?active=4.
import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('the road of a rental', () => {
  it('home → hot game → listing → plan → confirm → pay → running rental → credentials → claim → back to the list', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl })

    await stack.open('/index/home')
    await page.getByText('王者荣耀', { exact: true }).first().click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/rendDetail\?/)

    await page.getByText('王者荣耀 精品号 #1', { exact: true }).first().click()
    await expect.poll(() => stack.hashPath()).toBe('/rentOrder?rentId=1')

    await page.getByText('时租', { exact: true }).first().click()
    await page.getByText('立即下单', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/oncePay?rentId=1&optTime=0')

    await page.getByText('立即租用', { exact: true }).click()
    const keyboard = page.locator('.van-number-keyboard')
    // the kit's keyboard answers touches, not mouse clicks
    for (const digit of '123456') await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
    await expect.poll(() => page.getByText('重要提示').count()).toBeGreaterThan(0)
    await page.getByText('确定', { exact: true }).click()

    await expect.poll(() => stack.hashPath()).toBe('/myRendOrder?active=4')
    expect(await page.locator('.van-tab--active').innerText()).toBe('租号中')
    // the new order comes first; the demo data may hold older rentals of the same listing
    const rental = page.locator('.order-card', { hasText: '王者荣耀 精品号 #1' }).first()
    await expect.poll(() => rental.innerText()).toContain('租号中')
    await rental.getByText('订单详情').click()

    await expect.poll(() => stack.hashPath()).toMatch(/^\/rentOrderDetail\?ddid=\d+&game_id=1&type=1&no_status=3&active=4$/)
    await expect.poll(() => page.locator('[data-field="account"]').innerText()).toMatch(/^plv\d+$/)
    const password = await page.locator('[data-field="pwd"]').innerText()
    await page.locator('.cobyOrderSn').nth(1).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password)
    await expect.poll(() => page.locator('.status').innerText()).toMatch(/剩余：\s*00 时 59 分 \d\d 秒/)

    await page.getByText('申请售后', { exact: true }).click()
    await page.getByPlaceholder('请输入申请诉求').fill('账号无法登录')
    await page.getByPlaceholder('请输入理由').fill('密码提示错误')
    await page.locator('[data-overlay="claim"] input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => page.locator('[data-overlay="claim"] .van-uploader__preview').count()).toBe(1)
    await stack.uploaded(1)
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await page.getByText('提交', { exact: true }).click()
    await page.locator('[data-overlay="claim-success"]').getByText('确定').click()

    await expect.poll(() => stack.hashPath()).toBe('/myRendOrder?active=4')
    expect(await page.locator('.van-tab--active').innerText()).toBe('租号中')
  })
})
