/** The identity rules of the client: a person's name and an identity-card number (shop owner, real name, card holder). */

/** Two to five Chinese characters. */
export const PERSON_NAME_RULE = /^[\u4E00-\u9FA5]{2,5}$/

/** Eighteen characters: region, birth date (month 01-12, day 01-31) and sequence, the last a digit, X or x. */
export const ID_CARD_RULE = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

export function isPersonName(value: string): boolean {
  return PERSON_NAME_RULE.test(value)
}

export function isIdCardNumber(value: string): boolean {
  return ID_CARD_RULE.test(value)
}

/**
 * An identity-card number as pages show it: the first four and the last four
 * characters, the rest as "*". A number of eight characters or fewer is all
 * stars; anything that is not text or a number shows as nothing.
 */
export function maskIdCard(card: unknown): string {
  if (typeof card === 'number' && Number.isFinite(card)) card = String(card)
  if (typeof card !== 'string') return ''
  const value = card.trim()
  if (value.length <= 8) return '*'.repeat(value.length)
  return `${value.slice(0, 4)}${'*'.repeat(value.length - 8)}${value.slice(-4)}`
}
