import { isIdCardNumber, isPersonName } from '@/shared/values/identityRules'
import { phoneProblem } from '@/shared/values/phone'
import { showAmount, toCents } from '@/shared/values/money'
import type { PayMsg } from '@/shared/pay/payTypes'
import type { DepositTier, ShopOwnerFields } from './shopsApi'

/**
 * The rules of the shop application road: the shop form, the owner's
 * identity, the expiry date, the deposit and the top-up of a shop's deposit.
 */

/** The shop application as the road builds it (`shopsObj`). */
export type ShopsObj = Record<string, unknown>

export const SHOP_NAME_MAX = 12
export const SHOP_INTRO_MAX = 100
/** Below this balance the shop form warns that the deposit cannot be paid. */
export const LOWEST_DEPOSIT = 1000

/** The shop form's checks in order; null when it passes. Blanks count as text. */
export function shopFormProblem(name: string, intro: string, logoPath: string): string | null {
  if (name === '') return '店铺名称不能为空'
  if (intro === '') return '店铺简介不能为空'
  if (logoPath === '') return '请检查您上传的店铺LOGO'
  return null
}

/** Whether the balance warning shows: the balance, read as a number, is below the lowest deposit. */
export function balanceBelowDeposit(money: unknown): boolean {
  const cents = toCents(typeof money === 'number' ? money : String(money ?? ''))
  return !Number.isNaN(cents) && cents < LOWEST_DEPOSIT * 100
}

/** The owner's fields as typed; the phone is unset until the field is touched. */
export interface OwnerInput {
  name: string
  card: string
  phone: string | number | null | undefined
  expire: string
  photo: string
}

/** The owner's checks in order; null when they pass. */
export function ownerProblem(input: OwnerInput): string | null {
  if (input.name === '') return '请输入姓名'
  if (!isPersonName(input.name)) return '请填写正确的姓名'
  if (input.card === '') return '身份证号不能为空'
  if (!isIdCardNumber(input.card)) return '请填写正确的身份证号'
  const phone = phoneProblem(input.phone)
  if (phone) return phone
  if (input.expire === '') return '请选择身份证截止日期'
  if (input.photo === '') return '请检查上传的身份证图片'
  return null
}

/** The owner's fields as the application carries them, sent as typed. */
export function ownerFields(input: OwnerInput): ShopOwnerFields {
  return {
    shop_user_name: input.name,
    shop_user_idcar: input.card,
    shop_user_idcar_expire: input.expire,
    shop_user_phone: input.phone === null || input.phone === undefined ? '' : String(input.phone),
    shop_user_idcar_imagez: input.photo,
  }
}

/** An expiry date as the application carries it: 2040年3月7日. */
export function expiryText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`
}

/** The last day the expiry picker offers. */
export const EXPIRY_MAX = new Date(2040, 11, 31)

/** A parked application: the JSON text of an object; anything else counts as none. */
export function parkedForm(text: string | null): ShopsObj | null {
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ShopsObj) : null
  } catch {
    return null
  }
}

/** An amount from the backend in cents; 0 when it is not a number. */
function centsOf(value: unknown): number {
  const cents = toCents(typeof value === 'number' ? value : String(value ?? ''))
  return Number.isNaN(cents) ? 0 : cents
}

/**
 * Whether the balance falls short of the chosen tier: a balance not yet
 * loaded counts as 0; with no tier chosen nothing is short.
 */
export function balanceShort(balance: unknown, tier: DepositTier | null): boolean {
  if (!tier) return false
  return centsOf(balance) < centsOf(tier.deposit)
}

/** What "立即支付" does: a notice, or the payment descriptor for the sheet. */
export type PayStep = { notice: string } | { payMsg: PayMsg }

export const NO_TIER_TEXT = '请选择质保金额度'
export const SHORT_TEXT = '账户余额不足，请充值'

/**
 * The pay test and the descriptor: the application completed with the
 * tier's id, the payment type and the amount with two decimals. The fields
 * are written into the application too, so that a parked form keeps them.
 */
export function payStep(shopsObj: ShopsObj, tier: DepositTier | null, balance: unknown): PayStep {
  if (!tier) return { notice: NO_TIER_TEXT }
  if (balanceShort(balance, tier)) return { notice: SHORT_TEXT }
  shopsObj.merchant_deposit_id = tier.merchant_deposit_id
  shopsObj.payType = 'shopsMerchantPay'
  shopsObj.payMoney = showAmount(centsOf(tier.deposit) / 100)
  return { payMsg: { ...shopsObj, payType: 'shopsMerchantPay', payMoney: shopsObj.payMoney as string } }
}

/** The top-up amount as typed: 0 or less, read as a number, becomes the empty text. */
export function topUpAmount(typed: string | number | null | undefined): string {
  const text = typed === null || typed === undefined ? '' : String(typed)
  return text !== '' && Number(text) <= 0 ? '' : text
}

/** What a failed top-up check shows: the kit's alert (which closes the pop-up) or a notice. */
export type TopUpProblem = { alert: string } | { notice: string }

export const TOP_UP_MIN = 100

/** The top-up checks in order; null when the top-up may be sent. */
export function topUpProblem(amount: string, balance: unknown, password: string): TopUpProblem | null {
  const value = amount === '' ? 0 : Number(amount)
  if (value > centsOf(balance) / 100) return { alert: '账户可用余额不足，请先充值' }
  if (!(value >= TOP_UP_MIN)) return { notice: '最低充值金额为100元' }
  if (password.length < 6) return { notice: '请检查支付密码' }
  return null
}
