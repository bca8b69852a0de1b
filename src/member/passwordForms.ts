export interface PasswordForm {
  title: string
  placeholders: [string, string]
  tip: string
  /** The password fields keep only digits, at most six; else any characters up to 12. */
  digitsOnly: boolean
  /** The first failing check, or null when the change may be sent. */
  problem(setCode: string, psd: string, psd1: string): string | null
  /** The change goes to the login password recovery, or to the payment password change. */
  operation: 'repass' | 'szfpwd'
  /** What a refusal shows, or null for nothing. */
  refusal(ms: string): string | null
}

const WRONG_CODE = '验证码错误！'

function commonProblem(setCode: string, psd: string, psd1: string): string | null {
  if (setCode === '') return '请输入验证码'
  if (psd1 !== psd) return '请检查两次密码是否一致'
  return null
}

/** The login password and the payment password change: one form, these differences. */
export const PASSWORD_FORMS: Record<'login' | 'pay', PasswordForm> = {
  login: {
    title: '修改登录密码',
    placeholders: ['输入新的密码', '再次输入密码'],
    tip: '*提示：*密码不低于6位不大于12位，仅限数字、字母、标点',
    digitsOnly: false,
    // Length and characters are the backend's to judge.
    problem: commonProblem,
    operation: 'repass',
    refusal: (ms) => ms,
  },
  pay: {
    title: '修改支付密码',
    placeholders: ['输入新的支付密码', '再次输入支付密码'],
    tip: '*提示：支付密码只能为6位数字',
    digitsOnly: true,
    problem(setCode, psd, psd1) {
      const common = commonProblem(setCode, psd, psd1)
      if (common) return common
      if (psd === '') return '支付密码不能为空'
      if (!/^\d{6}$/.test(psd)) return '请检查您的支付密码是否正确，是否按照规则填写'
      return null
    },
    operation: 'szfpwd',
    refusal: (ms) => (ms === WRONG_CODE ? ms : null),
  },
}

/** Digits only, at most six (the payment password fields and the code field). */
export function sixDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6)
}

/** The first payment password typed on the number keyboard: a digit appends and keeps the first six. */
export function typeDigit(value: string, key: string): string {
  return (value + key).slice(0, 6)
}

export function deleteDigit(value: string): string {
  return value.slice(0, -1)
}

/** No payment password yet: the profile's `isset_zf_pwd` is 0, as a number or its text; anything else (also unknown) offers the change. */
export function noPayPassword(isset: unknown): boolean {
  return isset === 0 || isset === '0'
}
