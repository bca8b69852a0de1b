import { describe, expect, it, vi } from 'vitest'
import { notice } from '@/shared/ui/notice'
import { mountPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import BindPhonePage from './bindPhone.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend()

describe('/bindPhone', () => {
  it('is static: its buttons do nothing, only the back arrow goes one step back', async () => {
    const page = await mountPage(BindPhonePage, { route: '/index/home', routes: 'app' })
    await page.router.push('/bindPhone')
    await page.type('phone', '')
    await page.click('send')
    await page.type('phone', '13800138000')
    await page.click('send')
    await page.click('submit')
    expect(page.wrapper.text()).toContain('绑定手机号')
    expect(page.wrapper.find('[data-test="send"]').text()).toBe('获取验证码')
    expect([backend.calls(), vi.mocked(notice).mock.calls]).toEqual([[], []])
    await page.click('back')
    await expect.poll(() => page.path()).toBe('/index/home')
  })
})
