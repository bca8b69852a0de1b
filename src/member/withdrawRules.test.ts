import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import type { Reply } from '@/shared/net/http'
import { feeRuleText, showsFeeLine, withdrawCheck } from './withdrawRules'
import { useWithdrawAmount } from './useWithdrawAmount'

vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))

const reply = (code: number, data: unknown, ms = ''): Reply<unknown> => ({ code, data, ms, status: 200 })

/** The amount watch over a fee API whose replies the test hands out. */
function amountWatch(balance: unknown) {
  const asked: Array<{ amount: unknown; answer: (r: Reply<unknown>) => void }> = []
  const notices: string[] = []
  const toasts: string[] = []
  const balanceRef = ref<unknown>(balance)
  const watchState = useWithdrawAmount(
    balanceRef,
    (amount) => new Promise((resolve) => asked.push({ amount, answer: resolve })),
    (text) => notices.push(text),
    (text) => toasts.push(text),
  )
  return { ...watchState, balanceRef, asked, notices, toasts }
}

describe('the withdrawal amount watch', () => {
  it.each<[string, unknown, unknown, unknown, string[], unknown[]]>([
    ['a negative amount', -5, '100.00', '10', ['提现金额不能小于10'], ['10']],
    ['more than the balance', 200, '150.00', '150.00', ['提现金额不能大于可用余额'], ['150.00']],
    ['a negative amount with a balance below 10', '-5', '8.00', '8.00', ['提现金额不能小于10', '提现金额不能大于可用余额'], ['8.00']],
    ['0', 0, '100.00', 0, [], []],
    ['an empty field', '', '100.00', '', [], []],
    ['5', '5', '100.00', '5', [], ['5']],
    ['10.00 typed', '10.00', '100.00', '10.00', [], ['10.00']],
    ['any amount before the balance has come', '5000', '', '5000', [], ['5000']],
    ['more than a balance below 0', '20', '-3.00', '0', ['提现金额不能大于可用余额'], []],
    ['a negative amount with a balance below 0', -5, '-3.00', '0', ['提现金额不能小于10', '提现金额不能大于可用余额'], []],
  ])('%s: %j with balance %j → field %j', async (_what, typed, balance, field, notices, fees) => {
    const w = amountWatch(balance)
    w.moneyNum.value = typed as string
    await nextTick()
    expect(w.moneyNum.value).toBe(field)
    expect(w.notices).toEqual(notices)
    expect(w.asked.map((a) => a.amount)).toEqual(fees)
  })

  it('asks no fee for the starting 10, and "全部提现" takes the balance', async () => {
    const w = amountWatch('0.00')
    expect(w.asked).toEqual([])
    w.withdrawAll()
    await nextTick()
    expect(w.moneyNum.value).toBe('0.00')
    expect(w.asked).toEqual([])
  })

  it('shows the fee and the net amount of the latest amount only; a late reply for an earlier one is dropped', async () => {
    const w = amountWatch('1000.00')
    w.moneyNum.value = '20'
    w.moneyNum.value = '30'
    w.asked[1].answer(reply(200, '2.00'))
    await nextTick()
    await Promise.resolve()
    expect([w.serviceCharge.value, w.practicalMoney.value]).toEqual(['2.00', '28.00'])
    w.asked[0].answer(reply(200, '1.00'))
    w.asked[0].answer(reply(201, null, 'late'))
    await Promise.resolve()
    await Promise.resolve()
    expect([w.serviceCharge.value, w.practicalMoney.value]).toEqual(['2.00', '28.00'])
    expect(w.toasts).toEqual([])
  })

  it('a refused fee shows its ms and keeps the last figures; a fee that is no amount leaves them empty', async () => {
    const w = amountWatch('1000.00')
    w.moneyNum.value = '20'
    w.asked[0].answer(reply(201, null, '手续费计算失败'))
    await new Promise((r) => setTimeout(r, 0))
    expect(w.toasts).toEqual(['手续费计算失败'])
    expect([w.serviceCharge.value, w.practicalMoney.value]).toEqual([5, ''])
    w.moneyNum.value = '40'
    w.asked[1].answer(reply(200, 'abc'))
    await new Promise((r) => setTimeout(r, 0))
    expect([w.serviceCharge.value, w.practicalMoney.value]).toEqual(['', ''])
  })
})

describe('withdrawal checks', () => {
  it.each([
    ['', '1', { zfb: 'a@b.cn' }, { toast: '提现金额不能小于10' }],
    ['9.99', '1', { zfb: 'a@b.cn' }, { toast: '提现金额不能小于10' }],
    [10, '1', {}, { notice: '您还未设置支付宝，请先设置' }],
    ['10', '2', { zfb: 'a@b.cn', bank_no: '' }, { notice: '您还未设置银行卡，请先设置' }],
    ['10', '1', { zfb: 'a@b.cn' }, null],
    ['500', '2', { bank_no: '6222' }, null],
  ])('amount %j to %s with %j → %j', (amount, radio, accounts, result) => expect(withdrawCheck(amount, radio, accounts)).toEqual(result))

  it('shows the fee line above 10 only, and the rule with empty values until it comes', () => {
    expect([showsFeeLine(10), showsFeeLine('10.01'), showsFeeLine(''), showsFeeLine('abc')]).toEqual([false, true, false, false])
    expect(feeRuleText({})).toBe('2.每笔提现按提现金额的%收取手续费,单笔手续费小于元的，按照元收取。')
    expect(feeRuleText({ proportion: 1, min: '2' })).toBe('2.每笔提现按提现金额的1%收取手续费,单笔手续费小于2元的，按照2元收取。')
  })
})
