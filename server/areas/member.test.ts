/*
 * Exercises the member-centre operations end to end through inProcess, which supplies tokens for
 * the seeded users, a call function for operations and a control function for the test hooks.
 * Tests usually change something through one operation and read it back through another, so they
 * pin what is stored as well as the reply. Those that need an SMS code get a ticket from smsTicket
 * first and pass its jm and code on. Each test builds its own stand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { userOfToken } from '../ops'
import { inProcess } from '../testing/inProcess'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/** Sends a code to a phone and reads what the stand-in logged for it. */
async function smsTicket(stand: ReturnType<typeof inProcess>, phone: string) {
  const { data } = await stand.call('index/login/senddx', { phone })
  // The code comes from the sms hook, which knows the last one issued to the phone, so the send
  // has to come first.
  const { code } = stand.control('sms', { phone }) as { code: string }
  return { jm: String(data), code }
}

describe('stand-in: payout accounts and profile', () => {
  it('sends the bound phone and only the payout accounts that exist', async () => {
    const { tokens, call } = inProcess()
    // Exact equality matters here: demo has no payout account, so neither field may appear, not
    // even empty.
    expect((await call('index/mine/setcx', { token: tokens.demo })).data).toEqual({ mobile: '13800138000' })
    // An empty string is kept, since only undefined fields are dropped. This user's card number
    // was cleared, which differs from never having been set.
    expect((await call('index/mine/setcx', { token: tokens.poor })).data).toEqual({ mobile: '13800138002', bank_no: '' })
    expect((await call('index/mine/setcx', { token: 'nobody' })).code).toBe(204)
  })

  it('tells whether a payment password is set with 1 or 0, and gives the open shop\'s id', async () => {
    const { tokens, call } = inProcess()
    expect((await call('index/mine/mine', { token: tokens.demo })).data).toMatchObject({ isset_zf_pwd: 1, shop_id: 1 })
    expect((await call('index/mine/mine', { token: tokens.nopay })).data).toMatchObject({ isset_zf_pwd: 0 })
  })

  it('saves a well-formed bank card and Alipay account, and refuses a malformed card', async () => {
    const { tokens, call } = inProcess()
    const token = tokens.demo
    // This number has 17 digits; a card needs exactly 16 or 19. The next line's has 19, with the
    // same holder and branch, so the number alone decides.
    expect((await call('index/mine/setbank', { token, bank_no: '62220212345678901', bank_name: '张三', bank_hang: '北京分行' })).code).toBe(201)
    expect((await call('index/mine/setbank', { token, bank_no: '6222021234567890123', bank_name: '张三', bank_hang: '北京分行' })).code).toBe(200)
    expect((await call('index/mine/setzfb', { token, zfb: 'demo@example.com', zfbname: '张三' })).code).toBe(200)
    // Holder and branch are stored but not sent back; only the two account numbers join the phone.
    expect((await call('index/mine/setcx', { token })).data).toEqual({ mobile: '13800138000', bank_no: '6222021234567890123', zfb: 'demo@example.com' })
  })

  it('changes one profile item per request; the hub\'s profile shows a new nickname', async () => {
    const { tokens, call } = inProcess()
    const token = tokens.demo
    // Two items in one request are refused as a whole, so the nickname isn't changed either.
    expect((await call('index/mine/setmine', { token, params: { nickname: '新名字', qq: '1' } })).code).toBe(201)
    // Eight characters, one over the limit of seven for a nickname.
    expect((await call('index/mine/setmine', { token, params: { nickname: '八个字的昵称太长' } })).code).toBe(201)
    expect((await call('index/mine/setmine', { token, params: { nickname: '新名字' } })).code).toBe(200)
    // The contact phone is free text of up to 30 characters, so abc passes. It is stored apart
    // from the login phone, which the setcx check below confirms is untouched.
    expect((await call('index/mine/setmine', { token, params: { mobile: 'abc' } })).code).toBe(200)
    expect((await call('index/mine/minecx', { token })).data).toMatchObject({ nickname: '新名字', mobile: 'abc' })
    expect((await call('index/mine/mine', { token })).data).toMatchObject({ nickname: '新名字' })
    // the login phone is not the profile's contact phone
    expect((await call('index/mine/setcx', { token })).data).toMatchObject({ mobile: '13800138000' })
    // An avatar must be a path already among the uploads; this one was never uploaded.
    expect((await call('index/mine/setmine', { token, touxiang: '/uploads/none.png' })).code).toBe(201)
  })
})

describe('stand-in: pending counts', () => {
  it('moves one count by the control route, keeping the order of the counts', async () => {
    const stand = inProcess()
    const token = stand.tokens.demo
    // The operation sends a copy of the counts, so this snapshot stays as it was when the hook
    // changes one later.
    const before = (await stand.call('index/mine/user_pend', { token })).data as Record<string, number>
    expect(Object.keys(before)).toHaveLength(8)
    expect(Object.keys((await stand.call('index/mine/merchant_pend', { token })).data as object)).toHaveLength(10)
    // The hook only overwrites a name that exists. Adding a key would append it and shift the
    // positions the counts are read by.
    expect(stand.control('pendCount', { username: 'demo', side: 'buyer', name: 'bargain', value: 2 })).toEqual({ ok: true })
    const after = (await stand.call('index/mine/user_pend', { token })).data as Record<string, number>
    expect(Object.keys(after)).toEqual(Object.keys(before))
    // bargain is the last of the eight buyer counts, so only the eighth value turns to 2.
    expect(Object.values(after)).toEqual([0, 0, 0, 0, 0, 0, 0, 2])
  })
})

