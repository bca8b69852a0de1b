import { describe, expect, it } from 'vitest'
import { signIn, useStack, bridgeScript } from './harness'

const stack = useStack()

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    await stack.page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
  }
}

const tap = (name: string) => stack.page.locator(`[data-test="${name}"]`).tap()

/** Chooses the third package (100 yuan) once the tiles are there. */
async function pickPackage(): Promise<void> {
  await stack.page.locator('[data-tile="2"]').tap()
  await expect.poll(() => stack.page.locator('[data-test="sum"]').innerText()).toBe('套餐金额：¥100.00')
}

describe('wallet', () => {
  it('funds → bills to the end → withdrawal with its fee → back with the new balance → recharge in a browser', async () => {
    await signIn(stack, 'wallet')
    await stack.open('/index/home')
    await stack.open('/fundDetail')
    await expect.poll(() => stack.page.locator('[data-test="money"]').innerText()).toBe('880.00')
    await stack.page.locator('[data-bill="1"]').tap()
    await expect.poll(() => stack.hashPath()).toBe('/sundryDetail?detailName=财务明细&bill_type=1')
    const finished = stack.page.getByText('没有更多了')
    for (let i = 0; i < 10 && !(await finished.isVisible()); i++) {
      await stack.page.mouse.wheel(0, 3000)
      await stack.page.waitForTimeout(200)
    }
    await finished.waitFor()
    expect(await stack.page.locator('[data-row]').count()).toBe(23)
    expect(await stack.page.locator('[data-row]').first().innerText()).toMatch(/^充值\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s+\+500\.00\s+可用余额：880\.00/)
    await stack.page.locator('.van-nav-bar__left').tap()
    await expect.poll(() => stack.hashPath()).toBe('/fundDetail')

    await tap('withdraw')
    await expect.poll(() => stack.page.locator('[data-test="balance"]').innerText()).toBe('可用余额：880.00元')
    await stack.page.locator('[data-test="amount"] input').fill('200')
    await expect.poll(() => stack.page.locator('[data-test="fee"]').innerText()).toBe('提现200元将收取2.00元手续费，实际到账198.00元')
    await tap('submit')
    await stack.page.locator('[data-pay-box]').waitFor()
    expect(await stack.page.locator('[data-pay-box]').innerText()).toContain('提现200元')
    await typeDigits('123456')
    await stack.page.getByText('我知道了').tap()
    await expect.poll(() => stack.hashPath()).toBe('/fundDetail')
    await expect.poll(() => stack.page.locator('[data-test="money"]').innerText()).toBe('680.00')

    await tap('recharge')
    await expect.poll(() => stack.hashPath()).toBe('/recharge')
    await expect.poll(() => stack.page.locator('[data-test="accountID"]').inputValue()).toBe('61')
    await pickPackage()
    await tap('alipay')
    await stack.page.waitForURL(/\/index\/czpage\/pay\?order=/)
    expect(await stack.page.locator('[data-order]').innerText()).toBe('充值账号 61，金额 100.00 元')
    await stack.page.locator('#confirm').click()
    await stack.page.locator('#paid').waitFor()
  })

  it('inside WeChat: the openid detour, then the in-browser payment ends on /fundDetail', async () => {
    await stack.page.addInitScript(`
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.40' })
      window.__invoked = []
      // WeChat's bridge arrives after the page, and announces itself
      setTimeout(() => {
        window.WeixinJSBridge = { invoke(name, params, callback) { window.__invoked.push([name, params]); callback({ err_msg: 'get_brand_wcpay_request:ok' }) } }
        document.dispatchEvent(new Event('WeixinJSBridgeReady'))
      }, 300)
    `)
    await signIn(stack, 'wallet')
    const alerts: string[] = []
    stack.page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await stack.open('/recharge')
    await stack.page.waitForURL(/wx_openid=o[0-9a-f]{24}/)
    await pickPackage()
    await tap('alipay')
    await stack.page.locator('.recharge__hint').waitFor()
    await stack.page.locator('.recharge__hint').tap()
    await tap('wxpay')
    await expect.poll(() => stack.hashPath()).toBe('/fundDetail')
    expect(alerts).toEqual(['支付成功!'])
    const invoked = (await stack.page.evaluate(() => (window as unknown as { __invoked: unknown[] }).__invoked)) as Array<[string, Record<string, string>]>
    expect(invoked.map(([name, params]) => [name, Object.keys(params)])).toEqual([['getBrandWCPayRequest', ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']]])
    expect(stack.requests.filter((p) => p === 'index/alicz/runpay' || p === 'index/Aliappcz/runpay')).toEqual([])
  })

  it('in the app: WeChat Pay through the bridge on its second channel', async () => {
    await stack.page.addInitScript(bridgeScript('async paymentRequest(channel, order) { window.__paid.push([channel.id, order]) },', 'window.__paid = []'))
    await signIn(stack, 'wallet')
    await stack.open('/recharge')
    await expect.poll(() => stack.page.locator('[data-test="accountID"]').inputValue()).toBe('61')
    await pickPackage()
    await tap('wxpay')
    await stack.page.getByText('支付成功').waitFor()
    const paid = (await stack.page.evaluate(() => (window as unknown as { __paid: unknown[] }).__paid)) as Array<[string, string]>
    expect(paid.map(([channel]) => channel)).toEqual(['wxpay'])
    expect(JSON.parse(paid[0][1])).toHaveProperty('prepayid')
    expect(await stack.control('rechargeOrders')).toEqual([{ road: 'wxpay-app', utid: 61, amount: '100.00', paid: false }])
  })

  it('gift coins: the sheet exchanges them, "支付成功", then home', async () => {
    await signIn(stack, 'wallet')
    await stack.open('/conversionShopping')
    await expect.poll(() => stack.page.locator('[data-test="balance"]').innerText()).toBe('现有可用余额:880')
    expect(await stack.page.evaluate(() => document.body.style.backgroundColor)).toBe('rgb(245, 245, 245)')
    await stack.page.locator('[data-test="number"] input').fill('30')
    await tap('confirm')
    await stack.page.locator('[data-pay-box]').waitFor()
    await typeDigits('123456')
    await stack.page.getByText('恭喜您兑换成功，您可以从首页进入纪念商城中进行查看').waitFor()
    await stack.page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
    expect(await stack.page.evaluate(() => document.body.style.backgroundColor)).toBe('')
    expect((await stack.api('index/mine/mine', { token: await stack.page.evaluate(() => localStorage.getItem('token')) })).data).toMatchObject({ money: '850.00' })
  })
})
