import { isPhone } from '@/shared/values/phone'

/** The feedback kinds in display order; the chosen position sends its `fk_type`. */
export const FEEDBACK_KINDS = [
  { label: '广告举报', fkType: 1 },
  { label: '催促发货', fkType: 3 },
  { label: '功能使用建议', fkType: 2 },
  { label: '售后纠纷', fkType: 4 },
  { label: '款项相关', fkType: 6 },
  { label: '联系客服问题', fkType: 5 },
  { label: '其他', fkType: 7 },
] as const

/** The position chosen when the member picks none: "其他". */
export const DEFAULT_KIND = 6

export function fkType(position: number): number {
  return FEEDBACK_KINDS[position]?.fkType ?? 7
}

// Runs of letters and digits joined by single "_", "|" or "."; the domain ends in "." and 2 or 3 letters.
const EMAIL_RULE = /^[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/

export function isEmail(value: string): boolean {
  return EMAIL_RULE.test(value)
}

export interface FeedbackEntries {
  textContent?: string
  telNum?: string
  emailNum?: string
}

/** The first failed check of a feedback, or null: description, then e-mail, then phone; the QQ number is never checked. */
export function feedbackProblem({ textContent, telNum, emailNum }: FeedbackEntries): string | null {
  if (textContent === undefined || textContent === '') return '请填写建议描述'
  if (emailNum !== undefined && emailNum !== '' && !isEmail(emailNum)) return '请填写正确的邮箱'
  if (telNum !== undefined && telNum !== '' && !isPhone(telNum)) return '请填写正确的手机号'
  return null
}

/** An entry as it travels: one never typed in (or emptied) goes as null. */
export function entryOrNull(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value
}
