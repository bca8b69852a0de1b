// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { notice } from '@/shared/ui/notice'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { CONSIGN_MODE, usePublishSubmit } from './usePublishSubmit'
import { settle, useFakeTimeouts } from '@/shared/testing/pageKit'
import { validForm } from './publishFixtures'
import type { PublishForm, PublishQuery } from './publishForm'
import type { CheckEffect } from './publishChecks'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const { sent, replies } = useFakeBackend({ 'index/jizu/jizu': () => ({ code: 200, data: null, ms: '提交成功' }) })

beforeEach(() => localStorage.setItem('token', 'tk'))
useFakeTimeouts()

function host(form: PublishForm, query: Partial<PublishQuery> = {}, stored = 1, consign = false) {
  const effects: CheckEffect[] = []
  let submit!: ReturnType<typeof usePublishSubmit>
  const q = reactive<PublishQuery>({ gameID: '1', saveType: '1', id: undefined, ...query })
  mount(
    defineComponent({
      setup() {
        submit = usePublishSubmit(
          { form, query: q },
          {
            pictures: () => ({ shown: 1, stored, text: stored ? '["/uploads/1.png"]' : '[]' }),
            applyEffect: (e) => effects.push(e),
            ...(consign ? { mode: CONSIGN_MODE } : {}),
          },
        )
        return () => h('div')
      },
    }),
  )
  return { submit, effects }
}

function account(form: PublishForm, verified: boolean, balance: number | null, deposit: number | null) {
  Object.assign(form, { accountVerify: verified, accountBalance: balance, jz_deposit: deposit })
  return form
}

