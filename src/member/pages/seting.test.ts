import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showDialog, showSuccessToast } from 'vant'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { notice } from '@/shared/ui/notice'
import { confirmed } from '@/shared/ui/confirmDialog'
import { reloadClient } from '@/platform/reload'
import { createFakeBridge } from '@/platform/fakeBridge'
import seting from './seting.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('@/shared/ui/confirmDialog', () => ({ confirmed: vi.fn() }))
vi.mock('@/platform/reload', () => ({ reloadClient: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({
  'index/mine/setcx': () => ({ code: 200, data: { mobile: '13800138000' }, ms: '' }),
  'index/bind/qq_bind_get': () => ({ code: 201, data: null, ms: '' }),
  'index/bind/wx_bind_get': () => ({ code: 200, data: '我的微信', ms: '' }),
})

afterEach(() => {
  resetRootCaches()
  delete (globalThis as { appBridge?: unknown }).appBridge
  showDialog({ message: '' }).catch(() => {})
})

async function open(guard = false) {
  const page = await mountPage(seting, { route: '/seting', routes: 'app', signedIn: true, guard })
  const row = (name: string) => page.wrapper.find(`[data-row="${name}"]`)
  return { ...page, row }
}

describe('settings rows', () => {
  it('shows the masked phone, "点击设置" for missing accounts and the bound names', async () => {
    const page = await open()
    expect(page.row('phone').text()).toContain('138****8000')
    expect(page.row('zfb').text()).toContain('点击设置')
    expect(page.row('bank').text()).toContain('点击设置')
    expect(page.row('wechat').text()).toContain('我的微信')
    // no bridge: no version row
    expect(page.row('version').exists()).toBe(false)
  })
})

describe('bank card', () => {
  it('sends holder, card as typed text and branch under the backend\'s names, then reloads the client', async () => {
    backend.replies.set('index/mine/setbank', () => ({ code: 200, data: null, ms: '' }))
    const page = await open()
    await page.row('bank').trigger('click')
    expect(document.querySelector('[data-overlay="bank"]')?.textContent).toContain('设置银行卡')
    await page.type('backName', '张三')
    await page.type('backNum', '0622021234567890')
    await page.type('bankOpen', '北京分行')
    await page.click('bankSure')
    expect(backend.sent('index/mine/setbank').map((s) => s.body)).toEqual([{ token: 'tk', bank_no: '0622021234567890', bank_name: '张三', bank_hang: '北京分行' }])
    expect(reloadClient).toHaveBeenCalledOnce()
  })

  it('a refused save only logs, keeps the overlay and its inputs, and does not reload', async () => {
    backend.replies.set('index/mine/setbank', () => ({ code: 201, data: null, ms: '银行卡信息有误' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    await page.row('bank').trigger('click')
    await page.type('backName', '张三')
    await page.type('backNum', '6222021234567890')
    await page.type('bankOpen', '北京分行')
    await page.click('bankSure')
    expect(reloadClient).not.toHaveBeenCalled()
    expect(notice).not.toHaveBeenCalled()
    expect(warn.mock.calls.join(' ')).not.toContain('6222021234567890')
    expect(document.querySelector<HTMLInputElement>('[data-test="backNum"] input')?.value).toBe('6222021234567890')
  })

  it('checks the holder before the card shown above it', async () => {
    const page = await open()
    await page.row('bank').trigger('click')
    await page.type('backNum', '123')
    await page.click('bankSure')
    expect(notice).toHaveBeenCalledWith('请输入开户名')
    expect(backend.sent('index/mine/setbank')).toEqual([])
  })
})

describe('logout', () => {
  it('confirmed: removes the token and empties the profile only, then leads through the guard to the login', async () => {
    vi.mocked(confirmed).mockResolvedValue(true)
    rootCaches.MINEMSG = { money: '1.00' }
    rootCaches.PURCHASER = '{"a":1}'
    sessionStorage.setItem('sessionIndex', '1')
    localStorage.setItem('isFirstLogin', 'yes')
    const page = await open(true)
    await page.click('logout')
    expect(confirmed).toHaveBeenCalledWith('温馨提示', '您确定要退出当前账号吗')
    expect(localStorage.getItem('token')).toBeNull()
    expect(rootCaches.MINEMSG).toEqual({})
    expect([rootCaches.PURCHASER, sessionStorage.getItem('sessionIndex'), localStorage.getItem('isFirstLogin')]).toEqual(['{"a":1}', '1', 'yes'])
    expect(page.path()).toBe('/login?redirect=/index/mine')
  })

  it('cancelled: the token stays', async () => {
    vi.mocked(confirmed).mockResolvedValue(false)
    const page = await open()
    await page.click('logout')
    expect(localStorage.getItem('token')).toBe('tk')
    expect(page.path()).toBe('/seting')
  })

  it('in the app every login service is told to log out', async () => {
    vi.mocked(confirmed).mockResolvedValue(true)
    const bridge = createFakeBridge()
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    const page = await open()
    await page.click('logout')
    expect(bridge.calls.filter((call) => call[0] === 'logout')).toEqual([['logout', 'weixin'], ['logout', 'qq']])
  })
})

describe('version row in the app', () => {
  it.each([
    [119, '已是最新版本', false],
    [120, null, true],
  ])('version_num %d against the installed 119', async (latest, toast, overlay) => {
    const bridge = createFakeBridge({ versionCode: 119, versionName: '1.1.9' })
    ;(globalThis as { appBridge?: unknown }).appBridge = bridge
    backend.replies.set('index/firstp/get_android', () => ({ code: 200, data: { version_num: latest, download_url: 'https://dl.example/a.apk' }, ms: '' }))
    const page = await open()
    expect(page.row('version').text()).toContain('1.1.9')
    await page.row('version').trigger('click')
    await flushPromises()
    if (toast) expect(showSuccessToast).toHaveBeenCalledWith(toast)
    expect(!!document.querySelector('[data-overlay="update"]')).toBe(overlay)
    if (overlay) {
      await page.click('updateNow')
      expect(bridge.calls).toContainEqual(['openExternalUrl', 'https://dl.example/a.apk'])
      // the overlay stays, and the first-run answer is left alone
      expect(document.querySelector('[data-overlay="update"]')).not.toBeNull()
      expect(localStorage.getItem('isFirstLogin')).toBeNull()
    }
  })
})
