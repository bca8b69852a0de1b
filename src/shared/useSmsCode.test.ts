import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { notice } from '@/shared/ui/notice'
import { phoneProblem, useSmsCode } from './useSmsCode'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const backend = useFakeBackend()

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

function smsFor(phone: string) {
  const scope = effectScope()
  const number = ref(phone)
  const sms = scope.run(() => useSmsCode(number))!
  return { sms, number, scope, label: () => [sms.code.value, sms.disabled.value] }
}

describe('phone checks', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '请填写正确的手机号'],
    ['10800138000', '请填写正确的手机号'],
    ['138001380001', '请填写正确的手机号'],
    [' 13800138000', '请填写正确的手机号'],
    ['13800138000', null],
    ['19912345678', null],
  ])('%j → %j', (phone, message) => expect(phoneProblem(phone)).toBe(message))

  it('a form may give its own texts', () => {
    const texts = { empty: '请输入手机号', malformed: '请输入正确的手机号' }
    expect([phoneProblem('', texts), phoneProblem('123', texts)]).toEqual(['请输入手机号', '请输入正确的手机号'])
  })
})

describe('the send button', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '请填写正确的手机号'],
  ])('with phone %j shows %s, stays enabled and sends nothing', async (phone, message) => {
    const { sms, label } = smsFor(phone)
    await sms.getCode()
    expect(notice).toHaveBeenCalledWith(message)
    expect(label()).toEqual(['获取验证码', false])
    expect(backend.calls()).toEqual([])
  })

  it('counts down 60 s from the tap: labels at 0, 1, 59 and 60 s', async () => {
    vi.useFakeTimers()
    backend.answer('index/login/senddx', { code: 200, data: 'jm-1', ms: '' })
    const { sms, label } = smsFor('13800138000')
    const sending = sms.getCode()
    expect(label()).toEqual(['重新发送(60s)', true])
    await sending
    expect(backend.calls()).toEqual([{ path: 'index/login/senddx', method: 'POST', body: { phone: '13800138000' } }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toEqual(['重新发送(59s)', true])
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label()).toEqual(['重新发送(1s)', true])
    // a tap while it counts sends nothing
    await sms.getCode()
    expect(backend.calls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toEqual(['获取验证码', false])
    expect(sms.countdown.value).toBe(0)
    expect(sms.encryption.value).toBe('jm-1')
  })

  it('a refused send keeps the old value and still blocks the button for the full 60 s', async () => {
    vi.useFakeTimers()
    backend.answer('index/login/senddx', { code: 201, data: 'ignored', ms: '发送失败' })
    const { sms, label } = smsFor('13800138000')
    await sms.getCode()
    expect(sms.encryption.value).toBe('')
    expect(notice).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(59_000)
    expect(label()).toEqual(['重新发送(1s)', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toEqual(['获取验证码', false])
  })

  it('a second code after the count-down replaces the kept value; a failed request changes nothing', async () => {
    vi.useFakeTimers()
    const { sms } = smsFor('13800138000')
    backend.answer('index/login/senddx', { code: 200, data: 'first', ms: '' })
    await sms.getCode()
    await vi.advanceTimersByTimeAsync(60_000)
    backend.answer('index/login/senddx', { code: 200, data: 'second', ms: '' })
    await sms.getCode()
    expect(sms.encryption.value).toBe('second')
    await vi.advanceTimersByTimeAsync(60_000)
    backend.answer('index/login/senddx', () => new Response('', { status: 500 }))
    await sms.getCode()
    await flushPromises()
    expect(sms.encryption.value).toBe('second')
    expect(sms.disabled.value).toBe(true)
  })

  it('a new form starts free: nothing carries over from an earlier one', async () => {
    vi.useFakeTimers()
    const first = smsFor('13800138000')
    await first.sms.getCode()
    first.scope.stop()
    const second = smsFor('13800138000')
    expect(second.label()).toEqual(['获取验证码', false])
    expect(second.sms.encryption.value).toBe('')
  })
})

describe('options', () => {
  function smsWith(phone: string | undefined, options: Parameters<typeof useSmsCode>[1]) {
    const scope = effectScope()
    const sms = scope.run(() => useSmsCode(() => phone, options))!
    return sms
  }

  it.each([
    ['an empty phone', ''],
    ['a malformed phone', '123'],
    ['no phone at all', undefined],
  ])('without phone checks, %s still starts the count-down at once and is sent as it is', async (_label, phone) => {
    vi.useFakeTimers()
    backend.answer('index/login/senddx', { code: 201, ms: '手机号格式错误' })
    const sms = smsWith(phone, { checkPhone: false })
    const sending = sms.getCode()
    expect([sms.code.value, sms.disabled.value]).toEqual(['重新发送(60s)', true])
    await sending
    expect(backend.seen.map((s) => s.body)).toEqual([phone === undefined ? {} : { phone }])
    expect(notice).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing', undefined, null],
    ['the backend text', 'ms' as const, '发送过于频繁'],
    ['a fixed text', { text: '请填写正确的手机号' }, '请填写正确的手机号'],
  ])('a refused send shows %s', async (_label, refusal, shown) => {
    backend.answer('index/login/senddx', { code: 201, data: 'no', ms: '发送过于频繁' })
    const sms = smsWith('13800138000', { refusal })
    await sms.getCode()
    if (shown === null) expect(notice).not.toHaveBeenCalled()
    else expect(notice).toHaveBeenCalledExactlyOnceWith(shown)
    expect(sms.encryption.value).toBe('')
  })

  it('a failed request shows no refusal text', async () => {
    backend.answer('index/login/senddx', () => new Response('', { status: 500 }))
    const sms = smsWith('13800138000', { refusal: 'ms' })
    await sms.getCode()
    await flushPromises()
    expect(notice).not.toHaveBeenCalled()
  })
})
