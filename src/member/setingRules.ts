import type { Reply } from '@/shared/net/http'
import { isPersonName } from '@/shared/values/identityRules'
import type { PayoutAccounts, RealNameMsg } from '@/shared/api/memberApi'
import { isWebUrl } from '@/platform/safeUrl'

const CARD_RULE = /^(\d{16}|\d{19})$/
const BRANCH_RULE = /^[\u4E00-\u9FA5]{2,30}$/

export interface BankForm {
  /** Card number as typed; not set until the field is first touched. */
  backNum: string | undefined
  backName: string
  bankOpen: string
}

/** The first failing check of the bank card, holder first, then card, then branch; null when it may be sent. */
export function bankProblem({ backNum, backName, bankOpen }: BankForm): string | null {
  if (backName === '') return '请输入开户名'
  if (!isPersonName(backName)) return '请填写正确的开户名'
  if (backNum === undefined || backNum === '') return '请输入银行卡号'
  if (!CARD_RULE.test(backNum)) return '请填写正确银行卡号'
  if (bankOpen === '') return '请输入开户行'
  if (!BRANCH_RULE.test(bankOpen)) return '请填写正确的开户行'
  return null
}

/** The Alipay account's checks: only that both are filled. */
export function alipayProblem(zfbName: string, zfbNum: string): string | null {
  if (zfbName === '') return '请输入姓名'
  if (zfbNum === '') return '请填写支付宝账号'
  return null
}

const SET = '点击设置'

/** A payout account's row: the account, or "点击设置" while it is empty or not set. */
export function accountRow(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : SET
}

/** An overlay's title: "修改…" once the record has the field at all (even empty), "设置…" before. */
export function overlayTitle(record: PayoutAccounts, field: 'bank_no' | 'zfb'): string {
  const present = record[field] !== undefined && record[field] !== null
  return field === 'bank_no' ? (present ? '修改银行卡' : '设置银行卡') : present ? '修改支付宝' : '设置支付宝'
}

export type RealNameStep = { toast: string } | { push: '/realName' } | null

/** The real-name row: a verified name wins, then a review under way; otherwise the verification page. */
export function realNameStep(reply: Pick<Reply<RealNameMsg | null>, 'code' | 'data'> | null): RealNameStep {
  if (reply?.code !== 200) return null
  const data = reply.data && typeof reply.data === 'object' ? reply.data : {}
  if (typeof data.sh_name === 'string' && data.sh_name !== '') return { toast: '您已进行身份认证，请勿重复认证' }
  if (Number(data.sh_status) === 1) return { toast: '身份认证正在审核中，请耐心等待' }
  return { push: '/realName' }
}

/** A version number read as a whole number (NaN when it is none). */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string' && /^\s*[+-]?\d/.test(value)) return Number.parseInt(value, 10)
  return Number.NaN
}

export type VersionOutcome = { update: string } | 'latest' | 'failed'

/**
 * The version check: a newer `version_num` than the installed code offers its
 * download; an equal, lower or unreadable one is the latest; another code is
 * a failure.
 */
export function versionOutcome(installed: number, reply: Pick<Reply<{ version_num?: unknown; download_url?: unknown } | null>, 'code' | 'data'>): VersionOutcome {
  if (reply.code !== 200) return 'failed'
  const data = reply.data && typeof reply.data === 'object' ? reply.data : {}
  const latest = wholeNumber(data.version_num)
  if (!(latest > installed)) return 'latest'
  // A download address that is not a web address is never opened: "立即更新" then does nothing.
  return { update: isWebUrl(data.download_url) ? data.download_url : '' }
}
