import { post, token, type Reply } from '@/frame/http'

/** The merchant's order operations: orders placed on the member's own listings. */

type Id = number | string

/** A row of the merchant's order list (`index/mine/uorder_list`). */
export interface MerchantOrderRow {
  id: Id
  /** 1 rental, 2 sale */
  tag_type?: number | string
  no?: string | null
  sell_no?: string | null
  no_status?: number | string | null
  pay_status?: number | string | null
  gama_id?: Id
  gama_image?: string
  acinfo?: string
  wow_name?: string | null
  server_name?: string | null
  dl_name?: string | string[] | null
  addtime?: number | string
  zf_money?: string | number
  sell_money?: string | number
  zu_deposit?: string | number
  gama_deposit?: string | number
  end_time?: number | string
  now_time?: number | string
  [field: string]: unknown
}

/** The merchant's record of one order (`index/mine/merchant_zunonxq`), a rental's or a sale's fields. */
export interface MerchantOrderDetail {
  no?: string
  sell_no?: string
  account?: string
  pwd?: string
  star_time?: number | string
  end_time?: number | string
  addtime?: number | string
  add_time?: number | string
  pay_time?: number | string
  now_time?: number | string
  shipments_time?: number | string
  zf_money?: string | number
  deposit?: string | number
  pay_money?: string | number
  pay_status?: number | string
  stages_detail?: { last_time?: unknown; this_time?: unknown; next_time?: unknown; this_money?: unknown } | null
  dq_stager?: number | string
  xz_stages_mun?: number | string
  gama_image?: string
  acinfo?: string
  server_name?: string
  wow_name?: string | null
  sys_name?: string[]
  dlfs?: string[]
  cz_no?: number | string
  [field: string]: unknown
}

/** A page of the merchant's orders: `order_type` is the tab selector, `limit` the offset. */
export function getMerchantOrders(orderType: number, limit: number): Promise<Reply<MerchantOrderRow[]>> {
  return post('index/mine/uorder_list', { token: token(), order_type: orderType, limit })
}

/** Deletes a finished order from the merchant's list. */
export function deleteMerchantOrder(ddid: Id, tagType: Id): Promise<Reply<unknown>> {
  return post('index/mine/merchant_del_order', { token: token(), ddid, tag_type: tagType })
}

/** Withdraws an after-sales claim on the merchant's side. */
export function cancelMerchantRefund(ddid: Id, type: Id): Promise<Reply<unknown>> {
  return post('index/mine/merchant_cancel_refund', { token: token(), ddid, type })
}

/** The customer-service QQ number. */
export function getServiceQq(): Promise<Reply<unknown>> {
  return post('index/mine/kefu', { token: token() })
}

/** Asks the platform to hand a sold account over to its buyer. */
export function urgeShipment(ddid: Id, merchantPhone: string): Promise<Reply<unknown>> {
  return post('index/mine/merchant_tis_urgent', { token: token(), ddid, merchant_phone: merchantPhone })
}

/** One order of the merchant, a rental (`type` 1) or a sale (2). */
export function getMerchantOrderDetail(ddid: Id, type: Id): Promise<Reply<MerchantOrderDetail>> {
  return post('index/mine/merchant_zunonxq', { token: token(), ddid, type })
}

/** The merchant's claim on an order; `imageid` is the JSON array text of the picture paths. */
export function merchantRefund(ddid: Id, sqContent: string, phone: string, type: Id, imageid: string): Promise<Reply<unknown>> {
  return post('index/mine/merchant_refund', { token: token(), ddid, sq_content: sqContent, phone, type, imageid })
}
