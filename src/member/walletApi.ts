import { post, token, type Reply } from '@/shared/net/http'

/** Operations of the wallet: recharge, withdrawal fee, funds and bills. */

/** A recharge package: `id` is sent as `cztype_id`; `is_c` 1 marks its tile "充". */
export interface RechargePackage {
  id?: number | string
  jine?: string | number
  cz_ye?: string
  is_c?: number | string
}

/** Sent without a token, like every recharge operation. */
export function rechargePackages(): Promise<Reply<RechargePackage[]>> {
  return post<RechargePackage[]>('index/Recharge/r_list', {})
}

/** Inside WeChat's browser: the address of WeChat's authorisation, which comes back with `wx_openid`. */
export function weChatOpenIdAddress(): Promise<Reply<string>> {
  return post<string>('index/wxgzcz/runpay_login', {})
}

/** One recharge order, sent to the path and with the body its road gives. */
export function orderRecharge(path: string, body: Record<string, unknown>): Promise<Reply<unknown>> {
  return post(path, body)
}

/** The fee rule: `proportion` percent of the amount, at least `min` yuan. */
export interface WithdrawRule {
  proportion?: number | string
  min?: number | string
}

export function withdrawRule(): Promise<Reply<WithdrawRule>> {
  return post<WithdrawRule>('index/bill/withdraw_cost_set', { token: token() })
}

/** `data`: the fee in yuan for the amount, as the amount field holds it. */
export function withdrawFee(amount: unknown): Promise<Reply<unknown>> {
  return post('index/bill/withdraw_cost', { token: token(), withdraw_money: amount })
}

export interface FundDetailMsg {
  money?: unknown
  assets?: unknown
  consume_money?: unknown
  consume_num?: unknown
  earning_money?: unknown
  earning_num?: unknown
  recharge_money?: unknown
  recharge_num?: unknown
  withdraw_money?: unknown
  withdraw_num?: unknown
  assetsxq?: unknown
}

export function fundOverview(): Promise<Reply<FundDetailMsg>> {
  return post<FundDetailMsg>('index/bill/bill_home', { token: token() })
}

/** A ledger entry of the bill list. */
export interface BillRow {
  zj_type?: unknown
  zj?: unknown
  user_money?: unknown
  freeze_money?: unknown
  context?: unknown
  addtime?: unknown
}

/** One page of a bill category; `bill_type` travels as the query gave it. */
export function billPage(billType: unknown, limit: number): Promise<Reply<BillRow[]>> {
  return post<BillRow[]>('index/bill/bill_detail_lis', { token: token(), bill_type: billType, limit })
}
