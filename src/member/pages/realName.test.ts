// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSuccessToast } from 'vant'
import RealName from './realName.vue'
import { notice } from '@/shared/ui/notice'
import { handedOver, handOver } from '@/shared/handover'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import { HAND_OVER_MEMBERS } from '../realNameRules'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))
// Pictures are stored at once; what the uploader does with a failure is the uploader's own test.
vi.mock('@/shared/net/http', async (importOriginal) => {
  const http = await importOriginal<typeof import('@/shared/net/http')>()
  let n = 0
  return { ...http, uploadPicture: vi.fn(async () => ({ code: 200, data: `/uploads/${++n}.png`, ms: '', status: 200 })) }
})

const ok = (data: unknown = null) => ({ code: 200, data, ms: '' })
const { replies, sent, seen } = useFakeBackend({
  'index/mine/setcx': () => ok({ mobile: '13800138009' }),
  'index/login/senddx': () => ok('jm-1'),
  'index/mine/autonym': () => ok(),
  'index/jizu/jizu': () => ok(),
})

/** The listing record a publish form hands over: its 30 members plus `qq` and `wechat`. */
const record = Object.fromEntries([...HAND_OVER_MEMBERS.map((m) => [m, `${m}-value`]), ['qq', '10001'], ['wechat', 'wx1']])

/** Lets replies arrive while the timers stand still (only the timeouts are faked). */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((done) => setImmediate(done))
  expect(check()).toBe(true)
}

async function openPage() {
  const page = await mountPage(RealName, { route: '/realName', signedIn: true })
  const { wrapper, router } = page
  const field = (name: string) => wrapper.find(`[data-test="${name}"] input`)
  async function fill() {
    await page.fill({ telCode: '1234567', userName: '张三', userCard: '11010119900101123X' })
    await page.pickPictures('front', 1)
    await page.pickPictures('back', 1)
  }
  const submit = () => wrapper.find('[data-test="submit"]').trigger('click')
  const overlay = () => wrapper.find('[data-overlay="submitted"]')
  const overlayShown = () => overlay().exists() && (overlay().element as HTMLElement).style.display !== 'none'
  return { wrapper, router, field, fill, submit, overlayShown }
}

