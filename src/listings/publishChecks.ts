import { isPhone } from '@/frame/phone'
import { compareAmounts } from '@/market/money'
import { kindRow } from './listingKinds'
import { isSet } from './terms'
import type { PublishForm, RedLabel } from './publishForm'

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

const rentPrice = (field: 'onePrice' | 'threePrice' | 'dayPrice' | 'nightPrice' | 'weekPrice', text: string): Check => ({
  fails: (i) => renting(i) && empty(i.form[field]),
  notice: text,
  effect: { red: 'price' },
})

/** The publish form's checks, in the order they run before anything is sent. */
export const publishChecks: readonly Check[] = [
  { fails: (i) => i.form.commodityTitle === '', notice: '商品标题不能为空', effect: { focus: 'title' } },
  { fails: (i) => i.form.notice === '', notice: '商品描述不能为空', effect: { focus: 'notice' } },
  { fails: (i) => i.newListing && i.pictures === 0, notice: '请上传详情图', effect: null },
  { fails: (i) => kindRow(i.form.requestPublishType) === undefined, notice: '请选择租售方式', effect: { red: 'kind' } },
  { fails: (i) => i.form.account === '', notice: '请填写账号', effect: { red: 'account' } },
  { fails: (i) => empty(i.form.password), notice: '请填写密码', effect: { red: 'account' } },
  { fails: (i) => i.form.loginId === null, notice: '请选择登录方式', effect: { red: 'login' } },
  { fails: (i) => selling(i) && empty(i.form.sellPrice), notice: '请填写出售价格', effect: { red: 'price' } },
  { fails: (i) => selling(i) && compareAmounts(i.form.sellPrice, 200) < 0, notice: '请正确填写出售价格', effect: { red: 'price' } },
  rentPrice('onePrice', '请填写时租价格'),
  rentPrice('threePrice', '请填写三小时价格'),
  rentPrice('dayPrice', '请填写包天价格'),
  rentPrice('nightPrice', '请填写包夜价格'),
  rentPrice('weekPrice', '请填写包周价格'),
  {
    // an emptied field passes and is sent as empty text
    fails: (i) => i.form.rentCash === null || i.form.rentCash === undefined || compareAmounts(i.form.rentCash, 0) < 0,
    notice: '请正确填写租号方押金',
    effect: null,
  },
  { fails: (i) => i.form.telNum === '', notice: '手机号不能为空', effect: { focus: 'phone' } },
  { fails: (i) => i.form.telNum === null || !isPhone(String(i.form.telNum)), notice: '请填写正确的手机号', effect: { focus: 'phone' } },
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

/** The first check of the chain that fails, or null when every one passes. */
export function firstFailure<I>(chain: readonly Check<I>[], input: I): Check<I> | null {
  return chain.find((check) => check.fails(input)) ?? null
}
