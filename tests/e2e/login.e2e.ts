import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, bridgeScript } from './harness'

const stack = useStack()

const field = (page: Page, name: string) => page.locator(`[data-test="${name}"] input`)
const tap = (page: Page, name: string) => page.locator(`[data-test="${name}"]`).click()
const stored = (page: Page, area: 'localStorage' | 'sessionStorage', key: string) =>
  page.evaluate(([a, k]) => (a === 'localStorage' ? localStorage : sessionStorage).getItem(k), [area, key] as const)

/** The id of the member a stored token signs in (null for none). */
async function memberOfStoredToken(): Promise<unknown> {
  const token = await stored(stack.page, 'localStorage', 'token')
  const reply = await stack.api('index/mine/mine', { token })
  return reply.code === 200 ? (reply.data as { ID: unknown }).ID : null
}

/** The text of the notices on screen. */
const noticeText = (page: Page) => page.locator('.app-notice').allInnerTexts().then((texts) => texts.join(' '))

/** From home, opens a guarded page the way an in-app link does (a router push); the guard sends us to /login. */
async function guardedFromHome(target: string): Promise<void> {
  await stack.open('/')
  await stack.page.evaluate((path) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__
    void app.config.globalProperties.$router.push(path)
  }, target)
  await expect.poll(() => stack.hashPath()).toBe(`/login?redirect=${target}`)
}

async function passwordLogin(password = 'demo1234'): Promise<void> {
  await field(stack.page, 'userName').fill('demo')
  await field(stack.page, 'passWord').fill(password)
  await tap(stack.page, 'submit')
}

/** Sends a code from the page's send button and types the code the stand-in logged. */
async function typeSmsCode(phone: string): Promise<void> {
  await tap(stack.page, 'send')
  await expect.poll(async () => ((await stack.control('sms', { phone })) as { code: string | null }).code).not.toBeNull()
  const { code } = (await stack.control('sms', { phone })) as { code: string }
  await field(stack.page, 'setCode').fill(code)
}

describe('password login', () => {
  it('a guarded page with a query sends the user to /login and the login lands exactly back on it, leaving no /login in history', async () => {
    const target = '/rentOrderDetail?ddid=7&type=1'
    await guardedFromHome(target)
    const before = await stack.page.evaluate(() => history.length)
    await passwordLogin()
    await expect.poll(() => stack.hashPath()).toBe(target)
    expect(await stack.page.evaluate(() => history.length)).toBe(before)
    expect(await memberOfStoredToken()).toBe(1)
    expect(await stored(stack.page, 'sessionStorage', 'sessionNum')).toBe('0')
    await stack.page.evaluate(() => history.back())
    await expect.poll(() => stack.hashPath()).toBe('/')
  })

  it('opened directly it lands on /index/home', async () => {
    await stack.open('/login')
    await passwordLogin()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
  })

  it.each([
    ['by address', async () => stack.open('/login')],
    [
      'through "验证码登录" and "账号密码登录"',
      async () => {
        await tap(stack.page, 'codeLogin')
        await expect.poll(() => stack.hashPath()).toBe('/codeLogin?userName=')
        await tap(stack.page, 'passwordLogin')
        await expect.poll(() => stack.hashPath()).toBe('/login')
      },
    ],
  ])('reached again without redirect (%s), /login forgets the earlier return path', async (_label, again) => {
    await guardedFromHome('/newsMsg')
    await again()
    await passwordLogin()
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
  })

  it('a wrong password shows the refusal and stays', async () => {
    await stack.open('/login')
    await passwordLogin('wrong')
    await expect.poll(() => noticeText(stack.page)).toContain('账号或密码错误')
    expect(await stack.hashPath()).toBe('/login')
    expect(await stored(stack.page, 'localStorage', 'token')).toBeNull()
  })
})

describe('SMS-code login', () => {
  it('moves on from /login with the phone typed there and lands on the guarded page with the code from the stand-in', async () => {
    await guardedFromHome('/newsMsg')
    await field(stack.page, 'userName').fill('13800138000')
    await tap(stack.page, 'codeLogin')
    await expect.poll(() => stack.hashPath()).toBe('/codeLogin?userName=13800138000')
    expect(await field(stack.page, 'phone').inputValue()).toBe('13800138000')
    await typeSmsCode('13800138000')
    expect(await stack.page.locator('[data-test="send"]').innerText()).toMatch(/^重新发送\(\d+s\)$/)
    await tap(stack.page, 'submit')
    await expect.poll(() => stack.hashPath()).toBe('/newsMsg')
    expect(await memberOfStoredToken()).toBe(1)
    expect(await stored(stack.page, 'sessionStorage', 'sessionNum')).toBeNull()
    expect(stack.requests.filter((path) => path.startsWith('index/login/'))).toEqual(['index/login/senddx', 'index/login/phonelogin'])
  })
})

