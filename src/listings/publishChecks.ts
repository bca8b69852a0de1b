import { isPhone } from '@/shared/values/phone'
import { kindRow } from './listingKinds'
import { isSet } from '@/shared/values/text'
import type { PublishForm, RedLabel } from './publishForm'
import { platformId, type SaleForm } from './saleListing'

/** Inputs that a failed check puts the focus on. */
export type FocusField = 'title' | 'notice' | 'phone' | 'qq' | 'wechat'

/** What a failed check does on the screen besides its notice. */
export type CheckEffect = { focus: FocusField } | { red: RedLabel } | null

/** What the checks read: the form, whether the form is for a new listing, and the uploader's state. */
export interface CheckInput {
  form: PublishForm
  /** `save_type` is 1 */
  newListing: boolean
  /** pictures in the uploader, uploaded or not */
  pictures: number
  /** pictures with a stored path */
  storedPictures: number
}

/** One row of a check chain: when it fails, its notice shows, its effect applies, and the tap ends. */
export interface Check<I = CheckInput> {
  fails: (input: I) => boolean
  notice: string
  effect: CheckEffect
}

const selling = (i: CheckInput) => kindRow(i.form.requestPublishType)?.selling === true
const renting = (i: CheckInput) => kindRow(i.form.requestPublishType)?.renting === true
const empty = (value: unknown) => !isSet(value)

/**
 * A typed price or deposit as the number it is, not rounded to cents: "199.995"
 * is below 200 and "-0.001" below 0. Text that reads as no number counts as 0.
 */
export function typedNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

const rentPrice = (field: 'onePrice' | 'threePrice' | 'dayPrice' | 'nightPrice' | 'weekPrice', text: string): Check => ({
  fails: (i) => renting(i) && empty(i.form[field]),
  notice: text,
  effect: { red: 'price' },
})

// Rows the publish form and the consignment form share.
const title: Check = { fails: (i) => i.form.commodityTitle === '', notice: '商品标题不能为空', effect: { focus: 'title' } }
const description: Check = { fails: (i) => i.form.notice === '', notice: '商品描述不能为空', effect: { focus: 'notice' } }
const kind: Check = { fails: (i) => kindRow(i.form.requestPublishType) === undefined, notice: '请选择租售方式', effect: { red: 'kind' } }
const account: Check = { fails: (i) => i.form.account === '', notice: '请填写账号', effect: { red: 'account' } }
const password: Check = { fails: (i) => empty(i.form.password), notice: '请填写密码', effect: { red: 'account' } }
const login: Check = { fails: (i) => i.form.loginId === null, notice: '请选择登录方式', effect: { red: 'login' } }
const sellPrice: Check = { fails: (i) => selling(i) && empty(i.form.sellPrice), notice: '请填写出售价格', effect: { red: 'price' } }
const rentPrices: readonly Check[] = [
  rentPrice('onePrice', '请填写时租价格'),
  rentPrice('threePrice', '请填写三小时价格'),
  rentPrice('dayPrice', '请填写包天价格'),
  rentPrice('nightPrice', '请填写包夜价格'),
  rentPrice('weekPrice', '请填写包周价格'),
]
const renterDeposit: Check = {
  // an emptied field passes and is sent as empty text
  fails: (i) => i.form.rentCash === null || i.form.rentCash === undefined || typedNumber(i.form.rentCash) < 0,
  notice: '请正确填写租号方押金',
  effect: null,
}
// A phone never typed fails the rule; one typed and deleted is empty.
const phoneEmpty: Check = { fails: (i) => i.form.telNum === '', notice: '手机号不能为空', effect: { focus: 'phone' } }
const phoneRule: Check = {
  fails: (i) => i.form.telNum === null || !isPhone(String(i.form.telNum)),
  notice: '请填写正确的手机号',
  effect: { focus: 'phone' },
}

