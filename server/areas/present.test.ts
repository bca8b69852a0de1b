/*
 * Drives the gift board through its `index/present/...` paths and checks reply codes, texts and
 * rows. `beforeEach` calls `inProcess` again for every test and puts its `call` and the demo token
 * into two shared variables. Most tests read a list, take ids from its rows and then act on them,
 * so they lean on the content and order of the seeded posts. Code 200 is success, 201 a refusal
 * and 204 a call without a session.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

type Row = Record<string, unknown>

let call: ReturnType<typeof inProcess>['call']
let token = ''
beforeEach(() => {
  const stand = inProcess()
  call = stand.call
  token = stand.tokens.demo
})

/**
 * Gift 3 of category 2 and server 202 of region type 2: a valid base that the tests spread and
 * then override, later keys winning.
 */
const form = { pt_id: 2, present_id: 3, sys_id: 1, qf_id: 202, qftype_id: 2 }

describe('stand-in: gift board', () => {
  it('numbers categories, gifts within a category and region types by position + 1; servers by their own id', async () => {
    const categories = (await call('index/present/prtypelist')).data as Row[]
    const gifts = (await call('index/present/prlist')).data as Row[]
    const types = (await call('index/present/qftypelist')).data as Row[]
    const servers = (await call('index/present/qflist', { qftypeid: 2 })).data as Row[]
    expect(categories[1].pt_name).toBe('豪华座驾')
    expect(gifts.filter((g) => g.pt_typeid === 2).map((g) => g.present_name)[2]).toBe('私人飞机')
    expect(types[1].qftypename).toBe('网通')
    expect(servers.map((s) => s.id)).toContain(202)

    expect((await call('index/present/qg', { token, ...form, qg_image: '/pic/gift-request.svg', qg_pr_price: '300', qg_pr_number: 2, sf_msg: '1', my_nickname: 'a' })).code).toBe(200)
    const [newest] = (await call('index/present/qg_new_list')).data as Row[]
    expect(newest).toMatchObject({ qg_image: '/pic/gift-request.svg', sysname: 'IOS', qftypename: '网通', qf_name: '网通二区', qg_pr_price: '300', collect: 0, seller_name: '演示用户' })
  })

  it.each<[string, Row, string]>([
    ['no gift chosen', { pt_id: '', present_id: '' }, '请选择礼物'],
    ['a gift past the end of its category', { present_id: 4 }, '请选择礼物'],
    ['a server of another region type', { qf_id: 101 }, '请选择区服'],
    ['no region type', { qftype_id: '' }, '请选择区服'],
    ['no price', { cx_pr_price: '' }, '请输入价格'],
    ['a bad phone', { phone: '12345' }, '请填写正确的手机号'],
  ])('a sale post with %s is refused with 201', async (_name, change, ms) => {
    // `change` comes last so that it replaces a valid field. The checks run gift, server, price,
    // number, phone and the first failure supplies the text, so a case must leave everything ahead
    // of its own field valid.
    const reply = await call('index/present/cs', { token, ...form, cx_image: '', cx_pr_price: '50', cx_pr_number: 1, phone: '13900000009', ...change })
    expect([reply.code, reply.ms]).toEqual([201, ms])
  })

  it('a stored sale post shows first with the gift picture when none was uploaded; the posts need a session', async () => {
    // The session is checked before the fields, so this incomplete form gives 204 and not 201.
    expect((await call('index/present/cs', { token: null, ...form })).code).toBe(204)
    expect((await call('index/present/cs', { token, ...form, sys_id: '', cx_image: '', cx_pr_price: '50', cx_pr_number: 1, phone: '13900000009' })).code).toBe(200)
    const [newest] = (await call('index/present/cs_new_list')).data as Row[]
    // A `sys_id` other than 1 reads back as 安卓.
    expect(newest).toMatchObject({ sysname: '安卓', cx_pr_price: '50', cx_image: '/pic/gift-2-3.svg' })
  })

  it('selling to a buy request takes one of the seller\'s gifts; without the gift it is refused', async () => {
    const rows = (await call('index/present/qg_new_list')).data as Row[]
    const held = rows[0] // the newest asks for a gift the demo user holds
    // The oldest open request; the demo user must not hold its gift, or the refusal below fails.
    const missing = rows[rows.length - 1]
    expect((await call('index/present/qg_buy', { token, qg_id: held.id })).code).toBe(200)
    expect(await call('index/present/qg_buy', { token, qg_id: missing.id })).toMatchObject({ code: 201 })
    expect((await call('index/present/qg_buy', { token, qg_id: 'nope' })).code).toBe(201)
  })

  it('buying a sale post lowers its stock; a sold-out post is refused', async () => {
    const rows = (await call('index/present/cs_new_list')).data as Row[]
    const soldOut = rows[rows.length - 1]
    // Needs a stock of exactly 1: the first purchase brings it to 0 and the second is then
    // refused.
    const single = rows[1]
    expect((await call('index/present/cs_buy', { token, cs_id: soldOut.id, cs_nikename: '1', cs_sh_msg: 'a' })).code).toBe(201)
    expect((await call('index/present/cs_buy', { token, cs_id: single.id, cs_nikename: '', cs_sh_msg: '' })).code).toBe(200)
    expect((await call('index/present/cs_buy', { token, cs_id: single.id, cs_nikename: '', cs_sh_msg: '' })).code).toBe(201)
  })

  it('a favourite counts once per user; an unknown row is refused', async () => {
    const [row] = (await call('index/present/cs_new_list')).data as Row[]
    await call('index/present/cs_collect', { token, cs_id: row.id })
    await call('index/present/cs_collect', { token, cs_id: row.id })
    const [after] = (await call('index/present/cs_new_list')).data as Row[]
    // Two calls by one user add 1, not 2.
    expect(after.collect).toBe(Number(row.collect) + 1)
    expect((await call('index/present/qg_collect', { token, qg_id: 999 })).code).toBe(201)
  })
})
