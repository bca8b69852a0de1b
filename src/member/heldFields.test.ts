// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { useFakeBackend } from '@/shared/testing/fakeBackend'
import { mountPage } from '@/shared/testing/pageKit'
import Withdraw from './pages/withdraw.vue'
import RealName from './pages/realName.vue'
import AlterLoginPsd from './pages/alterLoginPsd.vue'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

const ok = (data: unknown = null) => ({ code: 200, data, ms: '' })
let balance = '880.00'
useFakeBackend({
  'index/mine/mine': () => ok({ money: balance }),
  'index/mine/setcx': () => ok({ mobile: '13800138000', zfb: 'demo@example.com' }),
  'index/bill/withdraw_cost_set': () => ok({ proportion: 1, min: 2 }),
  'index/bill/withdraw_cost': () => ok('2.00'),
})

beforeEach(() => {
  balance = '880.00'
})

/**
 * Fields a page corrects as they are typed. Each row types its keystrokes in
 * turn and reads the input after each one: it shows what the page holds, also
 * where the correction comes back to the value held before the keystroke.
 */
const rows: { name: string; page: Component; at: string; field: string; balance?: string; typed: [string, string][] }[] = [
  {
    name: '/withdraw: past the balance twice in a row',
    page: Withdraw,
    at: '/withdraw',
    field: 'amount',
    typed: [
      ['1000', '880.00'],
      ['880.005', '880.00'],
    ],
  },
  { name: '/withdraw: "-" before the untouched 10', page: Withdraw, at: '/withdraw', field: 'amount', typed: [['-10', '10']] },
  {
    name: '/withdraw: 700 after 600 on a balance of 500.00',
    page: Withdraw,
    at: '/withdraw',
    field: 'amount',
    balance: '500.00',
    typed: [
      ['600', '500.00'],
      ['700', '500.00'],
    ],
  },
  {
    name: '/realName: a seventh digit of the code',
    page: RealName,
    at: '/realName',
    field: 'telCode',
    typed: [
      ['123456', '123456'],
      ['1234567', '123456'],
    ],
  },
  // the kit's formatter rewrites these cells itself; the row keeps it so
  {
    name: '/alterPayPsd: a letter and a seventh digit in the password',
    page: AlterLoginPsd,
    at: '/alterPayPsd',
    field: 'psd',
    typed: [
      ['12a', '12'],
      ['123456', '123456'],
      ['1234567', '123456'],
    ],
  },
]

describe('corrected fields show what the page holds', () => {
  for (const row of rows) {
    it(row.name, async () => {
      if (row.balance) balance = row.balance
      const page = await mountPage(row.page, { route: row.at, routes: 'app', signedIn: true })
      await flushPromises()
      for (const [typed, shown] of row.typed) {
        await page.type(row.field, typed)
        await flushPromises()
        expect(page.value(row.field)).toBe(shown)
      }
    })
  }
})
