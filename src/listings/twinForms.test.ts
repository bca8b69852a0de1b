import { describe, expect, it } from 'vitest'
import { createConsignForm, PUBLISH_TRAITS, readPublishQuery, RENT_TRAITS, type PublishForm, type PublishQuery } from './publishForm'
import { consignChecks, firstFailure, saleChecks, type CheckInput, type SaleCheckInput } from './publishChecks'
import { composeRecord, publishBody } from './listingRecord'
import { composeSaleRecord, createSaleForm, platformId, type SaleForm } from './saleListing'
import { handsOver, publishOutcome } from './publishOutcome'
import { consignOffersSummary, quotaBelow, stagesTap } from './terms'

/** A consignment form that passes every check, both kinds of terms filled. */
function consignForm(edit: Partial<PublishForm> = {}): PublishForm {
  return Object.assign(createConsignForm(), {
    commodityTitle: '国服王者号',
    notice: '皮肤多',
    requestPublishType: 3,
    account: 'player 01',
    password: 'pw',
    accountID: '8866',
    loginId: 1,
    sellPrice: '150',
    onePrice: '5',
    threePrice: '12',
    dayPrice: '30',
    nightPrice: '20',
    weekPrice: '150',
    rentCash: '50',
    telNum: '13800138000',
    ...edit,
  } satisfies Partial<PublishForm>)
}

const consign = (edit: Partial<PublishForm> = {}, storedPictures = 1): CheckInput => ({
  form: consignForm(edit),
  newListing: false,
  pictures: storedPictures,
  storedPictures,
})

describe('the consignment checks', () => {
  it('a complete form passes, with no minimum sale price, no QQ, WeChat or agreement, and prices of 0', () => {
    for (const kind of [1, 2, 3] as const) expect(firstFailure(consignChecks, consign({ requestPublishType: kind }))).toBeNull()
    const zeros = consign({ sellPrice: '0', onePrice: '0', threePrice: '-1', dayPrice: '0', nightPrice: '0', weekPrice: '0', checked: false })
    expect(firstFailure(consignChecks, zeros)).toBeNull()
  })

  it.each<[string, CheckInput, string]>([
    ['title, description and a picture only', { ...consign({ requestPublishType: null, account: '', password: null }) }, '请选择租售方式'],
    ['no picture stored (every upload refused)', consign({ requestPublishType: null }, 0), '商品详情图不能为空'],
    ['empty description before the picture', consign({ notice: '' }, 0), '商品描述不能为空'],
    ['password typed and deleted', consign({ password: '' }), '请填写密码'],
    ['account ID never typed', consign({ accountID: null }), '请填写账号ID'],
    ['account ID typed and deleted', consign({ accountID: '' }), '请填写账号ID'],
    ['no login method', consign({ loginId: null }), '请选择登录方式'],
    ['sale price left empty', consign({ sellPrice: '' }), '请填写出售价格'],
    ['hourly price left empty', consign({ onePrice: '' }), '请填写时租价格'],
    ['three-hour price typed and deleted', consign({ threePrice: '' }), '请填写三小时价格'],
    ['sale only, 150, renter deposit never typed', consign({ requestPublishType: 2, rentCash: null }), '请正确填写租号方押金'],
    ['renter deposit below 0', consign({ rentCash: '-5' }), '请正确填写租号方押金'],
    ['phone never typed', consign({ telNum: null }), '请填写正确的手机号'],
    ['phone typed and deleted', consign({ telNum: '' }), '手机号不能为空'],
    ['phone of ten digits', consign({ telNum: '1380013800' }), '请填写正确的手机号'],
  ])('%s: "%s"', (_name, input, notice) => {
    const failed = firstFailure(consignChecks, input)
    expect(failed?.notice).toBe(notice)
    // no check moves the focus or colours a label
    expect(failed?.effect).toBeNull()
  })

  it('an emptied renter deposit passes and is sent as empty text', () => {
    const input = consign({ rentCash: '' })
    expect(firstFailure(consignChecks, input)).toBeNull()
    expect(composeRecord(input.form, { query: { gameID: '1' }, pictures: '[]' }, 'consign').deposit).toBe('')
  })
})

