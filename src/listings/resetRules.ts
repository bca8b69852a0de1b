import { hasPrice } from '@/shared/values/listing'

/** Rules of the listing password reset. */

/** A game account's password: 6 to 20 ASCII letters, digits or underscores. */
export const LISTING_PASSWORD_RULE = /^(\w){6,20}$/

/** The first failed check of "确认修改", or null when the new password may be sent. */
export function resetProblem(first: string, second: string): string | null {
  if (!LISTING_PASSWORD_RULE.test(first)) return '密码只能输入6-20个字母、数字、下划线'
  if (first !== second) return '请检查密码输入是否一致'
  return null
}

const CHINESE = /[\u4E00-\u9FA5]/g

/** The text without the common Chinese characters (U+4E00 to U+9FA5); everything else stays. */
export function withoutChinese(text: string): string {
  return text.replace(CHINESE, '')
}

/** The listing's price line: the hourly price while it holds a value, else the sale price bare. */
export function resetPriceText(onetime: unknown, sellMoney: unknown): string {
  if (hasPrice(onetime)) return `￥${String(onetime)}/时`
  return sellMoney === undefined || sellMoney === null ? '' : String(sellMoney)
}

export const randomLowercases = 'abcdefghijklmnopqrstuvwxyz'
export const randomCapitalletter = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A whole number drawn uniformly from 0 to `below` − 1 (`below` at most 2^32). */
export type RandomBelow = (below: number) => number

const SPAN = 2 ** 32

/** The phone's cryptographic random source, without the bias of a plain modulo. */
export const cryptoRandomBelow: RandomBelow = (below) => {
  const limit = SPAN - (SPAN % below)
  const cell = new Uint32Array(1)
  for (;;) {
    globalThis.crypto.getRandomValues(cell)
    if (cell[0] < limit) return cell[0] % below
  }
}

/**
 * A new 10-character password: six digits from 100000 to 199999, two
 * lowercase letters, then two capitals, each drawn uniformly.
 */
export function randomPassword(random: RandomBelow = cryptoRandomBelow): string {
  const digits = String(100000 + random(100000))
  const pick = (alphabet: string) => alphabet[random(alphabet.length)]
  return digits + pick(randomLowercases) + pick(randomLowercases) + pick(randomCapitalletter) + pick(randomCapitalletter)
}
