import { randomInt } from 'node:crypto'
import { addSeed, nextId, type Db, type User } from '../db'
import { fail, issueToken, ok, op, secret, type Ctx } from '../ops'
import { testHook } from '../testHooks'
import { PHONE_RULE } from '../rules'
import { tryPassword } from '../lockout'

// Sign-in operations: password login, SMS codes and SMS-code login, WeChat and
// QQ login (app and browser), registration and password recovery. SMS codes
// are written to this process's log instead of being sent.

interface SmsTicket {
  phone: string
  code: string
  /** Unix seconds after which the code is void. */
  expires: number
  /** Wrong codes tried with this ticket so far. */
  wrong: number
}

declare module '../db' {
  interface Db {
    /** `jm` → the code it proves; a ticket is used up by the first operation it confirms. */
    smsTickets: Map<string, SmsTicket>
    /** phone → the last code sent to it (read by the browser tests). */
    smsLast: Map<string, string>
    /** phone → when (Unix seconds) the last code was sent to it. */
    smsSentAt: Map<string, number>
  }
  interface User {
    /** The WeChat account bound to this user (unionid). */
    wx_unionid?: string
    /** The QQ account bound to this user (unionid). */
    qq_unionid?: string
  }
}

/**
 * The accounts of the fake shell bridge, by the access token its login
 * services hand out: only these tokens sign anybody in with WeChat or QQ,
 * whatever else `user_info` claims. The default ones are bound to `demo`.
 */
export const bridgeAccounts: Record<string, { service: 'weixin' | 'qq'; unionid: string }> = {
  'weixin-token': { service: 'weixin', unionid: 'weixin-unionid' },
  'weixin-stranger-token': { service: 'weixin', unionid: 'weixin-stranger' },
  'qq-token': { service: 'qq', unionid: 'union-qq-token' },
  'qq-stranger-token': { service: 'qq', unionid: 'union-qq-stranger' },
}

/** The accounts the fake bridge signs in with by default are bound to `demo`. */
export const demoThirdParty = { weixin: 'weixin-unionid', qq: 'union-qq-token' } as const

addSeed((db) => {
  db.smsTickets = new Map()
  db.smsLast = new Map()
  db.smsSentAt = new Map()
  const demo = db.users.find((u) => u.username === 'demo')
  if (demo) {
    demo.wx_unionid = demoThirdParty.weixin
    demo.qq_unionid = demoThirdParty.qq
  }
})

const SMS_VALID_SECONDS = 300
/** One code a minute to a phone. */
const SMS_INTERVAL_SECONDS = 60
/** A ticket dies with its fifth wrong code. */
const SMS_WRONG_LIMIT = 5
const WRONG_CODE = '验证码错误！'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** A random six-digit code and a random opaque ticket for it, nothing derived from an earlier one. */
function newTicket(db: Db, phone: string): { jm: string; code: string } {
  const code = String(randomInt(100000, 1000000))
  const jm = `jm${secret(18)}`
  db.smsTickets.set(jm, { phone, code, expires: db.now() + SMS_VALID_SECONDS, wrong: 0 })
  db.smsLast.set(phone, code)
  db.smsSentAt.set(phone, db.now())
  return { jm, code }
}

/**
 * Checks `phone`, `code` and `jm` of a confirming operation; uses the ticket
 * up when they match. Every wrong try counts against the ticket, which dies
 * with the fifth.
 */
export function proveCode(ctx: Ctx): string | null {
  const jm = text(ctx.body.jm)
  const ticket = ctx.db.smsTickets.get(jm)
  if (!ticket) return WRONG_CODE
  if (ticket.phone !== text(ctx.body.phone) || ticket.expires < ctx.db.now() || ticket.code !== text(ctx.body.code)) {
    ticket.wrong += 1
    if (ticket.wrong >= SMS_WRONG_LIMIT || ticket.expires < ctx.db.now()) ctx.db.smsTickets.delete(jm)
    return WRONG_CODE
  }
  ctx.db.smsTickets.delete(jm)
  return null
}

const byPhone = (db: Db, phone: string): User | undefined => db.users.find((u) => u.phone === phone)

op('index/login/senddx', (ctx) => {
  const phone = text(ctx.body.phone)
  if (!PHONE_RULE.test(phone)) return fail(201, '手机号格式错误')
  const last = ctx.db.smsSentAt.get(phone)
  if (last !== undefined && ctx.db.now() - last < SMS_INTERVAL_SECONDS) return fail(201, '发送过于频繁，请稍后再试')
  const { jm, code } = newTicket(ctx.db, phone)
  console.log(`[sms] ${masked(phone)} code ${code}`)
  return ok(jm, '发送成功')
})

op('index/login/uplogin', (ctx) => {
  const username = text(ctx.body.username)
  const password = text(ctx.body.password)
  const user = ctx.db.users.find((u) => u.username === username)
  if (!user) return fail(201, '账号或密码错误')
  // Five wrong passwords in a row lock the member's password login out for a while.
  const outcome = tryPassword(ctx.db, 'login', user, password !== '' && user.password === password)
  if (outcome === 'locked') return fail(201, '密码错误次数过多，请15分钟后再试')
  if (outcome === 'wrong') return fail(201, '账号或密码错误')
  return ok(issueToken(ctx.db, user), '登录成功')
})

