import { addSeed, nextId, type Db, type User } from '../db'
import { fail, issueToken, ok, op, type Ctx } from '../ops'
import { testHook } from '../testHooks'

// Sign-in operations: password login, SMS codes and SMS-code login, WeChat and
// QQ login (app and browser), registration and password recovery. SMS codes
// are written to this process's log instead of being sent.

interface SmsTicket {
  phone: string
  code: string
  /** Unix seconds after which the code is void. */
  expires: number
}

declare module '../db' {
  interface Db {
    /** `jm` → the code it proves; a ticket is used up by the first operation it confirms. */
    smsTickets: Map<string, SmsTicket>
    /** phone → the last code sent to it (read by the browser tests). */
    smsLast: Map<string, string>
  }
  interface User {
    /** The WeChat account bound to this user (unionid). */
    wx_unionid?: string
    /** The QQ account bound to this user (unionid). */
    qq_unionid?: string
  }
}

/** The accounts the fake bridge signs in with by default are bound to `demo`. */
export const demoThirdParty = { weixin: 'weixin-unionid', qq: 'union-qq-token' } as const

addSeed((db) => {
  db.smsTickets = new Map()
  db.smsLast = new Map()
  const demo = db.users.find((u) => u.username === 'demo')
  if (demo) {
    demo.wx_unionid = demoThirdParty.weixin
    demo.qq_unionid = demoThirdParty.qq
  }
})

const PHONE_RULE = /^(1[1-9][0-9])\d{8}$/
const SMS_VALID_SECONDS = 300
const WRONG_CODE = '验证码错误！'

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`

/** Deterministic six-digit codes and opaque tickets, different for every send. */
function newTicket(db: Db, phone: string): { jm: string; code: string } {
  const n = nextId(db, 'sms')
  const code = String(100000 + ((n * 7919 + Number(phone.slice(-4))) % 900000))
  const jm = `jm${n.toString(36)}${((n * 104729) ^ 0x5f3a).toString(36)}${phone.length.toString(36)}`
  db.smsTickets.set(jm, { phone, code, expires: db.now() + SMS_VALID_SECONDS })
  db.smsLast.set(phone, code)
  return { jm, code }
}

/** Checks `phone`, `code` and `jm` of a confirming operation; uses the ticket up when they match. */
export function proveCode(ctx: Ctx): string | null {
  const phone = text(ctx.body.phone)
  const ticket = ctx.db.smsTickets.get(text(ctx.body.jm))
  if (!ticket || ticket.phone !== phone || ticket.expires < ctx.db.now() || ticket.code !== text(ctx.body.code)) return WRONG_CODE
  ctx.db.smsTickets.delete(text(ctx.body.jm))
  return null
}

const byPhone = (db: Db, phone: string): User | undefined => db.users.find((u) => u.phone === phone)

op('index/login/senddx', (ctx) => {
  const phone = text(ctx.body.phone)
  if (!PHONE_RULE.test(phone)) return fail(201, '手机号格式错误')
  const { jm, code } = newTicket(ctx.db, phone)
  console.log(`[sms] ${masked(phone)} code ${code}`)
  return ok(jm, '发送成功')
})

op('index/login/uplogin', (ctx) => {
  const username = text(ctx.body.username)
  const password = text(ctx.body.password)
  const user = ctx.db.users.find((u) => u.username === username)
  if (!user || password === '' || user.password !== password) return fail(201, '账号或密码错误')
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
function serviceOf(ctx: Ctx): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text(ctx.body.user_info))
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const field = (record: unknown, name: string): string => (record && typeof record === 'object' ? text((record as Record<string, unknown>)[name]) : '')

/**
 * A third-party login: the account bound to the unionid signs in (tag 1) when
 * it has a phone; otherwise the account (made on first sight) gets a token for
 * the phone binding (tag 2).
 */
function thirdPartyLogin(db: Db, kind: 'wx_unionid' | 'qq_unionid', unionid: string) {
  const user = db.users.find((u) => u[kind] === unionid) ?? newUser(db, { [kind]: unionid })
  return ok({ tag: user.phone ? 1 : 2, token: issueToken(db, user) }, '登录成功')
}

op('index/login/app_wx_login', (ctx) => {
  const service = serviceOf(ctx)
  const unionid = field(service?.authResult, 'unionid') || field(service?.authResult, 'openid')
  if (!unionid) return fail(201, '微信授权信息缺失')
  return thirdPartyLogin(ctx.db, 'wx_unionid', unionid)
})

op('index/login/app_qq_login', (ctx) => {
  const service = serviceOf(ctx)
  const unionid = field(service?.userUnionid, 'unionid')
  if (!unionid) return fail(201, 'QQ授权信息缺失')
  return thirdPartyLogin(ctx.db, 'qq_unionid', unionid)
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
