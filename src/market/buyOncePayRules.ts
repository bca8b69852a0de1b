import { phoneProblem } from '@/shared/values/phone'
import { addAmounts, compareAmounts, isReadableAmount, percentOf, UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import type { SaleOrderBody } from '@/shared/api/rentApi'
import { shownText } from '@/shared/values/text'

/** Rules of the purchase confirmation: choices, the amount due now, the order checks and the order body. */

export interface Choice {
  /** label or days */
  label: string
  price: string
}

/** Premiums of the insurance plans: 30, 60 and 90 days at 10, 20 and 25 % of the full price. */
export const INSURANCE_PLANS = [
  { day: 30, percent: 10 },
  { day: 60, percent: 20 },
  { day: 90, percent: 25 },
] as const

export function insuranceChoices(price: unknown): Array<{ day: number; price: string }> {
  return INSURANCE_PLANS.map((plan) => ({ day: plan.day, price: isReadableAmount(price) ? percentOf(price, plan.percent) : '' }))
}

/** Payment types: the full price as the record gives it, 30 % and 50 % down. */
export const DOWN_PAYMENTS = [null, 30, 50] as const

export function stageChoices(price: unknown): Choice[] {
  const ok = isReadableAmount(price)
  return [
    { label: '全款购买', price: shownText(price) },
    { label: '首付30%', price: ok ? percentOf(price, 30) : '' },
    { label: '首付50%', price: ok ? percentOf(price, 50) : '' },
  ]
}

export const STAGE_COUNTS = [2, 3, 6] as const
export type StageCount = (typeof STAGE_COUNTS)[number]

/** The amount due now: the payment type's amount plus the buyer's own premium; empty when a part cannot be read. */
export function purchaseTotal(stagePrice: unknown, userInsurance: 1 | 2, premium: unknown): string {
  if (!isReadableAmount(stagePrice)) return ''
  if (userInsurance !== 1) return addAmounts(stagePrice)
  return isReadableAmount(premium) ? addAmounts(stagePrice, premium) : ''
}

/** What the order sends about the payment and the insurance. */
export interface PurchaseChoice {
  xz_stages: 1 | 2
  fast_bl: 30 | 50 | null
  xz_stages_mun: StageCount
  user_is_insurance: 1 | 2
  user_insurance_mun: string | number | null
  user_insurance_day: string | number | null
}

/** The choice at creation: full price, no insurance; a merchant listing starts with a premium of 0 and no days. */
export function initialChoice(merchant: boolean): PurchaseChoice {
  return {
    xz_stages: 2,
    fast_bl: null,
    xz_stages_mun: 2,
    user_is_insurance: 2,
    user_insurance_mun: merchant ? 0 : null,
    user_insurance_day: merchant ? '' : null,
  }
}

/** A payment type chosen: a down payment resets the count to 2; full price keeps the last share and count. */
export function chooseStage(choice: PurchaseChoice, index: number): PurchaseChoice {
  if (index === 0) return { ...choice, xz_stages: 2 }
  return { ...choice, xz_stages: 1, fast_bl: DOWN_PAYMENTS[index] ?? 30, xz_stages_mun: 2 }
}

export function chooseInsurance(choice: PurchaseChoice, day: number, premium: string): PurchaseChoice {
  return { ...choice, user_is_insurance: 1, user_insurance_day: day, user_insurance_mun: premium }
}

export function dropInsurance(choice: PurchaseChoice): PurchaseChoice {
  return { ...choice, user_is_insurance: 2, user_insurance_day: '', user_insurance_mun: '' }
}

export interface PurchaseCheck {
  balance: string | number | null | undefined
  total: string | null
  /** the listing's price could not be read */
  unreadable: boolean
  phone: string | number | null | undefined
  checked: boolean
}

/** The checks of "确认购买", in their order; the first failure's text, or null when the order may go. */
export function purchaseCheck(state: PurchaseCheck): string | null {
  if (state.unreadable) return UNREADABLE_AMOUNT_TEXT
  if (compareAmounts(state.balance ?? 0, state.total || 0) < 0) return '您的账户余额不足，请先充值'
  const phone = phoneProblem(state.phone)
  if (phone) return phone
  if (!state.checked) return '请查看并同意服务协议'
  return null
}

/** The order body of `index/sellno/sellno_xd`, field by field. */
export function purchaseBody(gamaId: string, choice: PurchaseChoice, phone: unknown, qq: string, weChat: string): SaleOrderBody {
  return {
    gama_id: gamaId,
    phone: String(phone ?? ''),
    xz_stages: choice.xz_stages,
    xz_stages_mun: choice.xz_stages_mun,
    fast_bl: choice.fast_bl,
    user_is_insurance: choice.user_is_insurance,
    user_insurance_mun: choice.user_insurance_mun,
    user_insurance_day: choice.user_insurance_day,
    qq_num: qq,
    wechart_num: weChat,
  }
}

/** An instalment count chosen by its index (2, 3 or 6). */
export function chooseCount(choice: PurchaseChoice, index: number): PurchaseChoice {
  return { ...choice, xz_stages_mun: STAGE_COUNTS[index] ?? 2 }
}