op('index/login/phonelogin', (ctx) => {
  const user = byPhone(ctx.db, text(ctx.body.phone))
  const wrong = proveCode(ctx)
  if (wrong) return fail(201, wrong)
  if (!user) return fail(201, '该手机号未注册')
  return ok({ token: issueToken(ctx.db, user), id: user.id }, '登录成功')
})

op('index/login/register', (ctx) => {
  const username = text(ctx.body.username)
  const password = text(ctx.body.password)
  const phone = text(ctx.body.phone)
  if (username === '' || password === '') return fail(201, '请填写账号和密码')
  if (ctx.db.users.some((u) => u.username === username)) return fail(201, '账号已存在')
  if (byPhone(ctx.db, phone)) return fail(201, '该手机号已注册')
  const wrong = proveCode(ctx)
  if (wrong) return fail(201, wrong)
  const user = newUser(ctx.db, { username, password, phone })
  return ok(issueToken(ctx.db, user), '注册成功')
})

op('index/login/repass', (ctx) => {
  const password = text(ctx.body.password)
  const user = byPhone(ctx.db, text(ctx.body.phone))
  if (password === '') return fail(201, '请输入密码')
  const wrong = proveCode(ctx)
  if (wrong) return fail(201, wrong)
  if (!user) return fail(201, '该手机号未注册')
  user.password = password
  return ok(null, '修改成功')
})

function newUser(db: Db, fields: Partial<User>): User {
  const id = nextId(db, 'user', 100)
  const user: User = {
    id, username: `u${id}`, phone: '', password: '', zf_pwd: '', nickname: `用户${id}`, touxiang: '', money: '0.00',
    sh_name: '', sh_no: '', sh_status: 2, ...fields,
  }
  db.users.push(user)
  return user
}

/** Reads the `user_info` JSON text of the shell's login service; never throws. */
export function serviceOf(ctx: Ctx): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text(ctx.body.user_info))
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const field = (record: unknown, name: string): string => (record && typeof record === 'object' ? text((record as Record<string, unknown>)[name]) : '')

/**
 * A third-party login: the account bound to the unionid signs in (tag 1) when
 * it has a phone; otherwise the account (made on first sight) gets a token for
 * the phone binding (tag 2).
 */
function thirdPartyLogin(db: Db, kind: 'wx_unionid' | 'qq_unionid', unionid: string) {
  const user = db.users.find((u) => u[kind] === unionid) ?? newUser(db, { [kind]: unionid })
  return ok({ tag: user.phone ? 1 : 2, token: issueToken(db, user) }, '登录成功')
}

/** The bridge account whose access token the service's authorisation carries; null for any other token. */
export function bridgeAccount(accessToken: string, service: 'weixin' | 'qq') {
  const account = Object.hasOwn(bridgeAccounts, accessToken) ? bridgeAccounts[accessToken] : undefined
  return account?.service === service ? account : null
}

// The identity comes from the access token alone: a unionid or openid in user_info proves nothing.
op('index/login/app_wx_login', (ctx) => {
  const account = bridgeAccount(field(serviceOf(ctx)?.authResult, 'access_token'), 'weixin')
  if (!account) return fail(201, '微信授权信息无效')
  return thirdPartyLogin(ctx.db, 'wx_unionid', account.unionid)
})

op('index/login/app_qq_login', (ctx) => {
  const account = bridgeAccount(field(serviceOf(ctx)?.authResult, 'access_token'), 'qq')
  if (!account) return fail(201, 'QQ授权信息无效')
  return thirdPartyLogin(ctx.db, 'qq_unionid', account.unionid)
})

// Browser WeChat login: the address of WeChat's web login for this tag.
op('index/login/wxdlz', (ctx) => {
  const tag = ctx.query.get('wxtag') ?? ''
  if (!/^\d{14,17}$/.test(tag)) return fail(201, '登录标识错误')
  return ok(`https://open.weixin.qq.com/connect/qrconnect?appid=stand-in&response_type=code&scope=snsapi_login&state=${tag}#wechat_redirect`)
})

// Browser QQ login: a page of the backend. Here it stands for QQ's web login
// and signs in a fresh QQ account that still needs a phone.
op('index/login/qqdl', (ctx) => {
  const tag = ctx.query.get('tag') ?? ''
  if (!/^\d{14,17}$/.test(tag)) return { raw: true, status: 400, type: 'text/plain; charset=utf-8', body: '登录标识错误' }
  const user = newUser(ctx.db, { qq_unionid: `web-${tag}` })
  const token = issueToken(ctx.db, user)
  const back = `/#/bindTelNum?token=${encodeURIComponent(token)}&flag=2`
  return {
    raw: true,
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>QQ登录</title><p>QQ 网页登录（演示）</p><p><a href="${back}">完成登录</a></p>`,
  }
})

/** The last SMS code sent to a phone: { phone } → { code }. */
testHook('sms', (_url, body, control) => ({ code: control.db().smsLast.get(text(body.phone)) ?? null }))
