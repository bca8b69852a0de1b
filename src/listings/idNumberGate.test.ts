// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage, useFakeTimeouts } from '@/shared/testing/pageKit'
import PublishAccount2 from './pages/publishAccount2.vue'
import BuyAccount from './pages/buyAccount.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const { replies } = useFakeBackend({ 'index/mine/mine': () => ({ code: 200, data: { money: '0.00' }, ms: '' }) })
useFakeTimeouts()

const forms: [string, Component, string][] = [
  ['the consignment form', PublishAccount2, '/publishAccount2?gameID=1'],
  ['the sale-only form', BuyAccount, '/buyAccount?gameID=1'],
]

describe('the identity number in the real-name state', () => {
  for (const [name, page, path] of forms) {
    it.each<[string, boolean, Record<string, unknown>]>([
      ['a number', true, { sh_no: '110101199001011234' }],
      ['an empty one', true, { sh_no: '' }],
      ['blanks', true, { sh_no: '  ' }],
      ['null', false, { sh_no: null }],
      ['none at all', false, { sh_name: '张三' }],
    ])(`${name}: with %s the owner counts as verified: %s`, async (_case, verified, data) => {
      replies.set('index/mine/aycx', () => ({ code: 200, data, ms: '' }))
      const { wrapper } = await mountPage(page, { route: path, signedIn: true })
      expect((wrapper.vm as unknown as { form: { accountVerify: boolean } }).form.accountVerify).toBe(verified)
    })
  }
})
