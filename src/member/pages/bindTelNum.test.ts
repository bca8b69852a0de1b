import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import { notice } from '@/shared/ui/notice'
import { createFakeBridge } from '@/platform/fakeBridge'
import { pageAddress } from '@/platform/pageAddress'
import bindTelNum from './bindTelNum.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/platform/pageAddress', async (original) => ({ ...(await original<typeof import('@/platform/pageAddress')>()), pageAddress: vi.fn(() => '') }))

const backend = useFakeBackend({
  'index/login/senddx': () => ({ code: 200, data: 'jm-1', ms: '' }),
})

afterEach(() => {
  delete (globalThis as { appBridge?: unknown }).appBridge
})

/** The page in the app, opened by a login with its token in the query. */
async function inApp(stored: string | null = 'older-token') {
  ;(globalThis as { appBridge?: unknown }).appBridge = createFakeBridge()
  if (stored) localStorage.setItem('token', stored)
  const page = await mountPage(bindTelNum, { route: '/bindTelNum?token=login-token', routes: 'app' })
  await page.fill({ phone: '13900139000' })
  await page.click('send')
  await page.fill({ setCode: '123456' })
  return page
}

describe('binding a phone after a WeChat or QQ login', () => {
  it('sends the page\'s token, not the stored one, and stores it only on success; home 2 s later', async () => {
    backend.replies.set('index/login/mobilebd', () => ({ code: 200, data: null, ms: '' }))
    const page = await inApp()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.click('submit')
    expect(backend.sent('index/login/mobilebd').map((s) => s.body)).toEqual([{ mobile: '13900139000', code: '123456', jm: 'jm-1', token: 'login-token' }])
    expect(localStorage.getItem('token')).toBe('login-token')
    expect(page.path()).toBe('/bindTelNum?token=login-token')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.path()).toBe('/index/home')
  })

  it('a refusal shows ms and stores nothing; taps are not locked', async () => {
    backend.replies.set('index/login/mobilebd', () => ({ code: 201, data: null, ms: '验证码错误！' }))
    const page = await inApp(null)
    await page.click('submit')
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith('验证码错误！')
    expect(backend.sent('index/login/mobilebd')).toHaveLength(2)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a refused code reads "请填写正确的手机号" whatever the backend says', async () => {
    backend.replies.set('index/login/senddx', () => ({ code: 201, data: null, ms: '发送太频繁' }))
    await inApp()
    expect(notice).toHaveBeenCalledWith('请填写正确的手机号')
  })

  it('leaving before the binding stores nothing', async () => {
    const page = await inApp(null)
    page.wrapper.unmount()
    await flushPromises()
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('in a browser', () => {
  it('flag 1 stores the token at once and replaces the page with home', async () => {
    vi.mocked(pageAddress).mockReturnValue('http://127.0.0.1:8080/#/bindTelNum?token=web-token&flag=1')
    const page = await mountPage(bindTelNum, { route: '/bindTelNum?token=web-token&flag=1', routes: 'app' })
    expect(localStorage.getItem('token')).toBe('web-token')
    expect(page.path()).toBe('/index/home')
  })

  it.each([
    ['another flag', 'http://127.0.0.1:8080/#/bindTelNum?token=web-token&flag=2', 'web-token'],
    ['no query part', 'http://127.0.0.1:8080/#/bindTelNum', undefined],
  ])('%s: nothing stored, the page waits for the binding', async (_label, address, sent) => {
    vi.mocked(pageAddress).mockReturnValue(address)
    backend.replies.set('index/login/mobilebd', () => ({ code: 201, data: null, ms: '登录信息已失效，请重新登录' }))
    const page = await mountPage(bindTelNum, { route: '/bindTelNum', routes: 'app' })
    expect(localStorage.getItem('token')).toBeNull()
    await page.click('submit')
    expect(backend.sent('index/login/mobilebd')[0].body.token).toBe(sent)
    expect(notice).toHaveBeenCalledWith('登录信息已失效，请重新登录')
  })
})