/** A sale-only form that passes every check. */
function saleForm(edit: Partial<SaleForm> = {}): SaleForm {
  return Object.assign(createSaleForm(), {
    gameID: '1',
    dw_ID: 11,
    jw_ID: 2,
    sexID: 2,
    ANFlag: true,
    IOSFlag: true,
    regionsID: 12,
    regionID: 122,
    acinfo: '国服王者号',
    sell_money: '300',
    requ: '皮肤多',
    phone: '13800138000',
    account: 'player',
    pwd: 'secret',
    deposit: '50',
    acc_deposit: '100.00',
    ...edit,
  } satisfies Partial<SaleForm>)
}

const sale = (edit: Partial<SaleForm> = {}, pictures: Partial<SaleCheckInput> = {}): SaleCheckInput => ({
  form: saleForm(edit),
  thumb: '/uploads/t.png',
  pictures: 1,
  ...pictures,
})

describe('the sale-only checks', () => {
  it.each<[string, SaleCheckInput, string | null]>([
    ['a complete form', sale(), null],
    ['agreement unticked comes first', sale({ checkedFlag: false, dw_ID: '' }), '请阅读并同意服务协议才可发布'],
    ['no rank', sale({ dw_ID: '' }), '请选择游戏段位'],
    ['no rank on a hidden row', sale({ dw_ID: '', select_dwShow: false }), null],
    ['no title', sale({ jw_ID: '' }), '请选择游戏爵位'],
    ['no gender, whatever is hidden', sale({ sexID: '', select_dwShow: false, select_jwShow: false }), '请选择游戏性别'],
    ['no platform', sale({ ANFlag: false, IOSFlag: false }), '请选择操作系统'],
    ['no platform on a hidden row', sale({ ANFlag: false, IOSFlag: false, select_osShow: false }), null],
    ['no region', sale({ regionsID: '', regionID: '' }), '请选择游戏大区'],
    ['a server without its region shown as picked', sale({ regionID: '' }), '请选择游戏区服'],
    ['no region on a hidden row', sale({ regionsID: '', regionID: '', select_qfShow: false }), null],
    ['no thumbnail stored', sale({}, { thumb: '' }), '请上传缩略图'],
    ['no detail picture', sale({}, { pictures: 0 }), '请上传详情图'],
    ['empty sale price, before the title', sale({ sell_money: '', acinfo: '' }), '请输入出售价格'],
    ['no title text', sale({ acinfo: '' }), '请输入商品标题'],
    ['no description', sale({ requ: '' }), '请输入商品详情'],
    ['no login name', sale({ account: '' }), '请输入账号'],
    ['no password', sale({ pwd: '' }), '请输入密码'],
    ['no buyer deposit', sale({ deposit: '' }), '请输入押金'],
    ['no phone', sale({ phone: '' }), '手机号不能为空'],
    ['a landline', sale({ phone: '02088886666' }), '请填写正确的手机号'],
    ['no login method and no security questions are fine', sale({ dl_id: '', yesMb: '1' }), null],
  ])('%s', (_name, input, notice) => {
    expect(firstFailure(saleChecks, input)?.notice ?? null).toBe(notice)
  })
})

