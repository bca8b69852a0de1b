import { compareAmounts, toCents } from '@/shared/values/money'
import { shownText } from '@/shared/values/text'
import type { PayoutAccounts } from '@/shared/api/memberApi'
import type { WithdrawRule } from './walletApi'

/** Rules of the withdrawal page. The fee itself always comes from the backend. */

export const BELOW_MINIMUM = '提现金额不能小于10'
export const ABOVE_BALANCE = '提现金额不能大于可用余额'

/**
 * What a change of the amount field leads to, first match wins: a negative
 * amount is corrected to 10, one above the balance to the balance (to 0 when
 * the balance itself is below 0, so the corrections end), any other non-zero
 * amount asks its fee. An empty field, 0 or text that is no amount asks nothing.
 */
export type AmountStep = { reset: string; notice: string } | { fee: true } | { none: true }

export function amountStep(value: unknown, balance: unknown): AmountStep {
  const cents = toCents(value)
  if (Number.isNaN(cents)) return { none: true }
  if (cents < 0) return { reset: '10', notice: BELOW_MINIMUM }
  const balanceCents = toCents(balance)
  if (!Number.isNaN(balanceCents) && cents > Math.max(balanceCents, 0)) {
    return { reset: balanceCents < 0 ? '0' : String(balance), notice: ABOVE_BALANCE }
  }
  return cents === 0 ? { none: true } : { fee: true }
}

/** The fee line shows only for amounts above 10. */
export function showsFeeLine(amount: unknown): boolean {
  return compareAmounts(amount, 10) > 0
}

/** The second line of the explanation, with empty values until the rule has come. */
export function feeRuleText(rule: WithdrawRule): string {
  const min = shownText(rule.min)
  return `2.每笔提现按提现金额的${shownText(rule.proportion)}%收取手续费,单笔手续费小于${min}元的，按照${min}元收取。`
}

/** The checks of "立即提现", first failure wins: a toast for the amount, a notice for a missing account. */
export function withdrawCheck(amount: unknown, radio: string, accounts: PayoutAccounts): { toast: string } | { notice: string } | null {
  if (compareAmounts(amount, 10) < 0) return { toast: BELOW_MINIMUM }
  if (radio === '1' && !accounts.zfb) return { notice: '您还未设置支付宝，请先设置' }
  if (radio === '2' && !accounts.bank_no) return { notice: '您还未设置银行卡，请先设置' }
  return null
}

/** Neither payout account is set: the page sends the member to settings first. */
export function lacksPayoutAccount(accounts: PayoutAccounts | null | undefined): boolean {
  return !accounts?.zfb && !accounts?.bank_no
}
