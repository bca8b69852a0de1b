import { attrText, latestAttrs, type AttrEntry } from './attributes'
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
  deposit: number | string | null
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

/**
 * The consignment form's variant: 30 members, the publish record without
 * `qq` and `wechat`, with `attr` as the list itself, `is_insurance` 1 or
 * empty text and `is_stages` from its instalment switch.
 */
export type ConsignRecord = Omit<ListingRecord, 'qq' | 'wechat' | 'attr' | 'is_insurance'> & {
  is_insurance: 1 | ''
  attr: (AttrEntry | null)[]
}

/** What the record takes from outside the form state. */
export interface RecordSources {
  query: Pick<PublishQuery, 'gameID'>
  /** the uploaded pictures as bracketed text of quoted paths */
  pictures: string
}

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value)

export function composeRecord(form: PublishForm, sources: RecordSources): ListingRecord
export function composeRecord(form: PublishForm, sources: RecordSources, variant: 'consign'): ConsignRecord
export function composeRecord(form: PublishForm, sources: RecordSources, variant?: 'consign'): ListingRecord | ConsignRecord {
  const record = publishRecord(form, sources)
  if (variant !== 'consign') return record
  const { qq: _qq, wechat: _wechat, ...rest } = record
  const offers = { eventResult: form.eventResult, rentHow: form.rentHow, sendHow: form.sendHow }
  // members keep their places: only the values change
  return {
    ...rest,
    // offers switched off are not sent
    tc: tcText(form.eventImgShow, offers) || '[]',
    is_insurance: form.is_insurance === 1 ? 1 : '',
    is_stages: form.stateImgShow ? 1 : 2,
    attr: latestAttrs(form.customizedData),
  }
}

function publishRecord(form: PublishForm, sources: RecordSources): ListingRecord {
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
export function publishBody(record: ListingRecord | ConsignRecord, token: string | null, id: string | undefined): Record<string, unknown> {
  return { token, ...(id !== undefined ? { id } : {}), ...record }
}
