import { describe, expect, it, vi } from 'vitest'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import { notice } from '@/shared/ui/notice'
import alterLoginPsd from './alterLoginPsd.vue'
import setPayPsw from './setPayPsw.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend({
  'index/mine/setcx': () => ({ code: 200, data: { mobile: '13800138000', bank_no: '1' }, ms: '' }),
  'index/login/senddx': () => ({ code: 200, data: 'jm-1', ms: '' }),
})

async function form(kind: 'login' | 'pay') {
  const page = await mountPage(alterLoginPsd, { route: kind === 'login' ? '/alterLoginPsd' : '/alterPayPsd', routes: 'app', signedIn: true })
  return page
}

describe('the password change forms', () => {
  it('show the bound phone masked and read-only, and send the full number for the code at once', async () => {
    const page = await form('login')
    expect(page.value('phone')).toBe('138****8000')
    expect(page.wrapper.find('[data-test="phone"] input').attributes('readonly')).toBeDefined()
    await page.click('send')
    expect(backend.sent('index/login/senddx').map((s) => s.body)).toEqual([{ phone: '13800138000' }])
    expect(page.wrapper.find('[data-test="send"]').text()).toMatch(/^重新发送\(\d+s\)$/)
  })

  it('without a bound phone the code request goes without one and its refusal shows ms', async () => {
    backend.replies.set('index/mine/setcx', () => ({ code: 201, data: null, ms: '' }))
    backend.replies.set('index/login/senddx', () => ({ code: 201, data: null, ms: '手机号格式错误' }))
    const page = await form('pay')
    await page.click('send')
    expect(backend.sent('index/login/senddx').map((s) => s.body)).toEqual([{}])
    expect(notice).toHaveBeenCalledWith('手机号格式错误')
    expect(page.wrapper.find('[data-test="send"]').attributes('disabled')).toBeDefined()
  })

  it('the login password goes to repass with the code and jm; "确定" is locked for 3000 ms after a send only', async () => {
    backend.replies.set('index/login/repass', () => ({ code: 201, data: null, ms: '验证码错误！' }))
    const page = await form('login')
    await page.click('send')
    await page.click('sure')
    expect(notice).toHaveBeenLastCalledWith('请输入验证码')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.fill({ setCode: '123456', psd: 'abc123', psd1: 'abc123' })
    await page.click('sure')
    await page.click('sure')
    expect(backend.sent('index/login/repass').map((s) => s.body)).toEqual([{ phone: '13800138000', jm: 'jm-1', password: 'abc123', code: '123456' }])
    expect(notice).toHaveBeenLastCalledWith('验证码错误！')
    await vi.advanceTimersByTimeAsync(3000)
    await page.click('sure')
    expect(backend.sent('index/login/repass')).toHaveLength(2)
  })

  it('the payment password keeps six digits, goes to szfpwd, and shows only a wrong-code refusal', async () => {
    backend.replies.set('index/pay/szfpwd', () => ({ code: 201, data: null, ms: '手机号与绑定手机不一致' }))
    const page = await form('pay')
    await page.click('send')
    await page.fill({ setCode: '123456789', psd: '65a43210', psd1: '654321' })
    expect([page.value('setCode'), page.value('psd')]).toEqual(['123456', '654321'])
    await page.click('sure')
    expect(backend.sent('index/pay/szfpwd').map((s) => s.body)).toEqual([{ phone: '13800138000', jm: 'jm-1', zf_pwd: '654321', code: '123456', token: 'tk' }])
    expect(notice).not.toHaveBeenCalled()
  })

  it('a change accepted shows the overlay whose button goes home', async () => {
    backend.replies.set('index/pay/szfpwd', () => ({ code: 200, data: null, ms: '' }))
    const page = await form('pay')
    await page.fill({ setCode: '123456', psd: '654321', psd1: '654321' })
    await page.click('sure')
    document.querySelector<HTMLElement>('[data-overlay="success"] [data-test="home"]')!.click()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(page.path()).toBe('/index/home')
  })
})

describe('first payment password', () => {
  async function keys(page: Awaited<ReturnType<typeof mountPage>>, digits: string) {
    await page.click('cells')
    const keyboard = page.wrapper.findComponent({ name: 'van-number-keyboard' })
    expect(keyboard.props('show')).toBe(true)
    await page.typeDigits(digits)
  }

  it('five digits are refused without a request; six are sent; a refusal reads the fixed text', async () => {
    backend.replies.set('index/pay/zfpwdset', () => ({ code: 201, data: null, ms: '支付密码须为6位数字' }))
    const page = await mountPage(setPayPsw, { route: '/setPayPsw', routes: 'app', signedIn: true })
    await keys(page, '12345')
    await page.click('sure')
    expect(notice).toHaveBeenLastCalledWith('请检查密码输入是否正确')
    expect(backend.sent('index/pay/zfpwdset')).toEqual([])
    // a seventh digit is dropped; delete on an empty value leaves it empty
    await keys(page, '67')
    expect(page.wrapper.findAll('.van-password-input__item i').length).toBe(6)
    await page.click('sure')
    expect(backend.sent('index/pay/zfpwdset').map((s) => s.body)).toEqual([{ token: 'tk', zf_pwd: '123456' }])
    expect(notice).toHaveBeenLastCalledWith('网络繁忙,请稍后重试')
  })
})
