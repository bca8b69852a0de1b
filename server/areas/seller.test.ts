/*
 * Checks the owner's side: listing states and their changes, the password reset, rental-out orders
 * and real-name verification. Requests go through `call` with the token of the member they act
 * for, and each test starts from a new stand. Within a test the order of calls matters, since each
 * change of state is the starting point of the next expectation.
 */
import { describe, expect, it } from 'vitest'
import { inProcess } from '../testing/inProcess'

/**
 * A failed reply without a list gives an empty array, so a comparison fails clearly instead of
 * throwing.
 */
const ids = (reply: { data?: unknown }) => (Array.isArray(reply.data) ? reply.data.map((r: { id: number }) => r.id) : [])

describe('stand-in: listing management', () => {
  it('lists the demo member\'s listings by state, five at a time, 201 past the end and for other members', async () => {
    const { tokens, call } = inProcess()
    // `status` selects the shelf and `limit` is an offset; the demo member is the default caller.
    const list = (status: number, limit = 0, token = tokens.demo) => call('index/mine/account', { token, status, limit })
    expect(ids(await list(1))).toEqual([7002, 7003])
    expect(ids(await list(2))).toEqual([69, 67])
    expect(ids(await list(3))).toEqual([7001])
    expect(ids(await list(4))).toEqual([521, 522, 523, 524])
    expect(ids(await list(5))).toEqual([7004])
    // The shelf holds four listings, so offset 5 lies past the end.
    expect((await list(4, 5)).code).toBe(201)
    expect((await list(1, 0, tokens.poor)).code).toBe(201)
    // An unknown token gets 204, which keeps it apart from the 201 of an empty list.
    expect((await list(1, 0, 'nobody')).code).toBe(204)
    // Index 1 is listing 67, the rented one in the order checked above.
    const rented = ((await list(2)).data as Array<Record<string, number>>)[1]
    expect(rented.cz_status).toBe(2)
    // 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second, so every unit of a
    // countdown is non-zero.
    expect(rented.cz_end_time - rented.now_time).toBe(90061)
  })

  it('promotes, takes down and puts back only the owner\'s listings', async () => {
    const { tokens, call } = inProcess()
    const demo = (path: string, body: Record<string, unknown>) => call(path, { token: tokens.demo, ...body })
    expect((await demo('index/mine/set_hot', { gama_id: 69, hot_type: 1 })).code).toBe(200)
    // Setting the value a listing already has is refused.
    expect((await demo('index/mine/set_hot', { gama_id: 69, hot_type: 1 })).code).toBe(201)
    expect((await call('index/mine/set_hot', { token: tokens.poor, gama_id: 67, hot_type: 2 })).code).toBe(201)
    // a rented-out account stays up
    expect((await demo('index/mine/accountxj', { gama_id: 67 })).code).toBe(201)
    // The id is sent as text here to show that both forms are accepted.
    expect((await demo('index/mine/accountxj', { gama_id: '69' })).code).toBe(200)
    // Listing 69 precedes 7004 because rows keep their stored order, not the order in which they
    // were taken down.
    expect(ids(await demo('index/mine/account', { status: 5, limit: 0 }))).toEqual([69, 7004])
    expect((await demo('index/mine/gama_reset', { gama_id: 69 })).code).toBe(200)
    // After the first call the listing is no longer on shelf 5, so it cannot be put back twice.
    expect((await demo('index/mine/gama_reset', { gama_id: 69 })).code).toBe(201)
    const review = await demo('index/mine/account', { status: 1, limit: 0 })
    expect(ids(review)).toEqual([7002, 7003, 69])
    // `is_hot` is 2 although the listing was promoted at the start: taking it down ends the
    // promotion and putting it back does not restore it.
    expect((review.data as Array<Record<string, unknown>>)[2]).toMatchObject({ status: 1, is_hot: 2 })
    // cancelling a review withdraws the listing; a refused one has nothing to cancel
    expect((await demo('index/mine/accountdel', { gama_id: 7003 })).code).toBe(201)
    expect((await demo('index/mine/accountdel', { gama_id: 7002 })).code).toBe(200)
    expect(ids(await demo('index/mine/account', { status: 1, limit: 0 }))).toEqual([7003, 69])
  })

  it('resets an owned listing\'s password with its rule, keeping the remark sent', async () => {
    const { tokens, call } = inProcess()
    const before = await call('index/mine/reset_pwd_select', { token: tokens.demo, gama_id: 7001, tag_type: 1 })
    expect(before.data).toMatchObject({ acinfo: expect.stringContaining('#7001'), onetime: '6.00', user_remake: expect.any(String) })
    expect((await call('index/mine/reset_pwd_select', { token: tokens.poor, gama_id: 7001 })).code).toBe(201)
    // Six characters is long enough; the hyphen is what breaks the rule.
    expect((await call('index/mine/reset_pwd', { token: tokens.demo, gama_id: 7001, pwd: 'ab-123', user_remake: 'r' })).code).toBe(201)
    // The password is valid this time, so the refusal comes from the caller not owning the
    // listing.
    expect((await call('index/mine/reset_pwd', { token: tokens.poor, gama_id: 7001, pwd: 'abc_123', user_remake: 'r' })).code).toBe(201)
    expect((await call('index/mine/reset_pwd', { token: tokens.demo, gama_id: 7001, pwd: 'abc_123', user_remake: '备注' })).code).toBe(200)
    expect((await call('index/mine/reset_pwd_select', { token: tokens.demo, gama_id: 7001 })).data).toMatchObject({ pwd: 'abc_123', user_remake: '备注' })
  })

  it('lists rental-out orders by state, 201 for an empty one', async () => {
    const { tokens, call } = inProcess()
    // Returns the states of the rows, or the reply code on failure, so that one comparison serves
    // both outcomes.
    const states = async (no_status: number, token = tokens.demo) => {
      const reply = await call('index/mine/czuno', { token, no_status })
      return reply.code === 200 ? (reply.data as Array<{ no_status: number }>).map((r) => r.no_status) : reply.code
    }
    // -1 turns the state filter off.
    expect(await states(-1)).toEqual([1, 2, 3, 4, 5])
    expect(await states(4)).toEqual([4])
    expect(await states(-1, tokens.poor)).toBe(201)
  })
})