describe('the consignment record', () => {
  const sources = { query: { gameID: '1' }, pictures: '["/uploads/1.png"]' }

  it('is the publish record without qq and wechat: 30 members in order, attr the list itself', () => {
    const form = consignForm({
      quId: 11,
      fuId: 112,
      sysArr: [1],
      qqNum: '10001',
      customizedData: [
        { attrid: 101, attrvalueid: 1011, attrvalue: '' },
        { attrid: 102, attrvalueid: null, attrvalue: '88' },
        { attrid: 101, attrvalueid: 1013, attrvalue: '' },
      ],
    })
    const record = composeRecord(form, sources, 'consign')
    expect(record).toEqual({
      nav_id: '1',
      dl_id: '[1]',
      acinfo: '国服王者号',
      requ: '皮肤多',
      phone: '13800138000',
      accountid: '8866',
      account: 'player 01',
      pwd: 'pw',
      sqimage: '["/uploads/1.png"]',
      server_id: 11,
      wow_id: 112,
      sys_id: '[1]',
      type: 3,
      onetime: '5',
      threetime: '12',
      nighttime: '20',
      weektime: '150',
      daytime: '30',
      deposit: '50',
      tc: '[]',
      zdtc: '',
      sell_money: '150',
      is_insurance: '',
      insurance_day: '',
      is_stages: 2,
      is_dicker: 2,
      sell_verify_one: '',
      sell_verify_two: '',
      sell_verify_three: '',
      attr: [
        { attrid: 101, attrvalueid: 1013, attrvalue: '' },
        { attrid: 102, attrvalueid: null, attrvalue: '88' },
      ],
    })
    expect(Object.keys(record)).toHaveLength(30)
    const body = publishBody(record, 'tk', undefined)
    expect(Object.keys(body)[0]).toBe('token')
    expect(body).not.toHaveProperty('id')
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('phone', '13800138000')
  })

  it('untouched sale and hourly prices are empty text; no attribute gives [null]', () => {
    const form = createConsignForm()
    const record = composeRecord(form, { query: { gameID: undefined }, pictures: '[]' }, 'consign')
    expect(record).toMatchObject({ sell_money: '', onetime: '', threetime: null, attr: [null], tc: '[]', zdtc: '', is_insurance: '', is_stages: 2 })
    expect(JSON.stringify(publishBody(record, 'tk', undefined))).not.toContain('nav_id')
  })

  it.each<[string, Partial<PublishForm>, { tc: string; zdtc: string }]>([
    ['offers on: ticked ids in ticking order, custom 租1送0', { eventImgShow: true, eventResult: [2, 1] }, { tc: '[2,1]', zdtc: '' }],
    ['offers on with a typed fraction', { eventImgShow: true, eventResult: [], rentHow: 2.5, sendHow: 1 }, { tc: '[]', zdtc: '2.5,1' }],
    ['offers switched off while ticked: nothing applied', { eventImgShow: false, eventResult: [2, 1], rentHow: 3, sendHow: 1 }, { tc: '[]', zdtc: '' }],
  ])('%s', (_name, edit, expected) => {
    expect(composeRecord(consignForm(edit), sources, 'consign')).toMatchObject(expected)
  })

  it('insurance on sends 1 and its days; instalments on send 1', () => {
    const record = composeRecord(consignForm({ is_insurance: 1, insuranceModel: '90', stateImgShow: true }), sources, 'consign')
    expect(record).toMatchObject({ is_insurance: 1, insurance_day: '90', is_stages: 1 })
  })
})

describe('the sale listing record', () => {
  it('goes in order, each security pair as question, comma, answer', () => {
    const form = saleForm({ dl_id: 3, yesMb: '1', issueOne: '小学', resultOne: '实验' })
    const record = composeSaleRecord(form, { thumb: '/uploads/t.png', details: '["/uploads/a.png","/uploads/b.png"]' })
    expect(Object.entries(record)).toEqual(
      Object.entries({
        nav_id: '1',
        dw_id: 11,
        jw_id: 2,
        dl_id: 3,
        sex_id: 2,
        sell_money: '300',
        acinfo: '国服王者号',
        requ: '皮肤多',
        phone: '13800138000',
        account: 'player',
        pwd: 'secret',
        deposit: '50',
        thumb: '/uploads/t.png',
        sqimage: '["/uploads/a.png","/uploads/b.png"]',
        jz_deposit: '100.00',
        server_id: 12,
        wow_id: 122,
        sys_id: '1,2',
        sell_verify_one: '小学,实验',
        sell_verify_two: ',',
        sell_verify_three: ',',
      }),
    )
  })

  it('hidden rows send empty text, and the deposit not loaded is empty text', () => {
    const form = saleForm({ select_dwShow: false, select_jwShow: false, select_osShow: false, select_qfShow: false, acc_deposit: '' })
    expect(composeSaleRecord(form, { thumb: 't', details: '[]' })).toMatchObject({
      dw_id: '',
      jw_id: '',
      sys_id: '',
      server_id: '',
      wow_id: '',
      jz_deposit: '',
      sqimage: '[]',
    })
  })

  it.each([
    [true, false, 1],
    [false, true, 2],
    [true, true, '1,2'],
    [false, false, ''],
  ])('Android %s, iOS %s: sys_id %s', (android, ios, id) => {
    expect(platformId(android, ios)).toBe(id)
  })
})

