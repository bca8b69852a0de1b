/*
 * Checks the publishing operations through in-process calls: the lists for the forms, the
 * publisher's own data, and the storing, editing and refusing of listings. Each test calls
 * `stand()` for its own database, member tokens and `call` function. The listing tests also look
 * into the database, because a successful publish returns no data.
 */
import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

function stand() {
  const { db, tokens, call } = inProcess()
  return { db: db(), tokens, call }
}

/**
 * A record that passes the publish checks as it stands: kind 3 needs a value for attributes 101
 * and 103, and both are chosen. Tests override single members through `fields`.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  nav_id: '1',
  type: 3,
  acinfo: '标题',
  account: 'player',
  pwd: 'pw',
  attr: JSON.stringify([{ attrid: '101', attrvalueid: '1013', attrvalue: '' }, { attrid: '103', attrvalueid: '1031', attrvalue: '' }]),
  ...fields,
})

describe('stand-in publishing', () => {
  it('game 2 has one region, server and system; game 1 several', async () => {
    const { tokens, call } = stand()
    const token = tokens.merchant
    expect((await call('index/jizu/server_list', { token, nav_id: 2 })).data).toHaveLength(1)
    expect((await call('index/jizu/wow_list', { token, server_id: 21 })).data).toHaveLength(1)
    expect((await call('index/jizu/sys_list', { token, nav_id: 2 })).data).toHaveLength(1)
    expect((await call('index/jizu/server_list', { token, nav_id: 1 })).data).toHaveLength(2)
    expect((await call('index/jizu/tccx', { token, nav_id: 1 })).data).toHaveLength(2)
    // `attr_type` means two things: in the request it is the kind of listing, in the reply the
    // attribute's own type, where 1 marks a required one.
    const attrs = (await call('index/jizu/attr_select', { token, nav_id: '1', attr_type: '1' })).data as Array<{ attr_type: number }>
    expect(attrs.map((a) => a.attr_type)).toEqual([1, 2])
  })

  it('publisher kinds and contacts per member', async () => {
    const { tokens, call } = stand()
    expect((await call('index/jizu/get_fb_type', { token: tokens.merchant })).data).toBe(2)
    expect((await call('index/jizu/get_fb_type', { token: tokens.member })).data).toBe(1)
    expect((await call('index/mine/cxphone', { token: tokens.member })).data).toEqual({ mobile: '13800138032', qq: '', wechat: '' })
    expect((await call('index/mine/aycx', { token: tokens.unverified })).data).toMatchObject({ sh_status: 2 })
    expect((await call('index/mine/aycx', { token: tokens.noname })).data).toMatchObject({ sh_name: '' })
    expect((await call('index/mine/aycx', { token: tokens.demo })).data).toMatchObject({ sh_status: 0 })
  })

  it('stores a listing under review for its owner; editing needs the owner', async () => {
    const { db, tokens, call } = stand()
    expect(await call('index/jizu/jizu', { token: tokens.merchant, ...record() })).toMatchObject({ code: 200 })
    // A function, so that each expectation filters the list afresh; 31 is the user id behind
    // `tokens.merchant`.
    const published = () => db.sellerListings.filter((l) => l.user_id === 31)
    expect(published()).toHaveLength(1)
    expect(published()[0]).toMatchObject({ shelf: 1, review: 1 })
    const id = published()[0].id
    expect((await call('index/mine/getGameInfo', { token: tokens.merchant, gameid: id })).data).toMatchObject({ acinfo: '标题', pwd: 'pw' })
    expect((await call('index/mine/getGameInfo', { token: tokens.member, gameid: id })).code).toBe(201)

    // Sending an `id` turns the publish into an edit, so the count stays at 1 while the title
    // changes.
    expect(await call('index/jizu/jizu', { token: tokens.merchant, id, ...record({ acinfo: '新标题' }) })).toMatchObject({ code: 200 })
    expect(published()).toHaveLength(1)
    expect(published()[0].fields.acinfo).toBe('新标题')
    expect((await call('index/jizu/jizu', { token: tokens.member, id, ...record() })).code).toBe(201)
  })

  it('refuses a listing without a chosen value for a required attribute', async () => {
    const { db, tokens, call } = stand()
    // Attribute 103 is missing, which kind 3 requires. The id is a number here and a string in
    // `record`; the server accepts both.
    const onlyRank = JSON.stringify([{ attrid: 101, attrvalueid: '1013', attrvalue: '' }])
    expect(await call('index/jizu/jizu', { token: tokens.merchant, ...record({ attr: onlyRank }) })).toMatchObject({ code: 201, ms: '属性参数错误！' })
    // This parses as a list, but its null entry is dropped, so no required attribute has a value.
    expect(await call('index/jizu/jizu', { token: tokens.merchant, ...record({ attr: '[null]' }) })).toMatchObject({ ms: '属性参数错误！' })
    // rent only does not ask for the second required attribute
    expect((await call('index/jizu/jizu', { token: tokens.merchant, ...record({ type: 1, attr: onlyRank }) })).code).toBe(200)
    // Of the three attempts above, only the accepted rental was stored.
    expect(db.sellerListings.filter((l) => l.user_id === 31)).toHaveLength(1)
    expect((await call('index/jizu/jizu', { token: 'nobody', ...record() })).code).toBe(204)
  })
})
