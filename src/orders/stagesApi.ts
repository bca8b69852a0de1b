import { post, token, type Reply } from '@/shared/net/http'
import type { DueRow, StageOrder } from './stages'

/** The instalment schedules: the buyer's dues and the merchant's receivables. */

export interface StageOrders {
  data?: StageOrder[]
  repay_sum?: unknown
}

/** The period's dues of the buyer. */
export function getBuyerDues(): Promise<Reply<DueRow[]>> {
  return post('index/mine/timely_repay', { token: token() })
}

/** The buyer's orders that still have instalments to pay, with the total that settles them. */
export function getBuyerStageOrders(): Promise<Reply<StageOrders>> {
  return post('index/mine/ahead_repay_detail', { token: token() })
}

/** The period's receivables of the merchant. */
export function getMerchantDues(): Promise<Reply<DueRow[]>> {
  return post('index/stages/merchant_stages', { token: token() })
}

/** The merchant's sales on which instalments are still to come in. */
export function getMerchantStageOrders(): Promise<Reply<StageOrders>> {
  return post('index/stages/merchant_stages_surplus', { token: token() })
}
