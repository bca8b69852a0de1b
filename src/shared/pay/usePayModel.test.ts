import { describe, expect, it, vi } from 'vitest'
import { notice } from '@/shared/ui/notice'
import { UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import { SHEET_UNAVAILABLE_TEXT, usePayModel } from './usePayModel'
import type { PayMsg } from './payTypes'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))

vi.mock('./PayModel.vue', () => ({ default: { name: 'payModel', render: () => null } }))

describe('opening the payment sheet', () => {
  it.each<[string, PayMsg]>([
    ['an unreadable amount', { payType: 'buyPay', payID: 1, payMoney: '' }],
    ['no amount', { payType: 'rendPay', payID: 1, payMoney: null }],
    ['a withdrawal of nothing readable', { payType: 'withdraw', radio: '1', withdrawMoney: 'abc', payMoney: '5.00' }],
  ])('%s opens no sheet and says so', async (_name, msg) => {
    const host = usePayModel()
    await host.openPayModel(msg)
    expect(host.payModelFlag.value).toBe(false)
    expect(host.payMsg.value.payType).toBe('')
    expect(notice).toHaveBeenCalledWith(UNREADABLE_AMOUNT_TEXT)
  })

  it('a readable amount opens the sheet with the descriptor', async () => {
    const host = usePayModel()
    await host.openPayModel({ payType: 'buyPay', payID: 9, payMoney: '110' })
    expect([host.payModelFlag.value, host.payMsg.value.payID]).toEqual([true, 9])
  })

  it('a sheet whose code fails to load leaves the host free, with the network notice', async () => {
    // The sheet's code is one chunk of the build; here it cannot be fetched.
    vi.resetModules()
    vi.doMock('./PayModel.vue', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { usePayModel: fresh, SHEET_UNAVAILABLE_TEXT: text } = await import('./usePayModel')
    const host = fresh()
    await host.openPayModel({ payType: 'rendPay', payID: 1, payMoney: '12.00' })
    expect(host.payModelFlag.value).toBe(false)
    expect(text).toBe(SHEET_UNAVAILABLE_TEXT)
    expect(vi.mocked((await import('@/shared/ui/notice')).notice)).toHaveBeenCalledWith(SHEET_UNAVAILABLE_TEXT)
    vi.doUnmock('./PayModel.vue')
  })
})
