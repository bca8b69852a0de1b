import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signIn, useStack, bridgeScript } from './harness'

const stack = useStack()

const field = (page: Page, name: string) => page.locator(`[data-test="${name}"] input`)
const tap = (page: Page, name: string) => page.locator(`[data-test="${name}"]`).click()
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const markedTiles = (page: Page) => page.locator('[data-marked="true"]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-tile')))

/** Opens the hub through the tab bar and waits until its counts have been compared. */
async function openHub(): Promise<void> {
  await stack.page.locator('[data-tab="4"]').click()
  await expect.poll(() => stack.hashPath()).toBe('/index/mine')
  await stack.page.waitForSelector('[data-tile="待支付"]')
  // the comparison runs 500 ms after the counts were asked
  await stack.page.waitForTimeout(800)
}

/** Sends a code from the page's send button and types the code the stand-in logged. */
async function typeSmsCode(phone: string): Promise<void> {
  await tap(stack.page, 'send')
  await expect.poll(async () => ((await stack.control('sms', { phone })) as { code: string | null }).code).not.toBeNull()
  const { code } = (await stack.control('sms', { phone })) as { code: string }
  await field(stack.page, 'setCode').fill(code)
}

describe('member hub', () => {
  it('no dot at first; a moved count dots only its tile at the next visit; "我的店铺" without a shop opens /openShop', async () => {
    await signIn(stack, 'poor')
    await stack.open('/index/home')
    await openHub()
    expect(await markedTiles(stack.page)).toEqual([])
    await stack.control('pendCount', { username: 'poor', side: 'buyer', name: 'after_sale', value: 1 })
    await stack.page.locator('[data-tab="0"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
    await openHub()
    expect(await markedTiles(stack.page)).toEqual(['售后'])
    await tap(stack.page, 'sellerSide')
    await stack.page.locator('[data-tile="我的店铺"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/openShop')
  })
})

describe('settings and profile', () => {
  it('a bank card saved shows after the reload; a new nickname in "个人资料" shows on the hub', async () => {
    await signIn(stack, 'demo')
    await stack.open('/index/home')
    await openHub()
    await tap(stack.page, 'gear')
    await expect.poll(() => stack.hashPath()).toBe('/seting')
    await stack.page.locator('[data-row="bank"]').click()
    await field(stack.page, 'backName').fill('张三')
    await field(stack.page, 'backNum').fill('6222021234567890')
    await field(stack.page, 'bankOpen').fill('北京分行')
    await tap(stack.page, 'bankSure')
    await expect.poll(() => stack.page.locator('[data-row="bank"]').innerText()).toContain('6222021234567890')
    expect(await stack.control('payout', { username: 'demo' })).toMatchObject({ bank_no: '6222021234567890', bank_name: '张三', bank_hang: '北京分行' })

    await stack.page.locator('[data-row="myData"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/myData')
    await stack.page.locator('[data-row="nickname"]').click()
    await stack.page.locator('[data-overlay="nickname"] input').fill('新昵称')
    await stack.page.locator('[data-overlay="nickname"] [data-test="itemSure"]').click()
    await expect.poll(() => stack.page.locator('[data-row="nickname"]').innerText()).toBe('新昵称')
    await stack.page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/seting')
    await stack.page.goBack()
    await expect.poll(() => stack.hashPath()).toBe('/index/mine')
    await expect.poll(() => stack.page.locator('[data-test="nickname"]').innerText()).toBe('新昵称')
  })

  it('"账号与安全" offers the first payment password to a member without one, then its change', async () => {
    await signIn(stack, 'nopay')
    await stack.open('/seting')
    await stack.page.locator('[data-row="accountSec"]').click()
    await stack.page.locator('[data-row="setPayPsw"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/setPayPsw')
    await stack.page.locator('[data-test="cells"]').tap()
    for (const digit of '246810') await stack.page.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).first().tap()
    await tap(stack.page, 'sure')
    await stack.page.locator('[data-overlay="success"] [data-test="done"]').click()
    await expect.poll(() => stack.hashPath()).toBe('/accountSec')
    await stack.page.waitForSelector('[data-row="alterPayPsd"]')
    const profile = await stack.api('index/mine/mine', { token: await stored(stack.page, 'token') })
    expect(profile.data).toMatchObject({ isset_zf_pwd: 1 })
  })

  it('the login password changes with the stand-in\'s code; the new password then signs in', async () => {
    await signIn(stack, 'demo')
    await stack.open('/alterLoginPsd')
    await expect.poll(() => field(stack.page, 'phone').inputValue()).toBe('138****8000')
    await typeSmsCode('13800138000')
    await field(stack.page, 'psd').fill('fresh-pass99')
    await field(stack.page, 'psd1').fill('fresh-pass99')
    await tap(stack.page, 'sure')
    await stack.page.waitForSelector('[data-overlay="success"]')
    await stack.page.evaluate(() => localStorage.removeItem('token'))
    await stack.open('/login')
    await field(stack.page, 'userName').fill('demo')
    await field(stack.page, 'passWord').fill('fresh-pass99')
    await tap(stack.page, 'submit')
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
  })

  it('logout leads to /login with the hub as return path', async () => {
    await signIn(stack, 'demo')
    await stack.open('/seting')
    await tap(stack.page, 'logout')
    await stack.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => stack.hashPath()).toBe('/login?redirect=/index/mine')
    expect(await stored(stack.page, 'token')).toBeNull()
  })
})

