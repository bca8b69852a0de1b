import { compareAmounts } from '@/shared/values/money'

/** The overlays that can follow a tap on "发布". */
export type PublishOutcome = 'handover' | 'published' | 'rechargeHint' | 'verifyHint'

export interface OutcomeInput {
  /** the owner is verified (`sh_status` is not 2) */
  verified: boolean
  /** balance and deposit as loaded; anything that is not a number counts as 0 */
  balance: unknown
  deposit: unknown
  /** `save_type` is 2 */
  editing: boolean
}

const short = (i: OutcomeInput) => compareAmounts(i.balance, i.deposit) < 0

interface Row {
  verified: boolean
  short: boolean
  /** null: any */
  editing: boolean | null
  outcome: PublishOutcome
}

/** First matching row wins. Unverified with a short balance is handed over before anything is sent. */
const table: readonly Row[] = [
  { verified: false, short: true, editing: null, outcome: 'handover' },
  { verified: true, short: false, editing: null, outcome: 'published' },
  { verified: true, short: true, editing: true, outcome: 'published' },
  { verified: true, short: true, editing: false, outcome: 'rechargeHint' },
  { verified: false, short: false, editing: null, outcome: 'verifyHint' },
]

/**
 * The consignment and sale-only forms judge the owner by the real-name state's
 * identity number: present and not null is verified, an empty one included.
 */
export function verifiedByIdNumber(sh_no: unknown): boolean {
  return sh_no !== null && sh_no !== undefined
}

export function publishOutcome(input: OutcomeInput): PublishOutcome {
  const s = short(input)
  const row = table.find((r) => r.verified === input.verified && r.short === s && (r.editing === null || r.editing === input.editing))
  // every combination is in the table
  return row ? row.outcome : 'published'
}

/** Before sending: the form goes to the real-name page instead of the backend. */
export function handsOver(input: OutcomeInput): boolean {
  return publishOutcome(input) === 'handover'
}

/** The low-balance overlay at opening: deposit above balance, unless a listing is edited. */
export function lowBalanceAtOpening(input: Pick<OutcomeInput, 'balance' | 'deposit' | 'editing'>): boolean {
  return !input.editing && compareAmounts(input.deposit, input.balance) > 0
}

/** A reply text the form shows in its own words. */
export function publishFailureText(ms: string): string {
  return ms === '属性参数错误！' ? '请填写游戏信息设置' : ms
}

/** Where a form's outcome overlays lead. */
export interface OutcomeExits {
  /** the publish form replaces itself; its twins push and leave the form behind (home is always a push) */
  move: 'push' | 'replace'
  /** the published overlay's button */
  look: string
  /** the key under which the real-name page finds the handed-over record */
  handOverKey: 'issueMsg' | 'issueSellMsg'
}

export const PUBLISH_EXITS: OutcomeExits = { move: 'replace', look: '/shopsOrder', handOverKey: 'issueMsg' }
export const CONSIGN_EXITS: OutcomeExits = { move: 'push', look: '/index/home', handOverKey: 'issueMsg' }
export const SALE_EXITS: OutcomeExits = { move: 'push', look: '/index/home', handOverKey: 'issueSellMsg' }