/** Sends the filled form: the overlay follows the reply, nothing is published, and "确定" opens home. */
async function verifiedWithoutPublishing(p: Awaited<ReturnType<typeof openPage>>) {
    await p.fill()
    await p.submit()
    await vi.waitFor(() => expect(p.overlayShown()).toBe(true))
    expect(sent('index/jizu/jizu')).toHaveLength(0)
    await p.wrapper.find('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(p.router.currentRoute.value.path).toBe('/index/home')
}

describe('/realName', () => {
  it('shows the bound phone masked and sends it whole with the code, the count-down starting at once', async () => {
    const p = await openPage()
    expect((p.field('userTel').element as HTMLInputElement).value).toBe('138****8009')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    expect(p.wrapper.find('[data-test="send"]').text()).toBe('重新发送(60s)')
    await flushPromises()
    expect(sent('index/login/senddx')[0].body).toEqual({ phone: '13800138009' })
    await p.fill()
    expect((p.field('telCode').element as HTMLInputElement).value).toBe('123456')
    await p.submit()
    await vi.waitFor(() => expect(sent('index/mine/autonym')).toHaveLength(1))
    expect(sent('index/mine/autonym')[0].body).toEqual({
      sh_name: '张三',
      sh_no: '11010119900101123X',
      id_zheng: expect.stringMatching(/^\/uploads\/\d+\.png$/),
      id_fan: expect.stringMatching(/^\/uploads\/\d+\.png$/),
      token: 'tk',
      phone: '13800138009',
      jm: 'jm-1',
      code: '123456',
    })
  })

  it('a bound phone that does not load leaves the row empty and sends the empty phone', async () => {
    replies.set('index/mine/setcx', () => ok({}))
    const p = await openPage()
    expect((p.field('userTel').element as HTMLInputElement).value).toBe('')
    await p.wrapper.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(sent('index/login/senddx')[0].body).toEqual({ phone: '' })
  })

  it('stops at the first failed check, and a second tap within 3000 ms does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openPage()
    await p.submit()
    expect(notice).toHaveBeenCalledWith('请输入姓名')
    await p.field('userName').setValue('张三')
    await p.submit()
    expect(notice).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    await p.submit()
    expect(notice).toHaveBeenLastCalledWith('身份证号不能为空')
  })

  it('without a listing: the overlay shows with the reply, "确定" opens home and nothing is published', async () => {
    const p = await openPage()
    await verifiedWithoutPublishing(p)
  })

  it('a refused verification shows ms and publishes nothing', async () => {
    handOver('issueMsg', { ...record })
    replies.set('index/mine/autonym', () => ({ code: 201, data: null, ms: '验证码错误！' }))
    const p = await openPage()
    await p.fill()
    await p.submit()
    await vi.waitFor(() => expect(notice).toHaveBeenCalledWith('验证码错误！'))
    expect(sent('index/jizu/jizu')).toHaveLength(0)
    expect(p.overlayShown()).toBe(false)
  })

  it('with a handed-over listing: the request 200 ms after the tap, the publish at once, the overlay 3000 ms after the reply, then listing management', async () => {
    handOver('issueMsg', { ...record })
    const p = await openPage()
    // taken once, at creation
    expect(handedOver('issueMsg')).toBeUndefined()
    await p.fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.submit()
    await vi.advanceTimersByTimeAsync(199)
    expect(sent('index/mine/autonym')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => sent('index/jizu/jizu').length === 1)
    const body = sent('index/jizu/jizu')[0].body
    expect(Object.keys(body).sort()).toEqual(['token', ...HAND_OVER_MEMBERS].sort())
    expect(body).toMatchObject({ token: 'tk', nav_id: 'nav_id-value', attr: 'attr-value' })
    await until(() => vi.mocked(showSuccessToast).mock.calls.length === 1)
    expect(showSuccessToast).toHaveBeenCalledWith('账号提交成功')
    await vi.advanceTimersByTimeAsync(2900)
    expect(p.overlayShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(p.overlayShown()).toBe(true)
    vi.useRealTimers()
    await p.wrapper.find('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(p.router.currentRoute.value.path).toBe('/shopsOrder')

    // A later visit, with no listing handed over, publishes nothing.
    p.wrapper.unmount()
    seen.length = 0
    const later = await openPage()
    await later.fill()
    await later.submit()
    await vi.waitFor(() => expect(later.overlayShown()).toBe(true))
    expect(sent('index/mine/autonym')).toHaveLength(1)
    expect(sent('index/jizu/jizu')).toHaveLength(0)
  })

  it('stays locked while the verification is unanswered; a refused publish shows ms and the overlay still follows; a second submission publishes nothing', async () => {
    handOver('issueMsg', { ...record })
    let answer!: (value: unknown) => void
    replies.set('index/mine/autonym', () => new Promise((done) => (answer = done)))
    replies.set('index/jizu/jizu', () => ({ code: 201, data: null, ms: '属性参数错误！' }))
    const p = await openPage()
    await p.fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.submit()
    await vi.advanceTimersByTimeAsync(5000)
    expect(p.wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await p.submit()
    expect(sent('index/mine/autonym')).toHaveLength(1)
    answer(ok())
    await until(() => vi.mocked(notice).mock.calls.length === 1)
    expect(notice).toHaveBeenCalledWith('属性参数错误！')
    expect(showSuccessToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.overlayShown()).toBe(true)
    expect(p.wrapper.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()

    // a tap outside closes the overlay; the form can be sent again, the listing is not
    replies.set('index/mine/autonym', () => ok())
    await p.wrapper.find('[data-overlay="submitted"]').trigger('click')
    expect(p.overlayShown()).toBe(false)
    await p.submit()
    await vi.advanceTimersByTimeAsync(3200)
    expect(sent('index/mine/autonym')).toHaveLength(2)
    expect(sent('index/jizu/jizu')).toHaveLength(1)
    expect(p.overlayShown()).toBe(true)
  })

  it('a sale listing handed over has no effect', async () => {
    handOver('issueSellMsg', { ...record })
    const p = await openPage()
    expect(handedOver('issueSellMsg')).toBeUndefined()
    await verifiedWithoutPublishing(p)
  })
})
