import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

describe('stand-in: feedback, offers, articles, messages and favourites', () => {
  it('stores feedback of kinds 1 to 7 and refuses any other kind', async () => {
    const { tokens, call, control } = inProcess()
    const base = { token: tokens.demo, context: '很好', phone: null, qq: null, wx: null, fk_image: '' }
    expect((await call('index/opinion/opinsert', { ...base, fk_type: 7 })).code).toBe(200)
    expect((await call('index/opinion/opinsert', { ...base, fk_type: 8 })).code).toBe(201)
    expect((await call('index/opinion/opinsert', { ...base, fk_type: '0' })).code).toBe(201)
    expect(control('feedback', {})).toMatchObject([{ context: '很好', fk_type: 7, phone: null }])
  })

  it('lets the buyer withdraw and the seller answer only waiting offers', async () => {
    const { tokens, call } = inProcess()
    const sent = (await call('index/sellno/bargain_list', { token: tokens.demo })).data as { id: number; bargain_status: number }[]
    expect(sent.map((o) => o.bargain_status).sort()).toEqual([1, 2, 3])
    const waiting = sent.find((o) => o.bargain_status === 3)!
    const agreed = sent.find((o) => o.bargain_status === 1)!
    expect((await call('index/sellno/bargain_recall', { token: tokens.demo, bargain_id: agreed.id, type: 1 })).code).toBe(201)
    expect((await call('index/sellno/bargain_recall', { token: tokens.demo, bargain_id: waiting.id, type: 1 })).code).toBe(200)
    expect((await call('index/sellno/bargain_recall', { token: tokens.demo, bargain_id: waiting.id, type: 1 })).code).toBe(201)

    const received = (await call('index/sellno/merchant_bargain_list', { token: tokens.demo })).data as { id: number; bargain_status: number }[]
    const [first] = received.filter((o) => o.bargain_status === 3)
    expect((await call('index/sellno/merchant_bargain_check', { token: tokens.poor, bargain_id: first.id, bargain_type: 1 })).code).toBe(201)
    expect((await call('index/sellno/merchant_bargain_check', { token: tokens.demo, bargain_id: first.id, bargain_type: 1 })).code).toBe(200)
    const after = (await call('index/sellno/merchant_bargain_list', { token: tokens.demo })).data as { id: number; bargain_status: number }[]
    expect(after.find((o) => o.id === first.id)!.bargain_status).toBe(1)
  })

  it('an offer made on a listing shows on the buyer\'s offers and on its owner\'s, and is answered there', async () => {
    const { tokens, call, db } = inProcess()
    const price = db().sales.find((s) => s.id === 521)!.sell_money
    const listed = async (path: string, token: string) => ((await call(path, { token })).data ?? []) as Array<{ id: number; gama_id: number; bargain: string; bargain_status: number }>
    // 521 is one of the demo member's own listings; 601 is another member's
    expect((await call('index/sellno/sellno_bargain', { token: tokens.poor, gama_id: 521, bargain: price })).code).toBe(200)
    expect((await call('index/sellno/sellno_bargain', { token: tokens.demo, gama_id: 601, bargain: '200.00' })).code).toBe(200)
    const sent = (await listed('index/sellno/bargain_list', tokens.poor)).find((o) => o.gama_id === 521 && o.bargain === price)!
    expect(sent.bargain_status).toBe(3)
    expect((await listed('index/sellno/merchant_bargain_list', tokens.demo)).map((o) => o.id)).toContain(sent.id)
    expect((await listed('index/sellno/merchant_bargain_list', tokens.nopay)).map((o) => o.id)).not.toContain(sent.id)
    expect((await call('index/sellno/merchant_bargain_check', { token: tokens.demo, bargain_id: sent.id, bargain_type: 2 })).code).toBe(200)
    expect((await listed('index/sellno/bargain_list', tokens.poor)).find((o) => o.id === sent.id)!.bargain_status).toBe(2)

    const mine = (await listed('index/sellno/bargain_list', tokens.demo)).find((o) => o.gama_id === 601)!
    expect((await listed('index/sellno/merchant_bargain_list', tokens.nopay)).map((o) => o.id)).toContain(mine.id)
    expect((await call('index/sellno/bargain_recall', { token: tokens.demo, bargain_id: mine.id, type: 1 })).code).toBe(200)
    expect((await listed('index/sellno/merchant_bargain_list', tokens.nopay)).find((o) => o.id === mine.id)!.bargain_status).toBe(2)
  })

  it('every seeded offer waits on, or was answered by, the owner of its listing', () => {
    const { db } = inProcess()
    for (const offer of db().offers) expect(offer.seller).toBe(db().sales.find((s) => s.id === offer.gama_id)!.user_id)
  })

  it('pages twelve messages by 5 and answers 208 past the end; article 57 is the login tutorial', async () => {
    const { tokens, call } = inProcess()
    const sizes = []
    for (const limit of [0, 5, 10, 15]) {
      const reply = await call('index/firstp/get_interior_msg', { token: tokens.demo, limit })
      sizes.push(reply.code === 200 ? (reply.data as unknown[]).length : reply.code)
    }
    expect(sizes).toEqual([5, 5, 2, 208])
    expect((await call('index/firstp/notice_xq', { article_id: '57' })).data).toMatchObject({ name: '租号上号教程', article_type_name: '新手帮助' })
    expect((await call('index/firstp/article_type_xq', { type_id: 4 })).code).toBe(201)
  })

  it('lists the favourites the listing pages toggle and removes them by bracketed id lists', async () => {
    const { tokens, call } = inProcess()
    await call('index/rent/isc', { token: tokens.demo, gama_id: 5 })
    const listed = (await call('index/mine/collect_lis', { token: tokens.demo, collect_type: 1, limit: 0 })).data as { gama_id: number; onetime: string }[]
    expect(listed.map((r) => r.gama_id)).toContain(5)
    expect(listed.some((r) => r.onetime === '0.00')).toBe(true)
    const shops = (await call('index/mine/collect_lis', { token: tokens.demo, collect_type: 2, limit: 0 })).data as { shop_grade: number }[]
    expect(shops.map((s) => s.shop_grade)).toEqual([21, 3, 0])

    expect((await call('index/mine/cancel_collect', { token: tokens.demo, type: 1, gama_list: '5' })).code).toBe(201)
    expect((await call('index/mine/cancel_collect', { token: tokens.demo, type: 1, gama_list: '[5,3]' })).code).toBe(200)
    expect((await call('index/mine/cancel_collect', { token: tokens.demo, type: 2, shop_list: '[1,4]' })).code).toBe(200)
    const left = (await call('index/mine/collect_lis', { token: tokens.demo, collect_type: 1, limit: 0 })).data as { gama_id: number }[]
    expect(left.map((r) => r.gama_id)).not.toContain(5)
    expect((await call('index/mine/collect_lis', { token: tokens.demo, collect_type: 2, limit: 0 })).data).toMatchObject([{ shop_grade: 3 }])
    expect((await call('index/mine/collect_lis', { token: tokens.demo, collect_type: 1, limit: 10 })).code).toBe(201)
  })

  it('every seeded favourite opens a page that answers: the rental page, or the sale page for "0.00" an hour', async () => {
    const { tokens, call } = inProcess()
    const rows = (await call('index/mine/collect_lis', { token: tokens.demo, collect_type: 1, limit: 0 })).data as { gama_id: number; onetime: string }[]
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      const page = row.onetime === '0.00' ? await call('index/sellno/sellno_cont', { gama_id: row.gama_id }) : await call('index/rent/xq', { gama_id: row.gama_id })
      expect(page.code, String(row.gama_id)).toBe(200)
    }
  })
})

describe('stand-in: listed goods', () => {
  it('lists the own listings of status 6, one with two login names', async () => {
    const { tokens, call } = inProcess()
    const rows = (await call('index/mine/account', { token: tokens.demo, status: 6 })).data as { dl_name: string[] }[]
    expect(rows.map((r) => r.dl_name.length)).toEqual([2, 1])
    // with the owner's remark that /addedShop shows
    expect((rows as unknown as { user_remake: string }[]).map((r) => r.user_remake)).toEqual(['周末可长租，请勿修改绑定信息', '可议价'])
  })
})
