import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

const sale = (fields: Record<string, unknown> = {}) => ({
  nav_id: '1',
  dw_id: 11,
  jw_id: 1,
  dl_id: '',
  sex_id: 1,
  sell_money: '300',
  acinfo: '国服王者',
  requ: '皮肤多',
  phone: '13800138000',
  account: 'player',
  pwd: 'pw',
  deposit: '50',
  thumb: '/uploads/t.png',
  sqimage: '["/uploads/d.png"]',
  jz_deposit: '100.00',
  server_id: 11,
  wow_id: 111,
  sys_id: '1,2',
  sell_verify_one: ',',
  sell_verify_two: ',',
  sell_verify_three: ',',
  ...fields,
})

describe('stand-in of the consignment and sale-only forms', () => {
  it('game 1 has ranks, titles, systems and regions; game 3 answers 201 for each', async () => {
    const { tokens, call } = inProcess()
    const token = tokens.merchant
    const ranks = (await call('index/jizu/dwcx', { token, nav_id: 1 })).data as Array<{ dw: unknown[] }>
    expect(ranks).toHaveLength(2)
    expect(ranks[0].dw).toHaveLength(2)
    expect((await call('index/jizu/jwcx', { token, nav_id: 1 })).data).toHaveLength(2)
    for (const path of ['dwcx', 'jwcx', 'sys_list', 'server_list']) expect((await call(`index/jizu/${path}`, { token, nav_id: 3 })).code).toBe(201)
    expect((await call('index/rent/sexlist', { token })).data).toEqual([{ id: 1, sexname: '男' }, { id: 2, sexname: '女' }])
    expect((await call('index/jizu/merchant_stages_rec', { token })).data).toBe('500.00')
  })

  it('publisher kinds 1, 2 and 3; the owner without an identity number has a short balance', async () => {
    const { tokens, call } = inProcess()
    for (const [user, kind] of [['member', 1], ['merchant', 2], ['platform', 3]] as const) {
      expect((await call('index/jizu/get_fb_type', { token: tokens[user] })).data).toBe(kind)
    }
    expect((await call('index/mine/aycx', { token: tokens.noid })).data).toMatchObject({ sh_no: null })
    expect((await call('index/mine/mine', { token: tokens.noid })).data).toMatchObject({ money: '10.00' })
  })

  it('stores a sale listing under review; a listing without its price or thumbnail is refused', async () => {
    const { db, tokens, call } = inProcess()
    expect(await call('index/sellno/sellno', { token: tokens.merchant, ...sale() })).toMatchObject({ code: 200 })
    const mine = () => db().sellerListings.filter((l) => l.user_id === 31)
    expect(mine()).toHaveLength(1)
    expect(mine()[0]).toMatchObject({ shelf: 1, review: 1, tag_type: 2, fields: { sys_id: '1,2', thumb: '/uploads/t.png' } })
    expect((await call('index/sellno/sellno', { token: tokens.merchant, ...sale({ sell_money: '' }) })).code).toBe(201)
    expect((await call('index/sellno/sellno', { token: tokens.merchant, ...sale({ thumb: '' }) })).code).toBe(201)
    expect(mine()).toHaveLength(1)
  })

  it('takes a consignment record whose attributes are a list', async () => {
    const { db, tokens, call } = inProcess()
    const attr = [{ attrid: 101, attrvalueid: 1013, attrvalue: '' }, { attrid: 103, attrvalueid: 1031, attrvalue: '' }]
    const record = { nav_id: '1', type: 3, acinfo: '标题', account: 'player', pwd: 'pw', attr }
    expect(await call('index/jizu/jizu', { token: tokens.merchant, ...record })).toMatchObject({ code: 200 })
    expect(db().sellerListings.find((l) => l.user_id === 31)!.fields.attr).toEqual(attr)
  })
})
