import { post, token, type Reply } from '@/shared/net/http'
import type { StagesReply } from './instalments'
import type { PurchaseRecord } from './purchaseDetail'

/** The buyer's order operations, one function per backend operation. */

type Id = number | string

/** A row of the buyer's order list (`index/mine/zuno`). */
export interface BuyerOrderRow {
  id: Id
  /** 1 rental, 2 purchase */
  type: number | string
  no?: string
  sell_no?: string
  no_status?: number | string
  pay_status?: number | string
  gama_id?: Id
  gama_image?: string
  acinfo?: string
  server_name?: string
  wow_name?: string | null
  dl_name?: string | string[]
  addtime?: number | string
  now_time?: number | string
  end_time?: number | string
  zu_js_time?: number | string
  zf_money?: string
  zf_money_total?: string
  deposit?: string
  sell_id?: Id
  pay_money?: string
  user_insurance_mun?: string
  payment?: string
  xz_stages?: number | string
  is_zhibao?: number | string
}

/** The account an order's record shows: picture, title, zone, systems, login ways and the top-up slot. */
export interface OrderedAccount {
  gama_image?: string
  acinfo?: string
  server_name?: string
  wow_name?: string | null
  sys_name?: string[]
  dlfs?: string[]
  cz_no?: number | string
}

/** The buyer's rental record (`index/mine/zunonxq`). */
export interface RentalOrderDetail extends OrderedAccount {
  no?: string
  account?: string
  pwd?: string
  star_time?: number | string
  end_time?: number | string
  addtime?: number | string
  now_time?: number | string
  zf_money?: string
  zf_money_total?: string
  deposit?: string
}

/** A page of the buyer's orders: `no_status` is the tab selector, `limit` the rows already loaded. */
export function getBuyerOrders(noStatus: number, limit: number): Promise<Reply<BuyerOrderRow[]>> {
  return post('index/mine/zuno', { token: token(), no_status: noStatus, limit })
}

/** One rental of the buyer, with the account's credentials while it runs. */
export function getRentalOrderDetail(ddid: Id, type: Id): Promise<Reply<RentalOrderDetail>> {
  return post('index/mine/zunonxq', { token: token(), ddid, type })
}

/** Cancels an unpaid order or deletes a finished one. */
export function deleteOrder(ddid: Id, type: Id): Promise<Reply<unknown>> {
  return post('index/mine/sdie', { token: token(), ddid, type })
}

/** Changes the contact of a purchase awaiting hand-over (once). Optional fields never filled travel as null. */
export function editContact(ddid: Id, phone: string, wechartNum: string | null, qqNum: string | null): Promise<Reply<unknown>> {
  return post('index/mine/edit_phone', { token: token(), ddid, phone, wechart_num: wechartNum, qq_num: qqNum })
}

/** A quality claim on a received purchase; `image` is the JSON array text of the picture paths. */
export function putQualityClaim(ddid: Id, image: string, sqContent: string): Promise<Reply<unknown>> {
  return post('index/mine/put_quality', { token: token(), ddid, type: 2, image, sq_content: sqContent })
}

/** Withdraws an after-sales claim. */
export function cancelRefund(ddid: Id, type: Id): Promise<Reply<unknown>> {
  return post('index/mine/cancel_refund', { token: token(), ddid, type })
}

/** Confirms the receipt of a purchase. */
export function confirmReceipt(ddid: Id): Promise<Reply<unknown>> {
  return post('index/mine/is_huo', { token: token(), ddid })
}

/** An after-sales claim on a running rental; `imageid` is the JSON array text of the picture paths. */
export function requestRefund(ddid: Id, sqContent: string, phone: string, type: Id, imageid: string): Promise<Reply<unknown>> {
  return post('index/mine/refund', { token: token(), ddid, sq_content: sqContent, phone, type, imageid })
}

/** The instalment plan of a purchase, as its buyer sees it. */
export function getBuyerStages(ddid: Id): Promise<Reply<StagesReply>> {
  return post('index/mine/stages_detail', { token: token(), ddid })
}

/** The instalment plan of a sale, as its merchant sees it. */
export function getMerchantStages(ddid: Id): Promise<Reply<StagesReply>> {
  return post('index/mine/merchant_stages_detail', { token: token(), ddid })
}

/** One purchase of the buyer. */
export function getPurchaseDetail(ddid: Id, type: Id): Promise<Reply<PurchaseRecord>> {
  return post('index/mine/zunonxq', { token: token(), ddid, type })
}

/** Asks the platform to hurry the hand-over of a purchase. */
export function urgeDelivery(ddid: Id): Promise<Reply<unknown>> {
  return post('index/mine/is_urgent', { token: token(), ddid })
}

// ---------------------------------------------------------------------------
// The merchant's side: orders placed on the member's own listings.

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
}

/** The merchant's record of one order (`index/mine/merchant_zunonxq`), a rental's or a sale's fields. */
export interface MerchantOrderDetail extends OrderedAccount {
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
