import { post, token, type Reply } from '@/shared/net/http'
import type { MineMsg } from '@/shared/rootState'

/**
 * The member's own records, read by pages of several areas: the profile, the
 * real-name state, the payout accounts with the bound phone, and the first
 * payment password.
 */

/** Real-name state (`realNameMsg`): `sh_name` stays empty until the member is verified. */
export interface RealNameMsg {
  sh_name?: string
  /** 1 under review, 2 not verified */
  sh_status?: number | string
  sh_no?: string
}

/** The payout accounts (`userMsgs`) with the bound phone; a member without an account gets no field for it. */
export interface PayoutAccounts {
  /** The bound phone, 11 digits. */
  mobile?: string
  /** Alipay payout account. */
  zfb?: string
  /** Bank card number. */
  bank_no?: string
}

export function getProfile(): Promise<Reply<MineMsg>> {
  return post<MineMsg>('index/mine/mine', { token: token() })
}

export function getRealName(): Promise<Reply<RealNameMsg>> {
  return post<RealNameMsg>('index/mine/aycx', { token: token() })
}

export function getPayoutAccounts(): Promise<Reply<PayoutAccounts>> {
  return post<PayoutAccounts>('index/mine/setcx', { token: token() })
}

/** Sets the first payment password (six digits). */
export function setPayPassword(zfPwd: string): Promise<Reply<unknown>> {
  return post('index/pay/zfpwdset', { token: token(), zf_pwd: zfPwd })
}