describe('registration', () => {
  it('registers, stores the token at once and opens home 2000 ms later; back returns to /register', async () => {
    await stack.open('/register')
    await field(stack.page, 'userName').fill('newbie')
    await field(stack.page, 'passWord').fill('pass1234')
    await field(stack.page, 'aginPassWord').fill('pass1234')
    await field(stack.page, 'phone').fill('13900139000')
    await typeSmsCode('13900139000')
    const started = Date.now()
    await tap(stack.page, 'submit')
    await expect.poll(() => stack.page.locator('.van-toast').innerText().catch(() => '')).toContain('注册成功')
    expect(await stored(stack.page, 'localStorage', 'token')).toMatch(/^t[0-9a-f]{48}$/)
    expect(await stored(stack.page, 'sessionStorage', 'sessionNum')).toBe('0')
    expect(await stack.hashPath()).toBe('/register')
    await expect.poll(() => stack.hashPath(), { timeout: 5000 }).toBe('/index/home')
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    await stack.page.evaluate(() => history.back())
    await expect.poll(() => stack.hashPath()).toBe('/register')
  })

  it('shows the agreement from the backend and comes back to the form as it was', async () => {
    await stack.open('/register')
    await field(stack.page, 'userName').fill('newbie')
    await tap(stack.page, 'agreement')
    await expect.poll(() => stack.page.locator('[data-test="agreementView"] h3').innerText()).toBe('平台服务协议')
    await tap(stack.page, 'skipNull')
    expect(await field(stack.page, 'userName').inputValue()).toBe('newbie')
  })
})

describe('password recovery', () => {
  it('sets a new password with an SMS code, replaces itself with /login, and the new password signs in', async () => {
    await stack.open('/login')
    await tap(stack.page, 'findPassword')
    await expect.poll(() => stack.hashPath()).toBe('/findPassword')
    await field(stack.page, 'phone').fill('13800138000')
    await typeSmsCode('13800138000')
    await field(stack.page, 'passWord').fill('fresh-pass99')
    await field(stack.page, 'aginPassWord').fill('fresh-pass99')
    await tap(stack.page, 'submit')
    await expect.poll(() => stack.hashPath()).toBe('/login')
    await passwordLogin('demo1234')
    await expect.poll(() => noticeText(stack.page)).toContain('账号或密码错误')
    await passwordLogin('fresh-pass99')
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
  })
})

/** A shell bridge whose logins hand out the given access token (suffix): "-token" is demo's account. */
function fakeBridgeScript(tokenSuffix: string): string {
  return bridgeScript(
    'async oauthServices() { return services },',
    `
    const service = (id) => ({
      id, description: id, authResult: null,
      async login() { return { access_token: id + ${JSON.stringify(tokenSuffix)}, openid: id + '-openid', unionid: id + '-unionid' } },
      async getUserInfo() { return { nickname: 'demo' } },
      async logout() {},
    })
    const services = [service('weixin'), service('qq')]
    `,
  )
}

describe('WeChat login', () => {
  it('in the app, tag 1 stores the token and replaces /login with /index/home, even when the guard gave a return path', async () => {
    await stack.page.addInitScript(fakeBridgeScript('-token'))
    await guardedFromHome('/newsMsg')
    await tap(stack.page, 'wechat')
    await expect.poll(() => stack.hashPath()).toBe('/index/home')
    expect(await memberOfStoredToken()).toBe(1)
    expect(await stored(stack.page, 'sessionStorage', 'sessionNum')).toBeNull()
    expect(stack.requests).toContain('index/login/app_wx_login')
  })

  it('in the app, another tag goes to /bindTelNum with the token in the query and stores nothing', async () => {
    await stack.page.addInitScript(fakeBridgeScript('-stranger-token'))
    await stack.open('/login')
    await tap(stack.page, 'wechat')
    await expect.poll(() => stack.hashPath()).toMatch(/^\/bindTelNum\?token=t[0-9a-f]{48}$/)
    expect(await stored(stack.page, 'localStorage', 'token')).toBeNull()
  })

  it('in a browser, leaves for the web login address that the backend returns', async () => {
    await stack.page.route('https://open.weixin.qq.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>wx</p>' }))
    await stack.open('/login')
    await tap(stack.page, 'wechat')
    await expect.poll(() => stack.page.url()).toMatch(/^https:\/\/open\.weixin\.qq\.com\/connect\/qrconnect\?.*state=\d{14,17}/)
  })
})