/** The publish form's checks, in the order they run before anything is sent. */
export const publishChecks: readonly Check[] = [
  title,
  description,
  { fails: (i) => i.newListing && i.pictures === 0, notice: '请上传详情图', effect: null },
  kind,
  account,
  password,
  login,
  sellPrice,
  { fails: (i) => selling(i) && typedNumber(i.form.sellPrice) < 200, notice: '请正确填写出售价格', effect: { red: 'price' } },
  ...rentPrices,
  renterDeposit,
  phoneEmpty,
  phoneRule,
  { fails: (i) => empty(i.form.qqNum), notice: 'QQ账号不能为空', effect: { focus: 'qq' } },
  { fails: (i) => empty(i.form.wechatNum), notice: '微信账号不能为空', effect: { focus: 'wechat' } },
  { fails: (i) => !i.form.checked, notice: '请阅读并同意Plinvara服务协议', effect: null },
]

/** The submission's own last check: a new listing needs a picture whose upload succeeded. */
export const storedPictureCheck: Check = {
  fails: (i) => i.newListing && i.storedPictures === 0,
  notice: '请上传详情图',
  effect: null,
}

/**
 * The consignment form's checks: no focus and no colour, a stored picture
 * required in third place, the in-game ID required, no minimum sale price
 * and no QQ, WeChat or agreement.
 */
export const consignChecks: readonly Check[] = ([
  title,
  description,
  { fails: (i: CheckInput) => i.storedPictures === 0, notice: '商品详情图不能为空', effect: null },
  kind,
  account,
  password,
  { fails: (i: CheckInput) => empty(i.form.accountID), notice: '请填写账号ID', effect: null },
  login,
  sellPrice,
  ...rentPrices,
  renterDeposit,
  phoneEmpty,
  phoneRule,
] satisfies Check[]).map((check) => ({ ...check, effect: null }))

/** What the sale-only form's checks read: its form and its two uploaders. */
export interface SaleCheckInput {
  form: SaleForm
  /** the thumbnail's stored path */
  thumb: string
  /** detail pictures in the uploader, uploaded or not */
  pictures: number
}

const blank = (value: unknown) => value === '' || value === null || value === undefined

/** The sale-only form's checks; a hidden row is not checked. */
export const saleChecks: readonly Check<SaleCheckInput>[] = [
  { fails: (i) => !i.form.checkedFlag, notice: '请阅读并同意服务协议才可发布', effect: null },
  { fails: (i) => i.form.select_dwShow && blank(i.form.dw_ID), notice: '请选择游戏段位', effect: null },
  { fails: (i) => i.form.select_jwShow && blank(i.form.jw_ID), notice: '请选择游戏爵位', effect: null },
  { fails: (i) => blank(i.form.sexID), notice: '请选择游戏性别', effect: null },
  { fails: (i) => i.form.select_osShow && platformId(i.form.ANFlag, i.form.IOSFlag) === '', notice: '请选择操作系统', effect: null },
  { fails: (i) => i.form.select_qfShow && blank(i.form.regionsID), notice: '请选择游戏大区', effect: null },
  { fails: (i) => i.form.select_qfShow && blank(i.form.regionID), notice: '请选择游戏区服', effect: null },
  { fails: (i) => i.thumb === '', notice: '请上传缩略图', effect: null },
  // the uploader, not the stored paths: a picture whose upload failed passes
  { fails: (i) => i.pictures === 0, notice: '请上传详情图', effect: null },
  // an empty price is refused here rather than posted
  { fails: (i) => i.form.sell_money.trim() === '', notice: '请输入出售价格', effect: null },
  { fails: (i) => i.form.acinfo === '', notice: '请输入商品标题', effect: null },
  { fails: (i) => i.form.requ === '', notice: '请输入商品详情', effect: null },
  { fails: (i) => i.form.account === '', notice: '请输入账号', effect: null },
  { fails: (i) => i.form.pwd === '', notice: '请输入密码', effect: null },
  { fails: (i) => i.form.deposit === '', notice: '请输入押金', effect: null },
  { fails: (i) => i.form.phone === '', notice: '手机号不能为空', effect: null },
  { fails: (i) => !isPhone(i.form.phone), notice: '请填写正确的手机号', effect: null },
]

/** The first check of the chain that fails, or null when every one passes. */
export function firstFailure<I>(chain: readonly Check<I>[], input: I): Check<I> | null {
  return chain.find((check) => check.fails(input)) ?? null
}
