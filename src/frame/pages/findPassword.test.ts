import { describe, expect, it, vi } from 'vitest'
import { notice } from '@/shared/ui/notice'
import { mountPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import FindPasswordPage from './findPassword.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend()

const valid = { phone: '13800138000', setCode: '123456', passWord: 'new-pass', aginPassWord: 'new-pass' }

describe('/findPassword', () => {
  it.each([
    [{ ...valid, phone: '' }, '请输入手机号'],
    [{ ...valid, phone: '1380013800' }, '请输入正确的手机号'],
    [{ ...valid, setCode: '' }, '请输入验证码'],
    [{ ...valid, passWord: '', aginPassWord: '' }, '请输入密码'],
    [{ ...valid, aginPassWord: '' }, '请再次输入密码'],
    [{ ...valid, aginPassWord: 'new-Pass' }, '两次密码不一致'],
  ])('%j: notice %s and nothing sent', async (fields, message) => {
    const page = await mountPage(FindPasswordPage, { route: '/findPassword', routes: 'app' })
    await page.fill(fields)
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith(message)
    expect(backend.calls()).toEqual([])
  })

  it.each([
    ['', '请输入手机号', '手机号不能为空'],
    ['1380013800', '请输入正确的手机号', '请填写正确的手机号'],
  ])('phone %j reads %s at "确定" but %s at the send button', async (phone, atSubmit, atSend) => {
    const page = await mountPage(FindPasswordPage, { route: '/findPassword', routes: 'app' })
    await page.type('phone', phone)
    await page.click('submit')
    await page.click('send')
    expect(vi.mocked(notice).mock.calls).toEqual([[atSubmit], [atSend]])
  })

  it('both password fields take at most 12 characters, like the login field', async () => {
    const page = await mountPage(FindPasswordPage, { route: '/findPassword', routes: 'app' })
    await page.fill({ passWord: 'p'.repeat(15), aginPassWord: 'q'.repeat(13) })
    expect([page.value('passWord'), page.value('aginPassWord')]).toEqual(['p'.repeat(12), 'q'.repeat(12)])
  })

  it('sends phone, jm, password and code (not the repetition) and replaces itself with /login', async () => {
    backend.answer('index/login/senddx', { code: 200, data: 'jm-3', ms: '' })
    const page = await mountPage(FindPasswordPage, { route: '/findPassword', routes: 'app' })
    await page.type('phone', valid.phone)
    await page.click('send')
    await page.fill({ setCode: valid.setCode, passWord: valid.passWord, aginPassWord: valid.aginPassWord })
    await page.click('submit')
    expect(backend.calls().at(-1)).toEqual({
      path: 'index/login/repass',
      method: 'POST',
      body: { phone: '13800138000', jm: 'jm-3', password: 'new-pass', code: '123456' },
    })
    await expect.poll(() => page.path()).toBe('/login')
    expect(notice).not.toHaveBeenCalled()
  })

  it('a refusal shows ms and keeps the fields', async () => {
    backend.answer('index/login/repass', { code: 201, data: null, ms: '验证码错误！' })
    const page = await mountPage(FindPasswordPage, { route: '/findPassword', routes: 'app' })
    await page.fill(valid)
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith('验证码错误！')
    expect(page.value('passWord')).toBe('new-pass')
    expect(page.path()).toBe('/findPassword')
  })
})
