import { attrText } from './attributes'
import type { PublishForm, PublishQuery, Received } from './publishForm'
import { tcText, zdtcText, type PriceValue } from './terms'

/**
 * The listing form record: what `index/jizu/jizu` receives after `token`
 * (and `id` when a listing is edited), and what the hand-over to the
 * real-name page carries. Member order is the order the backend reads.
 */
export interface ListingRecord {
  nav_id: Received | undefined
  dl_id: string
  acinfo: string
  requ: string
  phone: Received | null
  qq: Received | null
  wechat: Received | null
  accountid: string | null
  account: string
  pwd: string | null
  sqimage: string
  server_id: Received | null
  wow_id: Received | null
  sys_id: string
  type: number | null
  onetime: PriceValue
  threetime: PriceValue
  nighttime: PriceValue
  weektime: PriceValue
  daytime: PriceValue
  deposit: number | string
  tc: string
  zdtc: string
  sell_money: PriceValue
  is_insurance: 1 | 2
  insurance_day: string
  is_stages: 1 | 2
  is_dicker: 1 | 2
  sell_verify_one: string
  sell_verify_two: string
  sell_verify_three: string
  attr: string
}

/** What the record takes from outside the form state. */
export interface RecordSources {
  query: Pick<PublishQuery, 'gameID'>
  /** the uploaded pictures as bracketed text of quoted paths */
  pictures: string
}

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value)

export function composeRecord(form: PublishForm, sources: RecordSources): ListingRecord {
  const offers = { eventResult: form.eventResult, rentHow: form.rentHow, sendHow: form.sendHow }
  const insured = form.is_insurance === 1
  return {
    nav_id: sources.query.gameID,
    dl_id: form.loginId === null ? '[]' : `[${form.loginId}]`,
    acinfo: form.commodityTitle,
    requ: form.notice,
    phone: orNull(form.telNum),
    qq: orNull(form.qqNum),
    wechat: orNull(form.wechatNum),
    accountid: form.accountID === null ? null : String(form.accountID),
    account: form.account,
    pwd: orNull(form.password),
    sqimage: sources.pictures,
    server_id: orNull(form.quId),
    wow_id: orNull(form.fuId),
    sys_id: `[${form.sysArr.join(',')}]`,
    type: form.requestPublishType,
    onetime: orNull(form.onePrice),
    threetime: orNull(form.threePrice),
    nighttime: orNull(form.nightPrice),
    weektime: orNull(form.weekPrice),
    daytime: orNull(form.dayPrice),
    deposit: form.rentCash,
    tc: tcText(form.eventImgShow, offers),
    zdtc: zdtcText(form.eventImgShow, offers),
    sell_money: orNull(form.sellPrice),
    is_insurance: insured ? 1 : 2,
    insurance_day: insured ? form.insuranceModel : '',
    is_stages: 2,
    is_dicker: form.yesNo_bargain === 1 ? 1 : 2,
    sell_verify_one: '',
    sell_verify_two: '',
    sell_verify_three: '',
    attr: attrText(form.customizedData),
  }
}

/** The body of `index/jizu/jizu`: `token`, then `id` only when a listing is edited, then the record. */
export function publishBody(record: ListingRecord, token: string | null, id: string | undefined): Record<string, unknown> {
  return { token, ...(id !== undefined ? { id } : {}), ...record }
}