describe('a tap on "发布"', () => {
  it('a verified owner with enough balance: the listing leaves 500 ms later, once, and "提交成功" follows', async () => {
    const { submit } = host(account(validForm(), true, 1000, 100))
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(499)
    expect(sent('index/jizu/jizu')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const body = sent('index/jizu/jizu')[0].body
    expect(Object.keys(body).slice(0, 2)).toEqual(['token', 'nav_id'])
    expect(body).toMatchObject({ token: 'tk', nav_id: '1', sqimage: '["/uploads/1.png"]', pwd: 'pw-123' })
    expect(submit.outcome.value).toBe('published')
  })

  it('stays locked for 3000 ms, and longer while the publish is unanswered', async () => {
    let release: () => void = () => {}
    replies.set('index/jizu/jizu', () => new Promise((resolve) => (release = () => resolve({ code: 200, data: null, ms: '' }))))
    const { submit } = host(account(validForm(), true, 1000, 100))
    submit.requestPublish()
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(3500)
    await settle()
    expect(submit.disabled.value).toBe(true)
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    release()
    await settle()
    expect(submit.disabled.value).toBe(false)
    expect(submit.outcome.value).toBe('published')
  })

  it('a failed check shows its notice, applies its effect, sends nothing and still locks', async () => {
    const form = validForm()
    form.telNum = ''
    const { submit, effects } = host(form)
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(notice).toHaveBeenCalledWith('手机号不能为空')
    expect(effects).toEqual([{ focus: 'phone' }])
    expect(submit.disabled.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(submit.disabled.value).toBe(false)
    expect(sent('index/jizu/jizu')).toHaveLength(0)
  })

  it('a new listing whose picture never stored a path is refused after the other checks', async () => {
    const { submit } = host(validForm(), {}, 0)
    submit.requestPublish()
    expect(notice).toHaveBeenCalledWith('请上传详情图')
  })

  it('without a verified name: "请先实名认证" and no lock', () => {
    const form = validForm()
    form.whetherAttestation = false
    const { submit } = host(form)
    submit.requestPublish()
    expect(notice).toHaveBeenCalledWith('请先实名认证')
    expect(submit.disabled.value).toBe(false)
  })

  it('an unverified owner with a short balance is handed over: nothing sent, the record kept without token and id', async () => {
    const { submit } = host(account(validForm(), false, 50, 100), { saveType: '2', id: '9' })
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('index/jizu/jizu')).toHaveLength(0)
    expect(submit.outcome.value).toBe('handover')
    expect(submit.issueMsg.value).toMatchObject({ nav_id: '1', pwd: 'pw-123' })
    expect(submit.issueMsg.value).not.toHaveProperty('token')
    expect(submit.issueMsg.value).not.toHaveProperty('id')
  })

  it.each([
    [true, 50, '1', 'rechargeHint'],
    [true, 50, '2', 'published'],
    [false, 1000, '1', 'verifyHint'],
  ])('verified %s, balance %s, save_type %s → %s', async (verified, balance, saveType, outcome) => {
    const { submit } = host(account(validForm(), verified, balance, 100), { saveType, id: saveType === '2' ? '9' : undefined })
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(submit.outcome.value).toBe(outcome)
    if (saveType === '2') expect(Object.keys(sent('index/jizu/jizu')[0].body).slice(0, 2)).toEqual(['token', 'id'])
  })

  it.each([
    ['属性参数错误！', '请填写游戏信息设置'],
    ['账号已存在', '账号已存在'],
  ])('a refused publish with "%s" shows "%s" and the form stays', async (ms, shown) => {
    replies.set('index/jizu/jizu', () => ({ code: 201, data: null, ms }))
    const form = account(validForm(), true, 1000, 100)
    const { submit } = host(form)
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(notice).toHaveBeenCalledWith(shown)
    expect(submit.outcome.value).toBeNull()
    expect(form.commodityTitle).toBe('王者荣耀 全英雄')
  })
})

describe('a tap on the consignment form\'s "发布"', () => {
  const consignForm = (verified: boolean, balance: number | null, deposit: string | null) => {
    const form = account(validForm(), verified, balance, null)
    form.jz_deposit = deposit
    form.accountID = '8866'
    return form
  }

  it('sends at once, sends nothing while unanswered, and sends again once answered', async () => {
    let release: () => void = () => {}
    replies.set('index/jizu/jizu', () => new Promise((resolve) => (release = () => resolve({ code: 200, data: null, ms: '' }))))
    const { submit } = host(consignForm(true, 1000, '100.00'), { saveType: undefined }, 1, true)
    submit.requestPublish()
    await settle()
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    submit.requestPublish()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    release()
    await settle()
    expect(submit.outcome.value).toBe('published')
    submit.outcome.value = null
    submit.requestPublish()
    await settle()
    expect(sent('index/jizu/jizu')).toHaveLength(2)
    const body = sent('index/jizu/jizu')[0].body
    expect(body).not.toHaveProperty('qq')
    expect(body).not.toHaveProperty('id')
    expect(Array.isArray(body.attr)).toBe(true)
  })

  it('a refusal shows nothing, "属性参数错误！" included; no real-name test', async () => {
    replies.set('index/jizu/jizu', () => ({ code: 201, data: null, ms: '属性参数错误！' }))
    const form = consignForm(true, 1000, null)
    form.whetherAttestation = false
    const { submit } = host(form, { saveType: undefined }, 1, true)
    submit.requestPublish()
    await settle()
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    expect(notice).not.toHaveBeenCalled()
    expect(submit.outcome.value).toBeNull()
  })

  it('an owner without an identity number: handed over once the deposit is loaded above the balance, else sent', async () => {
    const { submit } = host(consignForm(false, 50, '100'), { saveType: undefined }, 1, true)
    submit.requestPublish()
    await settle()
    expect(sent('index/jizu/jizu')).toHaveLength(0)
    expect(submit.outcome.value).toBe('handover')
    expect(Object.keys(submit.issueMsg.value!)).toHaveLength(30)
    expect(submit.issueMsg.value).toMatchObject({ attr: [null] })

    const never = host(consignForm(false, 0, null), { saveType: undefined }, 1, true).submit
    never.requestPublish()
    await settle()
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    expect(never.outcome.value).toBe('verifyHint')
  })

  it('no picture stored: "商品详情图不能为空", nothing sent', async () => {
    const { submit } = host(consignForm(true, 1000, null), { saveType: undefined }, 0, true)
    submit.requestPublish()
    await settle()
    expect(notice).toHaveBeenCalledWith('商品详情图不能为空')
    expect(sent('index/jizu/jizu')).toHaveLength(0)
  })
})
