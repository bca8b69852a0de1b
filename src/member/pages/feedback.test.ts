import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showSuccessToast } from 'vant'
import feedback from './feedback.vue'
import { answerUploads, mountPage, notices, REFUSED } from '@/shared/testing/pageKit'
import { useFakeBackend } from '@/shared/testing/fakeBackend'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const backend = useFakeBackend({}, REFUSED)

const sent = () => backend.bodies('index/opinion/opinsert').map(({ token: _token, ...rest }) => rest)

describe('feedback', () => {
  it('untouched: kind 7, contacts null and no picture; success goes one step back 1000 ms later', async () => {
    backend.answer('index/opinion/opinsert', { code: 200, data: null, ms: '' })
    const { router, click, type } = await mountPage(feedback, { route: '/feedback' })
    await router.push('/feedback?again')
    await type('textContent', '  ')
    await click('[data-test="submit"]')
    expect(sent()).toEqual([{ context: '  ', phone: null, qq: null, wx: null, fk_image: '', fk_type: 7 }])
    expect(showSuccessToast).toHaveBeenCalledWith('反馈已提交')
    expect(backend.sent('index/Rent/imageup')).toHaveLength(0)
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(router.currentRoute.value.fullPath).toBe('/feedback')
  })

  it('uploads the held picture only at "提交" and sends its path, the kind and the e-mail as wx', async () => {
    answerUploads(backend, ['/up/p.png'])
    backend.answer('index/opinion/opinsert', { code: 200, data: null, ms: '' })
    const { click, type, pickPictures } = await mountPage(feedback, { route: '/feedback' })
    await pickPictures('uploader', 1)
    expect(backend.sent('index/Rent/imageup')).toHaveLength(0)
    await click('[data-kind="1"] .van-radio__icon')
    await type('textContent', '发货太慢')
    await type('emailNum', 'a@b.cn')
    await type('telNum', '13800138000')
    await click('[data-test="submit"]')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    expect(sent()[0]).toEqual({ context: '发货太慢', phone: '13800138000', qq: null, wx: 'a@b.cn', fk_image: '/up/p.png', fk_type: 3 })
  })

  it('a refused upload ends silently; a refused feedback keeps the entries', async () => {
    answerUploads(backend, [null])
    const { click, type, pickPictures } = await mountPage(feedback, { route: '/feedback' })
    await pickPictures('uploader', 1)
    await type('textContent', '建议')
    await click('[data-test="submit"]')
    await vi.waitFor(() => expect(backend.sent('index/Rent/imageup')).toHaveLength(1))
    await flushPromises()
    expect([sent(), notices()]).toEqual([[], []])

    document.querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await flushPromises()
    await click('[data-test="submit"]')
    expect(notices()).toEqual(['网络繁忙，请稍后重试'])
    expect(document.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('建议')
  })

  it('stops at the first failed check, the e-mail before the phone, and sends nothing', async () => {
    const { click, type } = await mountPage(feedback, { route: '/feedback' })
    await click('[data-test="submit"]')
    await type('textContent', 'x')
    await type('emailNum', 'a-b@x.com')
    await type('telNum', '123')
    await type('qqNum', 'not checked')
    await click('[data-test="submit"]')
    expect(notices()).toEqual(['请填写建议描述', '请填写正确的邮箱'])
    expect(sent()).toEqual([])
  })
})