describe('stand-in: passwords and phone binding', () => {
  it('changes the payment password with a code sent to the bound phone only', async () => {
    const stand = inProcess()
    const token = stand.tokens.demo
    const ticket = await smsTicket(stand, '13800138000')
    // One wrong code counts against the ticket but doesn't end it, so the next line can succeed
    // with the same jm.
    expect((await stand.call('index/pay/szfpwd', { token, phone: '13800138000', jm: ticket.jm, code: '000000', zf_pwd: '111111' })).ms).toBe('验证码错误！')
    expect((await stand.call('index/pay/szfpwd', { token, phone: '13800138000', jm: ticket.jm, code: ticket.code, zf_pwd: '111111' })).code).toBe(200)
    expect(stand.user('demo').zf_pwd).toBe('111111')
    const other = await smsTicket(stand, '13800138001')
    // The code is correct for its phone, yet that phone isn't the one bound to the account. The
    // comparison comes before the code check, so owning some other phone doesn't help.
    expect((await stand.call('index/pay/szfpwd', { token, phone: '13800138001', jm: other.jm, code: other.code, zf_pwd: '222222' })).code).toBe(201)
  })

  it('an unknown WeChat account signs in only after a phone is bound to its token', async () => {
    const stand = inProcess()
    const login = await stand.call('index/login/app_wx_login', { user_info: JSON.stringify({ id: 'weixin', authResult: { access_token: 'weixin-stranger-token' } }) })
    const { tag, token } = login.data as { tag: number; token: string }
    expect(tag).toBe(2)
    // The token has a session, but the account behind it has no phone yet, so it counts as not
    // signed in.
    expect((await stand.call('index/mine/mine', { token })).code).toBe(204)
    const ticket = await smsTicket(stand, '13900139000')
    expect((await stand.call('index/login/mobilebd', { token, mobile: '13900139000', jm: ticket.jm, code: '000000' })).ms).toBe('验证码错误！')
    // An unknown token is turned away before the code is looked at, which leaves the ticket usable
    // for the real binding on the next line.
    expect((await stand.call('index/login/mobilebd', { token: 'forged', mobile: '13900139000', jm: ticket.jm, code: ticket.code })).code).toBe(201)
    expect((await stand.call('index/login/mobilebd', { token, mobile: '13900139000', jm: ticket.jm, code: ticket.code })).code).toBe(200)
    // The token from the login itself becomes valid once the phone is set; no second login is
    // needed.
    expect(userOfToken(stand.db(), token)?.phone).toBe('13900139000')
    expect((await stand.call('index/mine/mine', { token })).code).toBe(200)
  })

  it('refuses a phone that already belongs to another account', async () => {
    const stand = inProcess()
    const login = await stand.call('index/login/app_qq_login', { user_info: JSON.stringify({ id: 'qq', authResult: { access_token: 'qq-stranger-token' } }) })
    const { token } = login.data as { token: string }
    // senddx doesn't care whether a phone is taken, so a genuine ticket exists. The code is proved
    // before ownership is checked, and only then does the caller learn that the phone belongs to
    // another account.
    const ticket = await smsTicket(stand, '13800138000')
    expect((await stand.call('index/login/mobilebd', { token, mobile: '13800138000', jm: ticket.jm, code: ticket.code })).ms).toBe('该手机号已被其他账号绑定')
  })
})

describe('stand-in: WeChat and QQ binding', () => {
  it('names the bound accounts; binds a new QQ once and refuses one bound elsewhere', async () => {
    const { tokens, call } = inProcess()
    expect((await call('index/bind/qq_bind_get', { token: tokens.demo })).data).toBe('演示QQ')
    expect((await call('index/bind/qq_bind_get', { token: tokens.nopay })).code).toBe(201)
    // The unionid is a decoy that defaults to the stranger's; the binding goes by the access token
    // alone.
    const info = (accessToken: string, unionid = 'union-qq-stranger') => JSON.stringify({ id: 'qq', authResult: { access_token: accessToken }, userUnionid: { unionid } })
    // The token resolves to the unionid already bound to demo, even though the text claims the
    // stranger's.
    expect((await call('index/bind/app_qq_bind', { token: tokens.nopay, user_info: info('qq-token') })).ms).toBe('该QQ已绑定其他账号')
    // a unionid without the bridge's access token proves nothing
    expect((await call('index/bind/app_qq_bind', { token: tokens.nopay, user_info: info('forged', 'anything') })).code).toBe(201)
    const bound = await call('index/bind/app_qq_bind', { token: tokens.nopay, user_info: info('qq-stranger-token') })
    // With no real display name at hand, one is built from the last four characters of the
    // unionid: union-qq-stranger gives nger.
    expect(bound).toMatchObject({ code: 200, data: 'QQ用户nger' })
    expect((await call('index/bind/qq_bind_get', { token: tokens.nopay })).data).toBe('QQ用户nger')
    expect((await call('index/bind/app_wx_bind', { token: tokens.nopay, user_info: 'not json' })).code).toBe(201)
  })
})