describe('stand-in: real-name verification', () => {
  it('checks the SMS code of the bound phone and the identity, then puts the member under review', async () => {
    const { tokens, call, db } = inProcess()
    // Must come first: it creates the code read from `smsLast` on the next line, and its reply
    // data is sent back as `jm`.
    const sms = await call('index/login/senddx', { phone: '13800138035' })
    const code = db().smsLast.get('13800138035')
    const path = (await call('index/Rent/imageup', { token: tokens.noname })).code
    expect(path).toBe(201) // no form in process: the pictures are put in place by hand
    db().uploads.set('/uploads/a.png', { type: 'image/png', bytes: new Uint8Array() })
    const body = { token: tokens.noname, sh_name: '张三', sh_no: '11010119900101123X', id_zheng: '/uploads/a.png', id_fan: '/uploads/a.png', phone: '13800138035', jm: sms.data }
    // A wrong attempt does not use up the code, since the next call succeeds with the right one.
    expect(await call('index/mine/autonym', { ...body, code: 'wrong' })).toMatchObject({ code: 201, ms: '验证码错误！' })
    expect((await call('index/mine/autonym', { ...body, code })).code).toBe(200)
    // The name stays empty while the status is 1, so submitting does not yet make the member
    // verified.
    expect((await call('index/mine/aycx', { token: tokens.noname })).data).toMatchObject({ sh_name: '', sh_status: 1 })
    expect((await call('index/mine/autonym', { ...body, code })).code).toBe(201)
    // Compares the message because 201 is shared by many refusals and would not show which check
    // answered.
    expect((await call('index/mine/autonym', { ...body, token: tokens.demo, phone: '13800138000', code })).ms).toBe('您已完成实名认证')
  })
})
