// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeBackend, type FakeReply } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import ResetPsd from './pages/resetPsd.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const { hold, replies } = useFakeBackend()

beforeEach(() => localStorage.setItem('token', 'tk'))
afterEach(() => {
  document.body.innerHTML = ''
})

describe('/resetPsd: the listing picture', () => {
  it('is a plain box while the listing loads', async () => {
    const listing = hold('index/mine/reset_pwd_select')
    const { wrapper } = await mountPage(ResetPsd, { route: '/resetPsd?game_id=69&tag_type=1' })
    expect(listing.waiting).toBe(1)
    expect(wrapper.find('.reset-psd__image').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it.each<[string, boolean, FakeReply]>([
    ['a refused load', false, () => ({ code: 201, data: null, ms: '账号不存在' })],
    ['a listing without a picture', false, () => ({ code: 200, data: { acinfo: '号', gama_image: '' }, ms: '' })],
    ['a listing with a picture', true, () => ({ code: 200, data: { acinfo: '号', gama_image: '/pic/x.svg' }, ms: '' })],
  ])('after %s a picture is drawn: %s', async (_name, drawn, answer) => {
    replies.set('index/mine/reset_pwd_select', answer)
    const { wrapper } = await mountPage(ResetPsd, { route: '/resetPsd?game_id=69&tag_type=1' })
    expect(wrapper.find('.reset-psd__image').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(drawn)
  })
})
