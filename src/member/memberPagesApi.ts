import { post, postBare, token, type Reply } from '@/shared/net/http'

/** Operations of the member's smaller pages: feedback, offers, notices and messages, favourites, listed goods. */

export interface Feedback {
  context: string
  phone: string | null
  qq: string | null
  wx: string | null
  fk_image: string
  fk_type: number
}

export function sendFeedback(feedback: Feedback): Promise<Reply<unknown>> {
  return post('index/opinion/opinsert', { token: token(), ...feedback })
}

/** An offer on a sale listing, as the buyer sent it or the seller received it. */
export interface OfferRow {
  id?: number | string
  gama_id?: number | string
  acinfo?: string
  nav_name?: string
  wow_name?: string
  sell_money?: string | number
  bargain?: string | number
  /** 1 agreed, 2 refused, 3 waiting for the seller */
  bargain_status?: number | string
}

export function sentOffers(): Promise<Reply<OfferRow[]>> {
  return post('index/sellno/bargain_list', { token: token() })
}

export function recallOffer(bargainId: unknown): Promise<Reply<unknown>> {
  return post('index/sellno/bargain_recall', { token: token(), bargain_id: bargainId, type: 1 })
}

export function receivedOffers(): Promise<Reply<OfferRow[]>> {
  return post('index/sellno/merchant_bargain_list', { token: token() })
}

/** `bargainType` 1 agrees, 2 refuses. */
export function answerOffer(bargainId: unknown, bargainType: 1 | 2): Promise<Reply<unknown>> {
  return post('index/sellno/merchant_bargain_check', { token: token(), bargain_id: bargainId, bargain_type: bargainType })
}

export interface NoticeType {
  type_id?: number | string
  name?: string
}

export interface ArticleLine {
  article_id?: number | string
  name?: string
}

export interface Article {
  name?: string
  creat_time?: string | number
  article_type_name?: string
  content?: string
}

/** The articles are public: these calls carry no token. */
export function noticeTypes(): Promise<Reply<NoticeType[]>> {
  return postBare('index/firstp/notice')
}

export function articlesOfType(typeId: unknown): Promise<Reply<ArticleLine[]>> {
  return post('index/firstp/article_type_xq', { type_id: typeId })
}

export function article(articleId: unknown): Promise<Reply<Article>> {
  return post('index/firstp/notice_xq', { article_id: articleId })
}

export interface MessageRow {
  type_name?: string
  first?: string
  xq?: { val?: string; val_content?: string }[]
}

export function messages(limit: number): Promise<Reply<MessageRow[]>> {
  return post('index/firstp/get_interior_msg', { token: token(), limit })
}

/** `data.path`: the address of the official account's QR picture. */
export function officialQr(): Promise<Reply<{ path?: string }>> {
  return postBare('index/firstp/gzerm')
}

/** An own listing as the listed-goods page shows it. */
export interface ListedGoodsRow {
  id?: number | string
  sh_no?: string | number
  gama_image?: string
  acinfo?: string
  account?: string
  wow_name?: string
  dl_name?: unknown
  gama_name?: string
  user_remake?: string
}

export function listedGoods(): Promise<Reply<ListedGoodsRow[]>> {
  return post('index/mine/account', { token: token(), status: 6 })
}

/** `collectType` 1 listings, 2 shops. */
export function favourites(collectType: number, limit: number): Promise<Reply<unknown[]>> {
  return post('index/mine/collect_lis', { token: token(), collect_type: collectType, limit })
}

/** Removes favourites of one kind: `type` 1 with `gama_list`, 2 with `shop_list`; the other list is not sent. */
export function removeFavourites(type: number, idText: string): Promise<Reply<unknown>> {
  return post('index/mine/cancel_collect', { token: token(), type, ...(type === 1 ? { gama_list: idText } : { shop_list: idText }) })
}
