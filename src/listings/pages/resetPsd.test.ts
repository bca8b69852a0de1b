// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSuccessToast } from 'vant'
import ResetPsd from './resetPsd.vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const record = { gama_image: '/pic/x.svg', acinfo: '王者荣耀 #69', onetime: 0, sell_money: '300.00', account: 'plv1', pwd: 'old_pwd1', user_remake: '周末可长租' }
const { replies, sent } = useFakeBackend({
  'index/mine/reset_pwd_select': () => ({ code: 200, data: record, ms: '' }),
  'index/mine/reset_pwd': () => ({ code: 200, data: null, ms: '修改成功' }),
})

async function openPage() {
  const { wrapper, router } = await mountPage(ResetPsd, { route: '/resetPsd?game_id=69&tag_type=1', from: '/shopsOrder?active=2', signedIn: true })
  const input = (name: string) => wrapper.find(`[data-test="${name}"] input`)
  const confirm = async () => {
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, router, input, confirm }
}

describe('/resetPsd', () => {
  it('loads the listing and shows a zero hourly price as the bare sale price', async () => {
    const p = await openPage()
    expect(sent('index/mine/reset_pwd_select')[0].body).toEqual({ token: 'tk', gama_id: '69', tag_type: '1' })
    expect(p.wrapper.find('[data-test="price"]').text()).toBe('300.00')
    expect(p.wrapper.find('[data-test="account"]').text()).toBe('plv1')
    expect(p.wrapper.find('[data-test="oldPwd"]').text()).toBe('old_pwd1')
  })

  it('checks the rule, then the match, and sends nothing until both pass', async () => {
    const p = await openPage()
    await p.confirm()
    expect(notice).toHaveBeenLastCalledWith('密码只能输入6-20个字母、数字、下划线')
    await p.wrapper.find('[data-test="random"]').trigger('click')
    expect((p.input('randomPwd').element as HTMLInputElement).value).toMatch(/^1\d{5}[a-z]{2}[A-Z]{2}$/)
    expect((p.input('randomPwdTwo').element as HTMLInputElement).value).toBe('')
    await p.confirm()
    expect(notice).toHaveBeenLastCalledWith('请检查密码输入是否一致')
    expect(sent('index/mine/reset_pwd')).toHaveLength(0)
  })

  it('takes Chinese characters out of both fields', async () => {
    const p = await openPage()
    await p.input('randomPwd').setValue('abc密码123')
    await p.input('randomPwdTwo').setValue('新abc123')
    await flushPromises()
    expect((p.input('randomPwd').element as HTMLInputElement).value).toBe('abc123')
    expect((p.input('randomPwdTwo').element as HTMLInputElement).value).toBe('abc123')
  })

  it('sends the second field with the loaded remark and steps back 2000 ms after success', async () => {
    const p = await openPage()
    await p.input('randomPwd').setValue('new_pwd1')
    await p.input('randomPwdTwo').setValue('new_pwd1')
    vi.useFakeTimers()
    await p.confirm()
    expect(sent('index/mine/reset_pwd')[0].body).toEqual({ token: 'tk', gama_id: '69', pwd: 'new_pwd1', user_remake: '周末可长租' })
    expect(showSuccessToast).toHaveBeenCalledWith({ message: '密码修改成功\n请牢记您的新密码', className: 'toast-lines' })
    vi.advanceTimersByTime(1999)
    expect(p.router.currentRoute.value.path).toBe('/resetPsd')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(p.router.currentRoute.value.fullPath).toBe('/shopsOrder?active=2'))
  })

  it('does not step back once the page was left', async () => {
    const p = await openPage()
    await p.input('randomPwd').setValue('new_pwd1')
    await p.input('randomPwdTwo').setValue('new_pwd1')
    const back = vi.spyOn(p.router, 'back')
    vi.useFakeTimers()
    await p.confirm()
    p.wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(back).not.toHaveBeenCalled()
  })

  it('a refusal shows ms and keeps the fields', async () => {
    replies.set('index/mine/reset_pwd', () => ({ code: 201, data: null, ms: '密码格式错误' }))
    const p = await openPage()
    await p.input('randomPwd').setValue('new_pwd1')
    await p.input('randomPwdTwo').setValue('new_pwd1')
    await p.confirm()
    expect(notice).toHaveBeenCalledWith('密码格式错误')
    expect((p.input('randomPwdTwo').element as HTMLInputElement).value).toBe('new_pwd1')
  })

  it('sends nothing while the listing has not loaded, so the remark is never erased', async () => {
    replies.set('index/mine/reset_pwd_select', () => ({ code: 201, data: null, ms: '商品不存在' }))
    const p = await openPage()
    await p.input('randomPwd').setValue('new_pwd1')
    await p.input('randomPwdTwo').setValue('new_pwd1')
    await p.confirm()
    expect(sent('index/mine/reset_pwd')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="confirm"]').attributes('disabled')).toBeDefined()
    expect(p.wrapper.find('[data-test="price"]').text()).toBe('')
    expect(notice).not.toHaveBeenCalled()
  })
})