/** A shell bridge whose logins hold the given access tokens (the stand-in knows the fake bridge's own). */
function fakeBridgeScript(weChatToken: string, qqToken: string): string {
  return bridgeScript(
    'async oauthServices() { return services },',
    `
    const service = (id, auth) => ({
      id, description: id, authResult: null,
      async login() { return auth },
      async getUserInfo() { return { nickname: 'demo' } },
      async logout() {},
    })
    const services = [
      service('weixin', { access_token: ${JSON.stringify(weChatToken)}, openid: 'weixin-openid' }),
      service('qq', { access_token: ${JSON.stringify(qqToken)}, openid: 'qq-openid' }),
    ]
    `,
  )
}

describe('with the shell bridge', () => {
  it('an unknown WeChat login binds a phone on /bindTelNum: the token is stored only after the binding, home 2 s later', async () => {
    await stack.page.addInitScript(fakeBridgeScript('weixin-stranger-token', 'qq-token'))
    await stack.open('/login')
    await tap(stack.page, 'wechat')
    await expect.poll(() => stack.hashPath()).toMatch(/^\/bindTelNum\?token=/)
    const token = new URLSearchParams((await stack.hashPath()).split('?')[1]).get('token')
    expect(await stored(stack.page, 'token')).toBeNull()
    await field(stack.page, 'phone').fill('13900139000')
    await typeSmsCode('13900139000')
    await tap(stack.page, 'submit')
    await expect.poll(() => stored(stack.page, 'token')).toBe(token)
    expect(await stack.hashPath()).toMatch(/^\/bindTelNum/)
    await expect.poll(() => stack.hashPath(), { timeout: 4000 }).toBe('/index/home')
    expect((await stack.api('index/mine/mine', { token })).code).toBe(200)
  })

  it('QQ binding on /seting shows the bound name', async () => {
    await stack.page.addInitScript(fakeBridgeScript('weixin-token', 'qq-stranger-token'))
    await signIn(stack, 'nopay')
    await stack.open('/seting')
    await expect.poll(() => stack.page.locator('[data-row="version"]').innerText()).toContain('1.1.9')
    await stack.page.locator('[data-row="qq"]').click()
    await expect.poll(() => stack.page.locator('[data-row="qq"]').innerText()).toContain('QQ用户')
    expect(stack.requests).toContain('index/bind/app_qq_bind')
  })
})
