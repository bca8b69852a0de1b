import { describe, expect, it } from 'vitest'
import { createPublishForm, type PublishForm } from './publishForm'
import { composeRecord, publishBody } from './listingRecord'

function filled(): PublishForm {
  const form = createPublishForm()
  Object.assign(form, {
    commodityTitle: '标题',
    notice: '描述',
    requestPublishType: 3,
    quId: 11,
    fuId: '112',
    sysArr: [2, '1'],
    loginId: 3,
    accountID: '55667',
    account: 'player_01',
    password: 'pw`1',
    telNum: '13800138000',
    qqNum: 10001,
    wechatNum: 'wx01',
    sellPrice: '205',
    onePrice: '5',
    threePrice: '12.5',
    dayPrice: '30',
    nightPrice: '20',
    weekPrice: '150',
    rentCash: '50',
    eventList: [{ id: 1, tc_name: 'A' }, { id: 2, tc_name: 'B' }],
    eventResult: [2, 1],
    eventImgShow: true,
    rentHow: 3,
    sendHow: 1,
    is_insurance: 1,
    insuranceModel: '60',
    yesNo_bargain: 1,
    customizedData: [{ attrid: '101', attrvalueid: '1011', attrvalue: '' }],
  } satisfies Partial<PublishForm>)
  return form
}

const golden = {
  nav_id: '1',
  dl_id: '[3]',
  acinfo: '标题',
  requ: '描述',
  phone: '13800138000',
  qq: 10001,
  wechat: 'wx01',
  accountid: '55667',
  account: 'player_01',
  pwd: 'pw`1',
  sqimage: '["/uploads/1.png","/uploads/2.png"]',
  server_id: 11,
  wow_id: '112',
  sys_id: '[2,1]',
  type: 3,
  onetime: '5',
  threetime: '12.5',
  nighttime: '20',
  weektime: '150',
  daytime: '30',
  deposit: '50',
  tc: '[2,1]',
  zdtc: '3,1',
  sell_money: '205',
  is_insurance: 1,
  insurance_day: '60',
  is_stages: 2,
  is_dicker: 1,
  sell_verify_one: '',
  sell_verify_two: '',
  sell_verify_three: '',
  attr: '[{"attrid":"101","attrvalueid":"1011","attrvalue":""}]',
}

const sources = { query: { gameID: '1' }, pictures: '["/uploads/1.png","/uploads/2.png"]' }

describe('the listing form record and the publish body', () => {
  it('a filled form gives the 32 members in the order the backend reads them', () => {
    const record = composeRecord(filled(), sources)
    expect(record).toEqual(golden)
    expect(Object.keys(record)).toEqual(Object.keys(golden))
  })

  it('a new listing: token first, no id member at all', () => {
    const body = publishBody(composeRecord(filled(), sources), 'tk', undefined)
    expect(Object.keys(body)).toEqual(['token', ...Object.keys(golden)])
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('id')
  })

  it('an edited listing: token, then id, then the record', () => {
    const body = publishBody(composeRecord(filled(), sources), 'tk', '5001')
    expect(Object.keys(body).slice(0, 3)).toEqual(['token', 'id', 'nav_id'])
    expect(body.id).toBe('5001')
  })

  it('a fresh form keeps unset (null), empty text and absent apart', () => {
    const form = createPublishForm()
    const record = composeRecord(form, { query: { gameID: undefined }, pictures: '[]' })
    const sent = JSON.parse(JSON.stringify(publishBody(record, 'tk', undefined))) as Record<string, unknown>
    // absent query key: the member is left out of the JSON text
    expect(sent).not.toHaveProperty('nav_id')
    expect(sent).toMatchObject({
      accountid: null,
      pwd: null,
      phone: null,
      server_id: null,
      wow_id: null,
      onetime: null,
      sell_money: null,
      deposit: 0,
      account: '',
      sqimage: '[]',
      sys_id: '[]',
      tc: '',
      zdtc: '',
      is_insurance: 2,
      insurance_day: '',
      is_stages: 2,
      is_dicker: 2,
      attr: '[null]',
    })
  })

  it('switches that are off send nothing of what they hold', () => {
    const form = filled()
    form.eventImgShow = false
    form.is_insurance = 2
    const record = composeRecord(form, sources)
    expect([record.tc, record.zdtc, record.insurance_day, record.is_insurance]).toEqual(['', '', '', 2])
  })

  it('the hand-over record carries neither token nor id', () => {
    const record = composeRecord(filled(), sources)
    expect(record).not.toHaveProperty('token')
    expect(record).not.toHaveProperty('id')
  })
})
