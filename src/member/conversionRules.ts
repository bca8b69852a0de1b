import { compareAmounts, toCents } from '@/shared/values/money'

/**
 * The checks of "确认转入", in order: a balance of exactly 0 sends the member
 * to recharge, then the amount must be above 0 and at most the balance. A
 * balance that has not arrived is no balance of 0, and no amount is within it.
 */
export type ConversionStep = { alert: true } | { notice: string } | { pay: string }

export function conversionStep(balance: unknown, amount: string): ConversionStep {
  const balanceCents = toCents(balance)
  if (balanceCents === 0) return { alert: true }
  const cents = toCents(amount)
  if (Number.isNaN(cents) || cents <= 0) return { notice: '转入数额错误' }
  if (!Number.isNaN(balanceCents) && compareAmounts(amount, balance) <= 0) return { pay: amount }
  return { notice: '转入数额不得大于可用余额' }
}

