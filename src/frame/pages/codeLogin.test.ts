import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { notice } from '@/shared/ui/notice'
import { useRootStore } from '@/shared/store'
import { mountPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import CodeLoginPage from './codeLogin.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend()

describe('/codeLogin', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['', '123456', '手机号不能为空'],
    ['1380013800', '123456', '请填写正确的手机号'],
    ['10800138000', '123456', '请填写正确的手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('phone %j, code %j: notice %s and nothing sent', async (phone, code, message) => {
    const page = await mountPage(CodeLoginPage, { route: '/codeLogin', routes: 'app' })
    await page.type('phone', phone)
    await page.type('setCode', code)
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith(message)
    expect(backend.calls()).toEqual([])
  })

  it.each([
    ['/codeLogin?userName=13800138000', '13800138000'],
    ['/codeLogin?userName=', ''],
    ['/codeLogin', ''],
  ])('%s fills the phone field with %j', async (at, phone) => {
    const page = await mountPage(CodeLoginPage, { route: at, routes: 'app' })
    expect(page.value('phone')).toBe(phone)
  })

  it('the code field takes six digits and nothing else', async () => {
    const page = await mountPage(CodeLoginPage, { route: '/codeLogin', routes: 'app' })
    await page.type('setCode', '12a3')
    expect(page.value('setCode')).toBe('123')
    await page.type('setCode', '1234567')
    expect(page.value('setCode')).toBe('123456')
  })

  it('without a code request on this visit it sends jm empty and shows the refusal', async () => {
    backend.answer('index/login/phonelogin', { code: 201, data: null, ms: '验证码错误！' })
    const page = await mountPage(CodeLoginPage, { route: '/codeLogin?userName=13800138000', routes: 'app' })
    await page.type('setCode', '123456')
    await page.click('submit')
    expect(backend.calls().map((s) => s.body)).toEqual([{ phone: '13800138000', code: '123456', jm: '' }])
    expect(notice).toHaveBeenCalledWith('验证码错误！')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('sends the kept jm, stores data.token, leaves sessionNum alone and returns to the guarded path', async () => {
    backend.answer('index/login/senddx', { code: 200, data: 'jm-7', ms: '' })
    backend.answer('index/login/phonelogin', { code: 200, data: { token: 'tok-9', id: 1 }, ms: '' })
    const pinia = createPinia()
    useRootStore(pinia).setRouter('/rentOrderDetail?ddid=7&type=1')
    const page = await mountPage(CodeLoginPage, { route: '/codeLogin?userName=13800138000', routes: 'app', pinia })
    await page.click('send')
    await page.type('setCode', '654321')
    await page.click('submit')
    expect(backend.calls().map((s) => s.body)).toEqual([{ phone: '13800138000' }, { phone: '13800138000', code: '654321', jm: 'jm-7' }])
    expect(localStorage.getItem('token')).toBe('tok-9')
    expect(sessionStorage.getItem('sessionNum')).toBeNull()
    expect(page.path()).toBe('/rentOrderDetail?ddid=7&type=1')
  })

  it('with no return path it lands on /index/home', async () => {
    backend.answer('index/login/phonelogin', { code: 200, data: { token: 'tok-1', id: 1 }, ms: '' })
    const page = await mountPage(CodeLoginPage, { route: '/codeLogin?userName=13800138000', routes: 'app' })
    await page.type('setCode', '654321')
    await page.click('submit')
    expect(page.path()).toBe('/index/home')
  })

  it('"账号密码登录" opens /login without a query', async () => {
    const page = await mountPage(CodeLoginPage, { route: '/codeLogin', routes: 'app' })
    await page.click('passwordLogin')
    await expect.poll(() => page.path()).toBe('/login')
  })
})
