import { phoneProblem } from '@/shared/values/phone'
import { claimRefused } from './statusModel'

/**
 * The checks of the order forms, in their order; each returns the notice of
 * the first failed check, or null when the form may be sent.
 */

const blank = (value: string | null | undefined) => value === null || value === undefined || value === ''

export interface ClaimForm {
  title: string
  reason: string
  /** stored picture paths */
  paths: readonly string[]
}

/** A quality claim on a purchase: title and reason, then a stored picture. */
export function checkQualityClaim(form: ClaimForm): string | null {
  if (blank(form.title) || blank(form.reason)) return '请填写申请标题和理由'
  if (form.paths.length === 0) return '请上传问题图片'
  return null
}

/** An after-sales claim on a running rental: the 30-minute window on the backend's clock first. */
export function checkRentalClaim(form: ClaimForm & { phone: string; nowTime: unknown; starTime: unknown }): string | null {
  if (claimRefused(form.nowTime, form.starTime)) return '当前租用时间已经超过30分钟不能进行退款操作'
  return checkQualityClaim(form) ?? phoneProblem(form.phone)
}
