import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import { resetRootCaches, rootCaches } from '@/shared/rootState'
import { notice } from '@/shared/ui/notice'
import myData from './myData.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend({
  'index/mine/minecx': () => ({ code: 200, data: { tximage: '', nickname: '演示用户', mobile: '13800138000', qq: '', wechat: null }, ms: '' }),
})

afterEach(() => {
  resetRootCaches()
})

async function open() {
  return mountPage(myData, { route: '/myData', routes: 'app', signedIn: true })
}

const overlay = (name: string) => document.querySelector<HTMLElement>(`[data-overlay="${name}"]`)
async function typeAndSave(name: string, value: string) {
  const input = overlay(name)!.querySelector('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  overlay(name)!.querySelector<HTMLElement>('[data-test="itemSure"]')!.click()
  await flushPromises()
}

describe('profile items', () => {
  it('rows show the record without "null"; a change sends params with one key, closes its overlay and reloads', async () => {
    backend.replies.set('index/mine/setmine', () => ({ code: 200, data: null, ms: '' }))
    const page = await open()
    expect(page.wrapper.find('[data-row="wechat"]').text()).toBe('点击设置')
    await page.wrapper.find('[data-row="nickname"]').trigger('click')
    // the input starts empty, not filled from the record
    expect(overlay('nickname')!.querySelector('input')!.value).toBe('')
    // an eighth character cannot be typed
    const input = overlay('nickname')!.querySelector('input')!
    input.value = '八个字的昵称太长'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(input.value).toBe('八个字的昵称太')
    await typeAndSave('nickname', '新名字')
    expect(backend.sent('index/mine/setmine').map((s) => s.body)).toEqual([{ token: 'tk', params: { nickname: '新名字' } }])
    expect(backend.sent('index/mine/minecx')).toHaveLength(2)
    expect(overlay('nickname')?.style.display).toBe('none')
  })

  it.each([
    ['nickname', '请输入昵称'],
    ['mobile', '请输入手机号'],
    ['qq', '请输入QQ账号'],
    ['wechat', '请输入微信账号'],
  ])('%s empty: %s and nothing sent', async (name, text) => {
    const page = await open()
    await page.wrapper.find(`[data-row="${name}"]`).trigger('click')
    await typeAndSave(name, '')
    expect(notice).toHaveBeenCalledWith(text)
    expect(backend.sent('index/mine/setmine')).toEqual([])
  })

  it('a phone of letters is sent as typed; a refusal keeps the overlay and its text', async () => {
    backend.replies.set('index/mine/setmine', () => ({ code: 201, data: null, ms: '参数错误' }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open()
    await page.wrapper.find('[data-row="mobile"]').trigger('click')
    await typeAndSave('mobile', 'abc')
    expect(backend.sent('index/mine/setmine')[0].body.params).toEqual({ mobile: 'abc' })
    expect(overlay('mobile')?.style.display).not.toBe('none')
    expect(overlay('mobile')!.querySelector('input')!.value).toBe('abc')
  })

  it('leaving the page empties the kept profile, changed or not', async () => {
    rootCaches.MINEMSG = { money: '1.00', nickname: 'x' }
    const page = await open()
    page.wrapper.unmount()
    expect(rootCaches.MINEMSG).toEqual({})
  })
})

describe('avatar', () => {
  it('"确定" before any upload has answered shows "请选择头像" half a second later', async () => {
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.wrapper.find('[data-row="photo"]').trigger('click')
    overlay('photo')!.querySelector<HTMLElement>('[data-test="photoSure"]')!.click()
    expect(notice).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(notice).toHaveBeenCalledWith('请选择头像')
    expect(backend.sent('index/mine/setmine')).toEqual([])
  })
})
