import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { notice } from '@/shared/ui/notice'
import { useRootStore } from '@/shared/store'
import { mountPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import LoginPage from './login.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend()

describe('/login', () => {
  it.each([
    ['', '', '请输入账号'],
    ['', 'demo1234', '请输入账号'],
    ['demo', '', '请输入密码'],
  ])('account %j, password %j: notice %s and nothing sent', async (account, password, message) => {
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app' })
    await page.type('userName', account)
    await page.type('passWord', password)
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith(message)
    expect(backend.calls()).toEqual([])
  })

  it('sends the fields exactly as typed (an account of blanks included); both take at most 12 characters', async () => {
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app' })
    await page.type('userName', 'a'.repeat(13))
    await page.type('passWord', 'b'.repeat(13))
    expect([page.value('userName'), page.value('passWord')]).toEqual(['a'.repeat(12), 'b'.repeat(12)])
    await page.type('userName', '   ')
    await page.type('passWord', ' pw ')
    await page.click('submit')
    expect(backend.calls()).toEqual([{ path: 'index/login/uplogin', method: 'POST', body: { username: '   ', password: ' pw ' } }])
  })

  it('on success stores the token, marks sessionNum "0" and replaces itself with the guarded path, query included', async () => {
    backend.answer('index/login/uplogin', { code: '200', data: 'tok-1', ms: '' })
    const page = await mountPage(LoginPage, { route: '/login?redirect=' + encodeURIComponent('/rentOrderDetail?ddid=7&type=1'), routes: 'app' })
    await page.type('userName', 'demo')
    await page.type('passWord', 'demo1234')
    await page.click('submit')
    expect(localStorage.getItem('token')).toBe('tok-1')
    expect(sessionStorage.getItem('sessionNum')).toBe('0')
    expect(page.path()).toBe('/rentOrderDetail?ddid=7&type=1')
  })

  it('opened without redirect empties an earlier return path and lands on /index/home', async () => {
    backend.answer('index/login/uplogin', { code: 200, data: 'tok-2', ms: '' })
    const pinia = createPinia()
    await mountPage(LoginPage, { route: '/login?redirect=/index/mine', routes: 'app', pinia })
    expect(useRootStore(pinia).routerPath).toBe('/index/mine')
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app', pinia })
    expect(useRootStore(pinia).routerPath).toBe('')
    await page.type('userName', 'demo')
    await page.type('passWord', 'demo1234')
    await page.click('submit')
    expect(page.path()).toBe('/index/home')
  })

  it('a /login that only changes its query counts as a new visit; moving on to /codeLogin keeps the path', async () => {
    const page = await mountPage(LoginPage, { route: '/login?redirect=/index/mine', routes: 'app' })
    await page.router.replace('/login')
    expect(useRootStore(page.pinia).routerPath).toBe('')
    await page.router.replace('/login?redirect=/newsMsg')
    await page.router.push('/codeLogin')
    expect(useRootStore(page.pinia).routerPath).toBe('/newsMsg')
  })

  it.each(['//evil.example/x', 'https://evil.example/x'])('a return path %j that is not an in-app path lands on /index/home', async (redirect) => {
    backend.answer('index/login/uplogin', { code: 200, data: 'tok-3', ms: '' })
    const page = await mountPage(LoginPage, { route: '/login?redirect=' + encodeURIComponent(redirect), routes: 'app' })
    await page.type('userName', 'demo')
    await page.type('passWord', 'demo1234')
    await page.click('submit')
    expect(page.path()).toBe('/index/home')
  })

  it('a refusal shows ms and leaves token, return path and sessionNum as they were', async () => {
    backend.answer('index/login/uplogin', { code: 201, data: null, ms: '账号或密码错误' })
    localStorage.setItem('token', 'old')
    sessionStorage.setItem('sessionNum', '1')
    const page = await mountPage(LoginPage, { route: '/login?redirect=/index/mine', routes: 'app' })
    await page.type('userName', 'demo')
    await page.type('passWord', 'wrong')
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith('账号或密码错误')
    expect(localStorage.getItem('token')).toBe('old')
    expect(sessionStorage.getItem('sessionNum')).toBe('1')
    expect(useRootStore(page.pinia).routerPath).toBe('/index/mine')
    expect(page.path()).toBe('/login?redirect=/index/mine')
  })

  it('a 200 without a token is not taken for a login', async () => {
    backend.answer('index/login/uplogin', { code: 200, data: '', ms: '登录失败' })
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app' })
    await page.type('userName', 'demo')
    await page.type('passWord', 'demo1234')
    await page.click('submit')
    expect(localStorage.getItem('token')).toBeNull()
    expect(page.path()).toBe('/login')
  })

  it('a failed request shows nothing and changes nothing', async () => {
    backend.answer('index/login/uplogin', () => new Response('down', { status: 502 }))
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app' })
    await page.type('userName', 'demo')
    await page.type('passWord', 'demo1234')
    await page.click('submit')
    expect(notice).not.toHaveBeenCalled()
    expect(page.path()).toBe('/login')
  })

  it.each([
    ['13800138000', '/codeLogin?userName=13800138000'],
    ['demo', '/codeLogin?userName='],
    ['10800138000', '/codeLogin?userName='],
  ])('"验证码登录" with account %j opens %s', async (account, target) => {
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app' })
    await page.type('userName', account)
    await page.click('codeLogin')
    await expect.poll(() => page.path()).toBe(target)
  })

  it('never writes the password or the token to the console', async () => {
    backend.answer('index/login/uplogin', { code: 200, data: 'secret-token', ms: '' })
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    const page = await mountPage(LoginPage, { route: '/login', routes: 'app' })
    await page.type('userName', 'demo')
    await page.type('passWord', 'secret-pw')
    await page.click('submit')
    const written = JSON.stringify(spies.map((spy) => spy.mock.calls))
    expect(written).not.toContain('secret-pw')
    expect(written).not.toContain('secret-token')
  })
})
