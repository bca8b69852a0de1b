import { addAmounts, compareAmounts, isReadableAmount, multiplyAmount, UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import { NIGHT_PLAN, rentPlans, type RentTime } from './rentPlans'

/** Rules of the rent confirmation: the total, the order checks and the order body. */

export const MAX_QUANTITY = 168

/** The plan index of the query (`optTime`, text after a reload); null when it names no plan. */
export function planIndex(optTime: unknown): number | null {
  const text = Array.isArray(optTime) ? optTime[0] : optTime
  if (text === null || text === undefined || String(text).trim() === '') return null
  const index = Number(text)
  return Number.isInteger(index) && index >= 0 && index < rentPlans.length ? index : null
}

/** Rent × quantity + deposit, two decimals; the night plan is one night whatever the quantity. */
export function rentTotal(price: unknown, deposit: unknown, quantity: number, plan: number): string {
  const units = plan === NIGHT_PLAN ? 1 : quantity
  return addAmounts(multiplyAmount(price, units), deposit)
}

export interface OrderState {
  /** the balance, or null while not loaded */
  balance: string | number | null | undefined
  /** the total, or null while no plan is chosen */
  total: string | null
  plan: number | null
  /** the stepper's value; empty when the field was cleared */
  quantity: number | string | null | undefined
  checked: boolean
}

export const LOW_BALANCE_TEXT = '账户余额不足，请充值'


/** The checks of "立即租用", in their order (an unreadable total first); the first failure's text, or null when the order may go. */
export function orderCheck(state: OrderState): string | null {
  // A total that cannot be read orders nothing: no order is made for an amount nobody saw.
  if (state.total !== null && !isReadableAmount(state.total)) return UNREADABLE_AMOUNT_TEXT
  if (compareAmounts(state.balance ?? 0, state.total ?? 0) < 0) return LOW_BALANCE_TEXT
  if (state.plan === null) return '请选择租用时间'
  const quantity = Number(state.quantity)
  if (state.plan !== NIGHT_PLAN && (state.quantity === '' || state.quantity == null || !(quantity > 0))) return '租用时长不能小于0小时'
  if (!state.checked) return '请查看并同意服务协议'
  return null
}

/** The order fields of the plan: the night plan sends a quantity of 0. */
export function orderTerms(plan: number, quantity: number): { zu_select: RentTime; zlsc: number } {
  return { zu_select: rentPlans[plan].rentTime, zlsc: plan === NIGHT_PLAN ? 0 : quantity }
}