describe('the outcome of the twins', () => {
  it.each<[boolean, unknown, unknown, string]>([
    [true, 1000, '100.00', 'published'],
    [true, 9.5, '10.00', 'rechargeHint'],
    [true, '9.50', '10.00', 'rechargeHint'],
    [true, 10, '10.00', 'published'],
    [true, 0, null, 'published'],
    [true, 5, '', 'published'],
    [false, 50, '100', 'handover'],
    [false, 50, undefined, 'verifyHint'],
    [false, null, null, 'verifyHint'],
    [false, 'abc', '10.00', 'handover'],
  ])('verified %s, balance %s against deposit %s: %s', (verified, balance, deposit, outcome) => {
    const input = { verified, balance, deposit, editing: false }
    expect(publishOutcome(input)).toBe(outcome)
    expect(handsOver(input)).toBe(outcome === 'handover')
  })
})

describe('the consignment offers summary', () => {
  it('names A and B and 租2送1 with single spaces, the switch on', () => {
    expect(consignOffersSummary(['A', 'B'], { rentHow: 2, sendHow: 1 }, '')).toEqual({ names: ['A', 'B', '租2送1'], model: 'A B 租2送1', on: true })
  })

  it('names the custom offer once, and none when 送 is 0', () => {
    expect(consignOffersSummary(['租2送1', 'A'], { rentHow: 2, sendHow: 1 }, '').model).toBe('A 租2送1')
    expect(consignOffersSummary(['A'], { rentHow: 2, sendHow: 0 }, '').model).toBe('A')
  })

  it('after a reopening with nothing ticked the switch turns off and the old text stays', () => {
    expect(consignOffersSummary([], { rentHow: 1, sendHow: 0 }, 'A B')).toEqual({ names: [], model: 'A B', on: false })
  })
})

describe('instalments against the quota', () => {
  it.each<[string, { ordinary: boolean; sellPrice: unknown; quota: unknown }, string]>([
    ['an ordinary member', { ordinary: true, sellPrice: '400', quota: '500' }, '此功能只对商家开放，若想使用请先成为商家'],
    ['no sale price', { ordinary: false, sellPrice: '', quota: '500' }, '请先填写出售金额'],
    ['quota 500, price 600', { ordinary: false, sellPrice: '600', quota: '500' }, '账户分期额度小于出售价格，不能进行分期操作'],
    ['kind 3, quota never loaded', { ordinary: false, sellPrice: '500', quota: undefined }, '账户分期额度小于出售价格，不能进行分期操作'],
    ['a quota that is not a number', { ordinary: false, sellPrice: '1', quota: 'n/a' }, '账户分期额度小于出售价格，不能进行分期操作'],
  ])('%s is refused', (_name, input, text) => {
    expect(stagesTap(input)).toEqual({ refuse: text })
  })

  it('quota 500 with a price of 400 toggles; raised to 600 the quota shows and closing the prices turns it off', () => {
    expect(stagesTap({ ordinary: false, sellPrice: '400', quota: '500' })).toBe('toggle')
    expect(stagesTap({ ordinary: false, sellPrice: '500', quota: 500 })).toBe('toggle')
    expect(quotaBelow('500', '400')).toBe(false)
    expect(quotaBelow('500', '600')).toBe(true)
    expect(quotaBelow(undefined, '')).toBe(false)
  })
})

describe('the rent-only form', () => {
  it.each<[Record<string, unknown>, PublishQuery, PublishQuery]>([
    [{ gameID: '2' }, { gameID: '2', saveType: undefined, id: undefined }, { gameID: '2', saveType: '1', id: undefined }],
    [{ gameID: ['3', '4'], save_type: '2', id: '7' }, { gameID: '3', saveType: '2', id: '7' }, { gameID: '3', saveType: '1', id: undefined }],
    [{}, { gameID: undefined, saveType: undefined, id: undefined }, { gameID: undefined, saveType: '1', id: undefined }],
  ])('reads the query %j as a new listing of its game only', (query, publish, rent) => {
    expect(readPublishQuery(query)).toEqual(publish)
    expect(readPublishQuery(query, RENT_TRAITS)).toEqual(rent)
  })

  it('is the publish form but for its fixed kind and its always new listing', () => {
    const differ = Object.entries(RENT_TRAITS).filter(([trait, value]) => PUBLISH_TRAITS[trait as keyof typeof PUBLISH_TRAITS] !== value)
    expect(Object.fromEntries(differ)).toEqual({ fixedKind: 1, alwaysNew: true })
  })
})
