/*
 * Runs the login operations in-process: call looks a handler up by path and hands it a hand-built
 * context over the shared db variable, and sms chains a send with the test hook that reveals the
 * code, giving the jm and code pair the confirming operations need. A new database replaces db
 * before each test, so accounts, tickets and sessions don't carry over. Its clock stands still
 * unless a test moves it, so a second code to the same phone is refused as too frequent, and tests
 * that need two tickets use two phones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDb, type Db } from '../db'
import { findOp, userOfToken, type Envelope } from '../ops'
import { testHooks } from '../testHooks'
import './index'
import { bridgeAccount } from './login'

let db: Db
beforeEach(() => {
  db = createDb(() => 1_780_286_400)
  // Mutes the code that senddx prints and also records the calls, which the masking test below
  // inspects.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function call(path: string, body: Record<string, unknown> = {}, query = ''): Promise<Envelope> {
  const handler = findOp(path)
  if (!handler) throw new Error(`no operation ${path}`)
  // db is read when the call is made, so a test that assigns a new database mid-way has its later
  // calls run against that one.
  const reply = await handler({
    db,
    body,
    form: null,
    query: new URLSearchParams(query),
    user: () => userOfToken(db, body.token),
    // The operations in login.ts work without a signed-in user; one that started to demand it
    // would throw here instead of quietly passing.
    requireUser: () => {
      throw new Error('not needed')
    },
  })
  return reply as Envelope
}

async function sms(phone: string): Promise<{ jm: string; code: string }> {
  const reply = await call('index/login/senddx', { phone })
  // The hook returns the last code stored for the phone, so it has to run after senddx. It ignores
  // the URL, hence the dummy one. If the send was refused, jm would be no ticket and the code
  // would be an older one or null.
  const { code } = testHooks('sms', new URL('http://x/'), { phone }, { db: () => db, reset: () => {} }) as { code: string }
  return { jm: String(reply.data), code }
}

describe('stand-in sign-in', () => {
  it('password login issues a token for the seeded account; wrong passwords are refused', async () => {
    const good = await call('index/login/uplogin', { username: 'demo', password: 'demo1234' })
    expect(good.code).toBe(200)
    expect(userOfToken(db, good.data)?.username).toBe('demo')
    expect((await call('index/login/uplogin', { username: 'demo', password: 'nope' })).code).toBe(201)
  })

  it('logs the code masked and keeps jm opaque and single-use', async () => {
    const { jm, code } = await sms('13800138000')
    // Masking keeps the first three and last four digits, so 13800138000 is logged as 138****8000,
    // while the code itself stays readable.
    expect(console.log).toHaveBeenCalledWith(`[sms] 138****8000 code ${code}`)
    expect(jm).not.toContain(code)
    const first = await call('index/login/phonelogin', { phone: '13800138000', code, jm })
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ id: 1 })
    // The first login deleted the ticket, so the same correct code now finds none and gets the
    // same message as a wrong code.
    const again = await call('index/login/phonelogin', { phone: '13800138000', code, jm })
    expect([again.code, again.ms]).toEqual([201, '验证码错误！'])
  })

  // Each row spoils one of the three values that must agree. 000000 can't be right by chance
  // because codes start at 100000. An empty jm matches no ticket at all, whereas the other two
  // rows find the ticket and count as a wrong try on it.
  it.each([
    ['a wrong code', (t: { jm: string; code: string }) => ({ phone: '13800138000', code: '000000', jm: t.jm })],
    ['another phone', (t: { jm: string; code: string }) => ({ phone: '13800138001', code: t.code, jm: t.jm })],
    ['no jm', (t: { jm: string; code: string }) => ({ phone: '13800138000', code: t.code, jm: '' })],
  ])('refuses %s', async (_label, body) => {
    const ticket = await sms('13800138000')
    expect((await call('index/login/phonelogin', body(ticket))).ms).toBe('验证码错误！')
  })

  it('registers a new account that can then log in; taken names and phones are refused', async () => {
    const ticket = await sms('13900139000')
    const made = await call('index/login/register', { username: 'newbie', password: 'pw123456', phone: '13900139000', ...ticket })
    expect(made.code).toBe(200)
    expect((await call('index/login/uplogin', { username: 'newbie', password: 'pw123456' })).code).toBe(200)
    // One ticket serves both refusals because register checks the name and the phone before it
    // looks at the code, so neither attempt uses the ticket up. That is also why the second can
    // name a phone the ticket wasn't issued for.
    const taken = await sms('13800138000')
    expect((await call('index/login/register', { username: 'other', password: 'x', phone: '13800138000', ...taken })).ms).toBe('该手机号已注册')
    expect((await call('index/login/register', { username: 'demo', password: 'x', phone: '13700137000', ...taken })).ms).toBe('账号已存在')
  })

  it('password recovery changes the password', async () => {
    const ticket = await sms('13800138000')
    expect((await call('index/login/repass', { phone: '13800138000', password: 'fresh-pw', ...ticket })).code).toBe(200)
    // The old password has to stop working too, not just the new one start.
    expect((await call('index/login/uplogin', { username: 'demo', password: 'demo1234' })).code).toBe(201)
    expect((await call('index/login/uplogin', { username: 'demo', password: 'fresh-pw' })).code).toBe(200)
  })

  it('WeChat in the app: the bound account with a phone gets tag 1, a stranger tag 2 with a token for the binding', async () => {
    // The openid and unionid are filler: the operation reads only access_token and takes the
    // unionid from the bridge's own table.
    const info = (access_token: string) => JSON.stringify({ id: 'weixin', authResult: { access_token, openid: 'o', unionid: 'u' } })
    const known = await call('index/login/app_wx_login', { user_info: info('weixin-token') })
    expect(known.data).toMatchObject({ tag: 1 })
    expect(userOfToken(db, (known.data as { token: string }).token)?.username).toBe('demo')
    // The stranger's unionid matches no user, so an account with an empty phone is created on the
    // spot, and the empty phone is what turns the tag into 2.
    const stranger = await call('index/login/app_wx_login', { user_info: info('weixin-stranger-token') })
    expect(stranger.data).toMatchObject({ tag: 2 })
    // its token signs nobody in until a phone is bound
    expect(userOfToken(db, (stranger.data as { token: string }).token)).toBeNull()
  })

  it('QQ in the app signs in the account of the bridge\'s access token', async () => {
    const reply = await call('index/login/app_qq_login', { user_info: JSON.stringify({ id: 'qq', authResult: { access_token: 'qq-token' }, userUnionid: { unionid: 'union-qq-token' } }) })
    expect(reply.data).toMatchObject({ tag: 1 })
    expect(userOfToken(db, (reply.data as { token: string }).token)?.username).toBe('demo')
  })

  // Each row claims an identity without a token of the right service. The last one is a property
  // name every plain object inherits; a bare lookup in the bridge table would find something for
  // it, which the own-property check prevents.
  it.each<[string, string, Record<string, unknown>]>([
    ['a WeChat unionid without an access token', 'index/login/app_wx_login', { id: 'weixin', authResult: { unionid: 'weixin-unionid', openid: 'weixin-unionid' } }],
    ['a WeChat unionid with a made-up access token', 'index/login/app_wx_login', { id: 'weixin', authResult: { access_token: 'forged', unionid: 'weixin-unionid' } }],
    ['a QQ access token at WeChat', 'index/login/app_wx_login', { id: 'weixin', authResult: { access_token: 'qq-token', unionid: 'weixin-unionid' } }],
    ['a QQ unionid alone', 'index/login/app_qq_login', { id: 'qq', userUnionid: { unionid: 'union-qq-token' } }],
    ['a QQ unionid with a made-up access token', 'index/login/app_qq_login', { id: 'qq', authResult: { access_token: 'x' }, userUnionid: { unionid: 'union-qq-token' } }],
    ['an inherited name as access token', 'index/login/app_qq_login', { id: 'qq', authResult: { access_token: 'constructor' } }],
  ])('a forged user_info signs nobody in: %s', async (_name, path, service) => {
    const users = db.users.length
    const reply = await call(path, { user_info: JSON.stringify(service) })
    expect(reply.code).toBe(201)
    expect(reply.data ?? null).toBeNull()
    // A refusal must leave no trace: an unknown unionid would otherwise create an account, so the
    // user count is compared as well as the sessions.
    expect([db.users.length, db.sessions.size]).toEqual([users, 0])
    // Unparsable text is read as no authorisation and ends in the ordinary refusal, not an
    // exception.
    expect((await call(path, { user_info: 'not json' })).code).toBe(201)
  })

  it('browser WeChat answers a web address for a well-formed tag', async () => {
    // Tags are 14 to 17 digits; this one has 17, the longest accepted. The tag goes into the
    // address unescaped, so the digits-only rule is what keeps markup such as the one below out of
    // it.
    const reply = await call('index/login/wxdlz', {}, 'wxtag=17802864000001234')
    expect(String(reply.data)).toMatch(/^https:\/\/open\.weixin\.qq\.com\/.*state=17802864000001234/)
    expect((await call('index/login/wxdlz', {}, 'wxtag=<x>')).code).toBe(201)
  })
})

describe('agreements', () => {
  it.each([
    [1, '软件隐私权限说明'],
    [2, '平台服务协议'],
    [3, '隐私政策'],
  ])('protocol %i is %s', async (protocol, name) => {
    const reply = await call('index/firstp/get_protocol', { protocol })
    expect(reply.data).toMatchObject({ name })
    expect(String((reply.data as { content: string }).content)).toContain(name)
  })
})

describe('the stand-in cannot be forged', () => {
  /** The same steps on a fresh stand-in: tokens, codes and tickets of each run. */
  async function run(): Promise<string[]> {
    // Same clock, same seed and same steps in both runs, so only randomness can make the results
    // differ.
    db = createDb(() => 1_780_286_400)
    const login = await call('index/login/uplogin', { username: 'demo', password: 'demo1234' })
    const again = await call('index/login/uplogin', { username: 'demo', password: 'demo1234' })
    const first = await sms('13800138000')
    const second = await sms('13900139000')
    return [String(login.data), String(again.data), first.code, first.jm, second.code, second.jm]
  }

  it('a token, code or ticket follows neither from an earlier one nor from the same history', async () => {
    const one = await run()
    const two = await run()
    // Two runs of six values each: 12 distinct ones means nothing repeats within a run or between
    // them.
    expect(new Set([...one, ...two]).size).toBe(12)
    for (const token of [one[0], one[1], two[0]]) {
      expect(token).toMatch(/^t[0-9a-f]{48}$/)
      expect(token).not.toContain(String(db.users[0].id) + 'x')
    }
    // Index 3 is the first ticket: run returns two login tokens, then code and jm for each phone.
    expect(one[3]).toMatch(/^jm[0-9a-f]{36}$/)
  })

  it('a ticket dies with its fifth wrong code: the right code is refused after it', async () => {
    const ticket = await sms('13800138000')
    // Four wrong tries leave the counter one short of the limit of five, so the right code still
    // passes on the next line.
    for (let i = 0; i < 4; i++) await call('index/login/phonelogin', { phone: '13800138000', code: 'x', jm: ticket.jm })
    expect((await call('index/login/phonelogin', { phone: '13800138000', ...ticket })).code).toBe(200)
    // Another phone, because the first had its code within the same minute. It belongs to no
    // account, which is fine here: repass checks the code before it checks that the user exists.
    const next = await sms('13700137000')
    for (let i = 0; i < 5; i++) await call('index/login/repass', { phone: '13700137000', password: 'p', code: 'x', jm: next.jm })
    // The message tells the two refusals apart. Had the ticket survived, the code would have
    // matched and the answer would be that the phone isn't registered.
    expect((await call('index/login/repass', { phone: '13700137000', password: 'p', ...next })).ms).toBe('验证码错误！')
  })

  it('one code a minute to a phone', async () => {
    // The clock closes over this variable, so adding to it moves the time the database sees.
    let now = 1_780_286_400
    db = createDb(() => now)
    expect((await call('index/login/senddx', { phone: '13800138000' })).code).toBe(200)
    // 59 seconds is still under the interval of 60; the one second added further down reaches it
    // exactly and is allowed. The refused request in between doesn't restart the wait, since the
    // send time is stored only when a code is issued.
    now += 59
    expect(await call('index/login/senddx', { phone: '13800138000' })).toMatchObject({ code: 201, ms: '发送过于频繁，请稍后再试' })
    expect((await call('index/login/senddx', { phone: '13900139000' })).code).toBe(200)
    now += 1
    expect((await call('index/login/senddx', { phone: '13800138000' })).code).toBe(200)
  })

  it('knows only the fake bridge\'s QQ accounts at QQ Connect', () => {
    expect(bridgeAccount('qq-token', 'qq')?.unionid).toBe('union-qq-token')
    // A real token of the other service, an unknown token and a name that isn't the table's own
    // property all give null, not undefined or an exception.
    expect([bridgeAccount('weixin-token', 'qq'), bridgeAccount('forged', 'qq'), bridgeAccount('__proto__', 'qq')]).toEqual([null, null, null])
  })
})
