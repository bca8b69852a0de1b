// Opening a shop from home to the paid deposit, and a visitor's way from the
// shop tab into a shop, its follow, share and copy controls, and one listing.
import { describe, expect, it } from 'vitest'
import { signIn, useStack } from './harness'

const stack = useStack()
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function upload(selector: string): Promise<void> {
  const page = stack.page
  await page.locator(`${selector} input[type="file"]`).setInputFiles({ name: 'pic.png', mimeType: 'image/png', buffer: png })
  await expect.poll(() => page.locator(`${selector} .van-uploader__preview`).count()).toBe(1)
  await expect.poll(() => page.locator(`${selector} .van-uploader__mask`).count()).toBe(0)
}

describe('opening a shop', () => {
  it('home "免费开店" → opening page → shop form → identity → deposit → six digits → "支付成功" → home', async () => {
    const page = stack.page
    await signIn(stack, 'opener')
    await stack.open('/index/home')
    // until home knows the shop state the shortcut leads to /login
    await stack.answered('index/merchant/merchant_select')
    await page.getByText('免费开店', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/openShop')

    await page.locator('[data-entry]').click()
    await expect.poll(() => stack.hashPath()).toBe('/shopSet')
    await page.getByPlaceholder('请输入店铺名称长度最大为12').fill('周八的号铺子，专营王者荣耀账号租售')
    expect(await page.getByPlaceholder('请输入店铺名称长度最大为12').inputValue()).toBe('周八的号铺子，专营王者荣')
    await page.getByPlaceholder('请输入店铺简介最多100个汉字').fill('诚信经营')
    await page.getByText('下一步', { exact: true }).click()
    await expect.poll(() => page.locator('.van-notify').innerText()).toContain('请检查您上传的店铺LOGO')
    await upload('[data-page="shopSet"]')
    await page.getByText('下一步', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/setCard')

    await page.getByPlaceholder('点击填写').nth(0).fill('周八')
    await page.getByPlaceholder('点击填写').nth(1).fill('11010119960606678X')
    await page.getByPlaceholder('点击填写').nth(2).fill('13800138006')
    await page.locator('[data-pick-date]').click()
    await page.locator('.van-picker__confirm').click()
    const today = new Date()
    expect(await page.locator('[data-expiry]').innerText()).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`)
    await upload('[data-page="setCard"]')
    await page.getByText('下一步', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/payPledge')

    await page.getByText('立即支付', { exact: true }).click()
    expect(await page.locator('.van-number-keyboard').count()).toBe(0)
    await page.locator('[data-choose]').first().click()
    await expect.poll(() => page.locator('[data-tier]').first().innerText()).toContain('基础档')
    expect(await page.locator('[data-balance]').count()).toBe(0)
    await page.getByText('立即支付', { exact: true }).click()
    await expect.poll(() => page.getByText('付款1000.00元').count()).toBe(1)
    const keyboard = page.locator('.van-number-keyboard')
    for (const digit of '123456') await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
    await expect.poll(() => page.getByText('支付成功').count()).toBeGreaterThan(0)
    await page.getByText('返回首页', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')

    const token = await page.evaluate(() => localStorage.getItem('token'))
    const state = await stack.api('index/merchant/merchant_select', { token })
    expect(state.data).toMatchObject({ shop_status: 2, shop_name: '周八的号铺子，专营王者荣', shop_user_idcar: '11010119960606678X', shop_user_phone: '13800138006' })
    expect(await page.evaluate(() => localStorage.getItem('openShopMsg'))).toBeNull()
  })

  it('a short balance parks the form across /recharge; the form comes back with no tier chosen', async () => {
    const page = stack.page
    await signIn(stack, 'opener')
    await stack.control('money', { username: 'opener', money: '999.99' })
    await stack.open('/index/home')
    await stack.answered('index/merchant/merchant_select')
    await page.getByText('免费开店', { exact: true }).click()
    await page.locator('[data-entry]').click()
    await expect.poll(() => page.locator('[data-hint-box]').count()).toBe(1)
    await page.locator('.van-overlay').first().click({ position: { x: 10, y: 10 } })
    await page.getByPlaceholder('请输入店铺名称长度最大为12').fill('小店')
    await page.getByPlaceholder('请输入店铺简介最多100个汉字').fill('简介')
    await upload('[data-page="shopSet"]')
    await page.getByText('下一步', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/setCard')
    await page.getByPlaceholder('点击填写').nth(0).fill('周八')
    await page.getByPlaceholder('点击填写').nth(1).fill('11010119960606678x')
    await page.getByPlaceholder('点击填写').nth(2).fill('13800138006')
    await page.locator('[data-pick-date]').click()
    await page.locator('.van-picker__confirm').click()
    await upload('[data-page="setCard"]')
    await page.getByText('下一步', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/payPledge')

    await page.locator('[data-choose]').first().click()
    await expect.poll(() => page.locator('[data-balance]').innerText()).toContain('账户余额：999.99（元）')
    await page.getByText('立即支付', { exact: true }).click()
    await expect.poll(() => page.locator('.van-notify').innerText()).toContain('账户余额不足，请充值')
    await page.getByText('立即充值', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/recharge')
    const parked = JSON.parse((await page.evaluate(() => localStorage.getItem('openShopMsg'))) ?? '{}')
    expect(parked).toMatchObject({ shop_name: '小店', shop_user_idcar: '11010119960606678x' })

    await stack.control('money', { username: 'opener', money: '5000.00' })
    await page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/payPledge')
    await expect.poll(() => page.locator('[data-tier]').count()).toBe(3)
    expect(await page.locator('.pledge__tier--on').count()).toBe(0)
    await page.locator('[data-choose]').nth(1).click()
    expect(await page.locator('[data-balance]').count()).toBe(0)
  })
})

describe('a visitor in the shops', () => {
  it('shop tab → "进店" → follow, share, copy → a listing → /rentOrder', async () => {
    const page = stack.page
    await signIn(stack, 'demo')
    await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl })
    await stack.open('/index/shop')
    await expect.poll(() => page.locator('[data-shop-card]').count()).toBe(5)
    const card = page.locator('[data-shop-card]', { hasText: '星辰租号' })
    expect(await card.locator('[data-badges] img').count()).toBe(3)
    await card.getByText('进店', { exact: true }).click()
    await expect.poll(() => stack.hashPath()).toBe('/index/shopDetail?shop_id=1')

    await expect.poll(() => page.locator('[data-fans]').innerText()).toBe('12人关注')
    await page.locator('[data-follow]').click()
    await expect.poll(() => page.locator('[data-fans]').innerText()).toBe('13人关注')
    await expect.poll(() => page.locator('[data-follow]').innerText()).toContain('已关注')
    // demo runs this shop: the settings icon shows
    expect(await page.locator('[data-settings]').count()).toBe(1)

    await page.locator('[data-share]').click()
    await expect.poll(() => page.locator('[data-qr]').count()).toBe(1)
    await page.getByText('复制链接', { exact: true }).click()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${stack.baseUrl}#/index/shopDetail?shop_id=1`)
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })

    await page.locator('.listing-card').first().click()
    await expect.poll(() => stack.hashPath()).toMatch(/^\/rentOrder\?rentId=\d+$/)
  })

  it('a visitor without a token: no settings icon, the follow control opens /login without a return path', async () => {
    const page = stack.page
    await stack.open('/index/shopDetail?shop_id=1')
    await expect.poll(() => page.locator('[data-fans]').innerText()).toBe('12人关注')
    expect(await page.locator('[data-settings]').count()).toBe(0)
    await page.locator('[data-follow]').click()
    await expect.poll(() => stack.hashPath()).toBe('/login')
  })
})
