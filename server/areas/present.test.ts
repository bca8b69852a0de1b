// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createStandIn } from '../app'

for (const name of ['localStorage', 'sessionStorage'] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: { clear() {} }, configurable: true })
}

const { server } = createStandIn({ testing: true })
let base = ''
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

type Row = Record<string, unknown>

async function call(path: string, body?: object): Promise<{ code: number; data: never; ms: string }> {
  const init: RequestInit = body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : { method: 'POST' }
  return (await fetch(base + path, init)).json()
}

async function control(name: string, body: object = {}): Promise<Record<string, unknown>> {
  return (await fetch(`${base}__test/${name}`, { method: 'POST', body: JSON.stringify(body) })).json()
}

let token = ''
beforeEach(async () => {
  await control('reset')
  token = (await control('login', { username: 'demo' })).token as string
})

const form = { pt_id: 2, present_id: 3, sys_id: 1, qf_id: 202, qftype_id: 2 }

describe('stand-in: gift board', () => {
  it('numbers categories, gifts within a category and region types by position + 1; servers by their own id', async () => {
    const categories: Row[] = (await call('index/present/prtypelist')).data
    const gifts: Row[] = (await call('index/present/prlist')).data
    const types: Row[] = (await call('index/present/qftypelist')).data
    const servers: Row[] = (await call('index/present/qflist', { qftypeid: 2 })).data
    expect(categories[1].pt_name).toBe('豪华座驾')
    expect(gifts.filter((g) => g.pt_typeid === 2).map((g) => g.present_name)[2]).toBe('私人飞机')
    expect(types[1].qftypename).toBe('网通')
    expect(servers.map((s) => s.id)).toContain(202)

    expect((await call('index/present/qg', { token, ...form, qg_image: '/pic/gift-request.svg', qg_pr_price: '300', qg_pr_number: 2, sf_msg: '1', my_nickname: 'a' })).code).toBe(200)
    const [newest]: Row[] = (await call('index/present/qg_new_list')).data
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
    const reply = await call('index/present/cs', { token, ...form, cx_image: '', cx_pr_price: '50', cx_pr_number: 1, phone: '13900000009', ...change })
    expect([reply.code, reply.ms]).toEqual([201, ms])
  })

  it('a stored sale post shows first with the gift picture when none was uploaded; the posts need a session', async () => {
    expect((await call('index/present/cs', { token: null, ...form })).code).toBe(204)
    expect((await call('index/present/cs', { token, ...form, sys_id: '', cx_image: '', cx_pr_price: '50', cx_pr_number: 1, phone: '13900000009' })).code).toBe(200)
    const [newest]: Row[] = (await call('index/present/cs_new_list')).data
    expect(newest).toMatchObject({ sysname: '安卓', cx_pr_price: '50', cx_image: '/pic/gift-2-3.svg' })
  })

  it('selling to a buy request takes one of the seller\'s gifts; without the gift it is refused', async () => {
    const rows: Row[] = (await call('index/present/qg_new_list')).data
    const held = rows[0] // the newest asks for a gift the demo user holds
    const missing = rows[rows.length - 1]
    expect((await call('index/present/qg_buy', { token, qg_id: held.id })).code).toBe(200)
    expect(await call('index/present/qg_buy', { token, qg_id: missing.id })).toMatchObject({ code: 201 })
    expect((await call('index/present/qg_buy', { token, qg_id: 'nope' })).code).toBe(201)
  })

  it('buying a sale post lowers its stock; a sold-out post is refused', async () => {
    const rows: Row[] = (await call('index/present/cs_new_list')).data
    const soldOut = rows[rows.length - 1]
    const single = rows[1]
    expect((await call('index/present/cs_buy', { token, cs_id: soldOut.id, cs_nikename: '1', cs_sh_msg: 'a' })).code).toBe(201)
    expect((await call('index/present/cs_buy', { token, cs_id: single.id, cs_nikename: '', cs_sh_msg: '' })).code).toBe(200)
    expect((await call('index/present/cs_buy', { token, cs_id: single.id, cs_nikename: '', cs_sh_msg: '' })).code).toBe(201)
  })

  it('a favourite counts once per user; an unknown row is refused', async () => {
    const [row]: Row[] = (await call('index/present/cs_new_list')).data
    await call('index/present/cs_collect', { token, cs_id: row.id })
    await call('index/present/cs_collect', { token, cs_id: row.id })
    const [after]: Row[] = (await call('index/present/cs_new_list')).data
    expect(after.collect).toBe(Number(row.collect) + 1)
    expect((await call('index/present/qg_collect', { token, qg_id: 999 })).code).toBe(201)
  })
})
