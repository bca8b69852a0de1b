// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { showSuccessToast } from 'vant'
import { notice } from '@/shared/ui/notice'
import { useRootStore } from '@/shared/store'
import { mountPage } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import RegisterPage from './register.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend()
// jsdom draws no pages: the router's scroll step has nothing to do here.
window.scrollTo = () => {}

const valid = { userName: 'newbie', passWord: 'pass1234', aginPassWord: 'pass1234', phone: '13900139000', setCode: '123456' }

describe('/register', () => {
  it.each([
    [{ ...valid, userName: '' }, '请设置账号'],
    [{ ...valid, passWord: '' }, '请设置密码'],
    [{ ...valid, aginPassWord: '' }, '再次输入密码'],
    [{ ...valid, aginPassWord: 'pass12345', phone: '' }, '两次密码不一致'],
    [{ ...valid, phone: '' }, '手机号不能为空'],
    [{ ...valid, phone: '1390013900' }, '请填写正确的手机号'],
    [{ ...valid, setCode: '' }, '请输入验证码'],
  ])('%j: notice %s and nothing sent', async (fields, message) => {
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    await page.fill(fields)
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith(message)
    expect(backend.calls()).toEqual([])
  })

  it('with every field valid and the box unticked: "请查看并同意服务协议", nothing sent', async () => {
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    await page.fill(valid)
    await page.click('checked')
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith('请查看并同意服务协议')
    expect(backend.calls()).toEqual([])
  })

  it('the three account fields take at most 12 characters', async () => {
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    await page.fill({ userName: 'u'.repeat(13), passWord: 'p'.repeat(13), aginPassWord: 'a'.repeat(13) })
    expect(['userName', 'passWord', 'aginPassWord'].map((name) => page.value(name).length)).toEqual([12, 12, 12])
  })

  it('registers: sends the fields without the repetition, stores token and sessionNum at once, opens home 2000 ms later', async () => {
    vi.useFakeTimers()
    backend.answer('index/login/senddx', { code: 200, data: 'jm-5', ms: '' })
    backend.answer('index/login/register', { code: 200, data: 'tok-new', ms: '注册成功' })
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    useRootStore(page.pinia).setRouter('/index/mine')
    await page.fill(valid)
    await page.click('send')
    await page.click('submit')
    expect(backend.calls().at(-1)?.body).toEqual({ username: 'newbie', phone: '13900139000', jm: 'jm-5', password: 'pass1234', code: '123456' })
    expect(showSuccessToast).toHaveBeenCalledWith('注册成功')
    expect(localStorage.getItem('token')).toBe('tok-new')
    expect(sessionStorage.getItem('sessionNum')).toBe('0')
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.path()).toBe('/register')
    await vi.advanceTimersByTimeAsync(1)
    // never the guard's return path
    await vi.waitFor(() => expect(page.path()).toBe('/index/home'))
  })

  it('a refusal shows ms and stores nothing', async () => {
    backend.answer('index/login/register', { code: 201, data: null, ms: '账号已存在' })
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    await page.fill(valid)
    await page.click('submit')
    expect(notice).toHaveBeenCalledWith('账号已存在')
    expect(localStorage.getItem('token')).toBeNull()
    expect(sessionStorage.getItem('sessionNum')).toBeNull()
  })

  it('the agreement opens sanitised, leaves the box alone, and "返回上一级" shows the form with every entry intact', async () => {
    backend.answer('index/firstp/get_protocol', {
      code: 200,
      data: { name: '服务协议', content: '<h3>条款</h3><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">链接</a>' },
      ms: '',
    })
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    await page.fill(valid)
    await page.click('agreement')
    expect(backend.calls()).toEqual([{ path: 'index/firstp/get_protocol', method: 'POST', body: { protocol: 2 } }])
    const view = page.wrapper.find('[data-test="agreementView"]')
    expect(view.isVisible()).toBe(true)
    const html = view.html()
    expect(html).toContain('<h3>条款</h3>')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    await page.click('skipNull')
    expect(view.isVisible()).toBe(false)
    expect(Object.keys(valid).map((name) => page.value(name))).toEqual(Object.values(valid))
    expect((page.wrapper.find('[data-test="checked"]').attributes('aria-checked'))).toBe('true')
  })

  it('an agreement that does not load: "网络繁忙，请稍后再试" and the form stays', async () => {
    backend.answer('index/firstp/get_protocol', { code: 201, data: null, ms: '协议不存在' })
    const page = await mountPage(RegisterPage, { route: '/register', routes: 'app' })
    await page.click('agreement')
    expect(notice).toHaveBeenCalledWith('网络繁忙，请稍后再试')
    expect(page.wrapper.find('[data-test="agreementView"]').isVisible()).toBe(false)
  })
})
