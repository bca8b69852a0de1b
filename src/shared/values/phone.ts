/** The phone number's rules: the one check of a phone field and the masked number pages show. */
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

/**
 * The bound phone as pages show it: its first three characters, "****", then
 * its eighth to eleventh characters. Anything that is not text shows as
 * nothing; requests always send the full number.
 */
export function maskPhone(mobile: unknown): string {
  if (typeof mobile === 'number' && Number.isFinite(mobile)) mobile = String(mobile)
  if (typeof mobile !== 'string' || mobile === '') return ''
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`
}
