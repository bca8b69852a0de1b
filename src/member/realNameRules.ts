import { isIdCardNumber, isPersonName } from '@/shared/values/identityRules'

/** Rules of real-name verification and of the listing it publishes for a publish form. */

/** The submit button stays locked at least this long after a tap. */
export const SUBMIT_LOCK_MS = 3000
/** The verification request leaves this long after the tap. */
export const VERIFY_DELAY_MS = 200
/** With a handed-over listing the success overlay shows this long after the accepted verification. */
export const OVERLAY_DELAY_MS = 3000

export interface RealNameForm {
  userName: string
  userCard: string
  /** Whether each uploader holds a picture (a failed upload counts as held). */
  firstPicture: boolean
  secondPicture: boolean
}

/** The first failed check of the form, or null when it may be sent (the SMS code is the backend's to check). */
export function realNameProblem(form: RealNameForm): string | null {
  if (form.userName === '') return '请输入姓名'
  if (!isPersonName(form.userName)) return '请填写正确的姓名'
  if (form.userCard === '') return '身份证号不能为空'
  if (!isIdCardNumber(form.userCard)) return '请填写正确的身份证号'
  if (!form.firstPicture || !form.secondPicture) return '请上传正确的身份证名'
  return null
}

/** The listing record's members that the publish after a verification sends (not `qq`, `wechat` or an `id`). */
export const HAND_OVER_MEMBERS = [
  'nav_id', 'dl_id', 'acinfo', 'requ', 'phone', 'accountid', 'account', 'pwd', 'sqimage', 'server_id', 'wow_id', 'sys_id', 'type',
  'onetime', 'threetime', 'nighttime', 'weektime', 'daytime', 'deposit', 'tc', 'zdtc', 'sell_money', 'is_insurance', 'insurance_day',
  'is_stages', 'is_dicker', 'sell_verify_one', 'sell_verify_two', 'sell_verify_three', 'attr',
] as const

/** The body of the hand-over publish: `token`, then the members as the publish form stored them (absent ones left out). */
export function handOverBody(record: Record<string, unknown>, token: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = { token }
  for (const member of HAND_OVER_MEMBERS) if (record[member] !== undefined) body[member] = record[member]
  return body
}
