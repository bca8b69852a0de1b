// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import AlterLoginPsd from './pages/alterLoginPsd.vue'
import BindTelNum from './pages/bindTelNum.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
useFakeBackend({ 'index/mine/setcx': () => ({ code: 200, data: { mobile: '13800138000' }, ms: '' }) })

describe('a phone icon and a message icon before the phone and code fields', () => {
  it.each<[string, Component]>([
    ['/alterLoginPsd', AlterLoginPsd],
    ['/alterPayPsd', AlterLoginPsd],
    ['/bindTelNum?token=tk', BindTelNum],
  ])('%s', async (at, page) => {
    const { wrapper } = await mountPage(page, { route: at, routes: 'app' })
    expect(wrapper.find('[data-test="phone"] .van-field__left-icon .van-icon-phone-o').exists()).toBe(true)
    expect(wrapper.find('[data-test="setCode"] .van-field__left-icon .van-icon-comment-o').exists()).toBe(true)
  })
})
