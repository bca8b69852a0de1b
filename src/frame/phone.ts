/** The phone number rule of the client and the one check of a phone field. */
export const PHONE_RULE = /^(1[1-9][0-9])\d{8}$/

export function isPhone(value: string): boolean {
  return PHONE_RULE.test(value)
}

export interface PhoneTexts {
  /** Shown for an empty field. */
  empty: string
  /** Shown for a filled field that fails the rule. */
  malformed: string
}

/** The usual texts of the check (the send button and most forms). */
export const SEND_PHONE_TEXTS: PhoneTexts = { empty: '手机号不能为空', malformed: '请填写正确的手机号' }

/** A phone field: empty (never filled or cleared) first, then the rule; the message, or null when it passes. */
export function phoneProblem(phone: string | number | null | undefined, texts: PhoneTexts = SEND_PHONE_TEXTS): string | null {
  if (phone === null || phone === undefined || phone === '') return texts.empty
  if (!isPhone(String(phone))) return texts.malformed
  return null
}
