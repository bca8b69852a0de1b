import { describe, expect, it } from 'vitest'
import { createPublishForm } from './publishForm'
import { validInput } from './publishFixtures'
import { firstFailure, publishChecks, storedPictureCheck, type CheckInput } from './publishChecks'

const valid = validInput
/**
 * The stored-picture check comes last and shares its notice with the uploader check in third
 * place; a new listing whose pictures are present but not stored gets past the first and stops
 * here.
 */
const chain = [...publishChecks, storedPictureCheck]
const run = (input: CheckInput) => firstFailure(chain, input)

/**
 * Edits the input in place, so cases stay independent only while `validInput` builds a new one per
 * call. The default kind 3 both sells and rents, which keeps every price check active.
 */
function change(edit: (i: CheckInput) => void, kind: 1 | 2 | 3 = 3): CheckInput {
  const input = valid(kind)
  edit(input)
  return input
}

describe('the publish checks, in order', () => {
  it('a complete form passes all of them', () => {
    for (const kind of [1, 2, 3] as const) expect(run(valid(kind))).toBeNull()
  })

  // Where two rows would fail, the earlier one is reported: a null sale price gives the
  // missing-price notice, not the one for the 200 minimum. A phone of '' stops at the empty check,
  // while null gets past it and fails the phone rule.
  it.each<[string, CheckInput, string, unknown]>([
    ['empty title', change((i) => (i.form.commodityTitle = '')), '商品标题不能为空', { focus: 'title' }],
    ['empty description', change((i) => (i.form.notice = '')), '商品描述不能为空', { focus: 'notice' }],
    ['new listing without a picture', change((i) => ((i.pictures = 0), (i.storedPictures = 0))), '请上传详情图', null],
    ['no kind', change((i) => (i.form.requestPublishType = null)), '请选择租售方式', { red: 'kind' }],
    ['empty account', change((i) => (i.form.account = '')), '请填写账号', { red: 'account' }],
    ['password never typed', change((i) => (i.form.password = null)), '请填写密码', { red: 'account' }],
    ['password typed and deleted', change((i) => (i.form.password = '')), '请填写密码', { red: 'account' }],
    ['no login method', change((i) => (i.form.loginId = null)), '请选择登录方式', { red: 'login' }],
    ['no sale price', change((i) => (i.form.sellPrice = null)), '请填写出售价格', { red: 'price' }],
    ['sale price 199.99', change((i) => (i.form.sellPrice = '199.99')), '请正确填写出售价格', { red: 'price' }],
    ['both kinds with sale price 150', change((i) => (i.form.sellPrice = '150')), '请正确填写出售价格', { red: 'price' }],
    ['no hourly price', change((i) => (i.form.onePrice = '')), '请填写时租价格', { red: 'price' }],
    ['no three-hour price', change((i) => (i.form.threePrice = null)), '请填写三小时价格', { red: 'price' }],
    ['no daily price', change((i) => (i.form.dayPrice = '')), '请填写包天价格', { red: 'price' }],
    ['no night price', change((i) => (i.form.nightPrice = '')), '请填写包夜价格', { red: 'price' }],
    ['no weekly price', change((i) => (i.form.weekPrice = '')), '请填写包周价格', { red: 'price' }],
    ['negative renter deposit', change((i) => (i.form.rentCash = '-1')), '请正确填写租号方押金', null],
    ['phone emptied', change((i) => (i.form.telNum = '')), '手机号不能为空', { focus: 'phone' }],
    ['phone never set', change((i) => (i.form.telNum = null)), '请填写正确的手机号', { focus: 'phone' }],
    ['phone of ten digits', change((i) => (i.form.telNum = '1380013800')), '请填写正确的手机号', { focus: 'phone' }],
    ['QQ never set', change((i) => (i.form.qqNum = null)), 'QQ账号不能为空', { focus: 'qq' }],
    ['WeChat empty', change((i) => (i.form.wechatNum = '')), '微信账号不能为空', { focus: 'wechat' }],
    ['agreement unticked', change((i) => (i.form.checked = false)), '请阅读并同意Plinvara服务协议', null],
    ['a picture whose upload failed', change((i) => (i.storedPictures = 0)), '请上传详情图', null],
  ])('%s', (_name, input, notice, effect) => {
    const failed = run(input)
    // A passing input yields null, which `?.` turns into undefined, so a case that unexpectedly
    // passes still fails here.
    expect(failed?.notice).toBe(notice)
    expect(failed?.effect).toEqual(effect)
  })

  it('a new listing with only a title and a description stops at the picture, before the kind', () => {
    const form = createPublishForm()
    form.commodityTitle = 't'
    form.notice = 'n'
    // The kind is unset too, but the picture row stands before it; with `newListing` false that
    // row cannot fail and the kind is reported.
    expect(run({ form, newListing: true, pictures: 0, storedPictures: 0 })?.notice).toBe('请上传详情图')
    expect(run({ form, newListing: false, pictures: 0, storedPictures: 0 })?.notice).toBe('请选择租售方式')
  })

  it('terms of a kind that is not chosen are not checked', () => {
    // rent only with a sale price of 150 left over from an earlier kind
    expect(run(change((i) => (i.form.sellPrice = '150'), 1))).toBeNull()
    // sale only without any rent price
    const saleOnly = change((i) => {
      // Kind 2 does not rent, so the five null prices are never examined.
      i.form.onePrice = i.form.threePrice = i.form.dayPrice = i.form.nightPrice = i.form.weekPrice = null
    }, 2)
    expect(run(saleOnly)).toBeNull()
  })

  it('an emptied renter deposit and a prefilled numeric phone pass', () => {
    // The deposit fails only on null, undefined or an amount below 0, and the phone is converted
    // to text before its rule runs.
    expect(run(change((i) => ((i.form.rentCash = ''), (i.form.telNum = 13800138000))))).toBeNull()
  })

  it('editing, or a form opened without save_type, needs no picture', () => {
    expect(run(change((i) => ((i.newListing = false), (i.pictures = 0), (i.storedPictures = 0))))).toBeNull()
  })

  it('the chain can be extended by inserting rows where another form needs them', () => {
    const extra = { fails: () => true, notice: 'extra', effect: null }
    // Index 2 is right after title and description, so the added row fails before the missing kind
    // is reached.
    const extended = [...publishChecks.slice(0, 2), extra, ...publishChecks.slice(2)]
    expect(firstFailure(extended, change((i) => (i.form.requestPublishType = null)))?.notice).toBe('extra')
  })
})

describe('the sale price and the renter deposit are compared as typed', () => {
  it.each<[string, (i: CheckInput) => void, string | null]>([
    ['a sale price of 199.995', (i) => (i.form.sellPrice = '199.995'), '请正确填写出售价格'],
    ['a sale price of 199.9999', (i) => (i.form.sellPrice = '199.9999'), '请正确填写出售价格'],
    ['a sale price of 200', (i) => (i.form.sellPrice = '200'), null],
    ['a sale price of 200.001', (i) => (i.form.sellPrice = '200.001'), null],
    ['a renter deposit of -0.001', (i) => (i.form.rentCash = '-0.001'), '请正确填写租号方押金'],
    ['a renter deposit of -0.004', (i) => (i.form.rentCash = '-0.004'), '请正确填写租号方押金'],
    ['a renter deposit of 0', (i) => (i.form.rentCash = '0'), null],
    ['a renter deposit of 0.001', (i) => (i.form.rentCash = '0.001'), null],
  ])('%s', (_name, edit, notice) => {
    expect(run(change(edit))?.notice ?? null).toBe(notice)
  })
})
