import { addSeed, type Db, type User } from '../db'
import { fail, memberOfToken, ok, op, userOfToken, type Ctx } from '../ops'
import { testHook } from '../testHooks'
import { bannerSvg, picture } from '../data/pictures'
import { bridgeAccount, field, proveCode, serviceOf } from './login'

// The member centre: payout accounts, profile, account binding, pending
// counts, passwords and the phone binding after a WeChat or QQ login.

declare module '../db' {
  interface User {
    /** Alipay payout account and its holder; absent while none is set. */
    zfb?: string
    zfbname?: string
    /** Bank card payout account: number, holder and branch; absent while none is set. */
    bank_no?: string
    bank_name?: string
    bank_hang?: string
    /** Contact items of the profile (the login phone is `phone`). */
    contact_mobile?: string
    qq?: string
    wechat?: string
    /** Display names of the bound WeChat and QQ accounts. */
    wx_name?: string
    qq_name?: string
  }
  interface Db {
    /** user id → the pending counts of the buyer and the seller side, in the order they are sent */
    pendCounts: Map<number, { buyer: Record<string, number>; seller: Record<string, number> }>
  }
}

/** The counts behind the hub's tiles, by position. */
const BUYER_COUNTS = ['no_pay', 'renting', 'to_ship', 'after_sale', 'all', 'collect', 'reserve', 'bargain']
const SELLER_COUNTS = ['renting_out', 'selling', 'review', 'shop', 'after_sale', 'renting', 'all', 'no_pay', 'reset_pwd', 'dicker']

const zeros = (names: string[]): Record<string, number> => Object.fromEntries(names.map((name) => [name, 0]))

addSeed((db) => {
  db.pendCounts = new Map()
  // `poor` once cleared its card: the number is there but empty.
  const poor = db.users.find((u) => u.username === 'poor')
  if (poor) poor.bank_no = ''
  const demo = db.users.find((u) => u.username === 'demo')
  if (demo) Object.assign(demo, { qq_name: '演示QQ', wx_name: '演示微信', qq: '10001', wechat: 'demo_wx' })
  // A member whose identity is under review.
  db.users.push({
    id: 4, username: 'review', phone: '13800138003', password: 'demo1234', zf_pwd: '123456',
    nickname: '审核中', touxiang: '', money: '100.00', sh_name: '', sh_no: '', sh_status: 1,
  })
})

function countsOf(db: Db, user: User) {
  let counts = db.pendCounts.get(user.id)
  if (!counts) {
    counts = { buyer: zeros(BUYER_COUNTS), seller: zeros(SELLER_COUNTS) }
    db.pendCounts.set(user.id, counts)
  }
  return counts
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** Only fields that are set travel: a member without a payout account gets neither. */
function present(record: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Record<string, string>
}

// The payout-account record (`userMsgs`) with the bound phone.
op('index/mine/setcx', (ctx) => {
  const user = ctx.requireUser()
  return ok(present({ mobile: user.phone || undefined, zfb: user.zfb, bank_no: user.bank_no }))
})

const CHINESE_NAME = /^[\u4E00-\u9FA5]{2,5}$/
const CARD = /^(\d{16}|\d{19})$/
const BRANCH = /^[\u4E00-\u9FA5]{2,30}$/

op('index/mine/setbank', (ctx) => {
  const user = ctx.requireUser()
  const [number, holder, branch] = [text(ctx.body.bank_no), text(ctx.body.bank_name), text(ctx.body.bank_hang)]
  if (!CARD.test(number) || !CHINESE_NAME.test(holder) || !BRANCH.test(branch)) return fail(201, '银行卡信息有误')
  Object.assign(user, { bank_no: number, bank_name: holder, bank_hang: branch })
  return ok(null, '设置成功')
})

op('index/mine/setzfb', (ctx) => {
  const user = ctx.requireUser()
  const [account, holder] = [text(ctx.body.zfb), text(ctx.body.zfbname)]
  if (account === '' || holder === '') return fail(201, '支付宝信息有误')
  Object.assign(user, { zfb: account, zfbname: holder })
  return ok(null, '设置成功')
})

// Pending counts of the hub's two sides.
op('index/mine/user_pend', (ctx) => ok({ ...countsOf(ctx.db, ctx.requireUser()).buyer }))
op('index/mine/merchant_pend', (ctx) => ok({ ...countsOf(ctx.db, ctx.requireUser()).seller }))

// The latest notice of the notice bar (no token).
op('index/firstp/new_notice', () => ok({ article_id: 57, name: '新手必读：租号上号教程与平台交易规则' }))

const kefu = picture('kefu', bannerSvg('扫码添加客服', 5, 480, 480))
op('index/mine/kefu_image', (ctx) => {
  ctx.requireUser()
  return ok(kefu)
})

// The editable profile (`userMsg`) and its changes, one item at a time.
op('index/mine/minecx', (ctx) => {
  const user = ctx.requireUser()
  return ok({ tximage: user.touxiang, nickname: user.nickname, mobile: user.contact_mobile ?? user.phone, qq: user.qq ?? '', wechat: user.wechat ?? '' })
})

const PROFILE_ITEMS = { nickname: 'nickname', mobile: 'contact_mobile', qq: 'qq', wechat: 'wechat' } as const

op('index/mine/setmine', (ctx) => {
  const user = ctx.requireUser()
  if ('touxiang' in ctx.body) {
    const path = text(ctx.body.touxiang)
    if (!ctx.db.uploads.has(path)) return fail(201, '头像不存在')
    user.touxiang = path
    return ok(null, '修改成功')
  }
  const params = ctx.body.params
  const entries = params && typeof params === 'object' ? Object.entries(params as Record<string, unknown>) : []
  if (entries.length !== 1) return fail(201, '参数错误')
  const [name, value] = entries[0]
  const field = PROFILE_ITEMS[name as keyof typeof PROFILE_ITEMS]
  const typed = text(value)
  if (!field || typed === '' || (name === 'nickname' && [...typed].length > 7) || [...typed].length > 30) return fail(201, '参数错误')
  user[field] = typed
  return ok(null, '修改成功')
})

// Changing the payment password with an SMS code to the bound phone.
op('index/pay/szfpwd', (ctx) => {
  const user = ctx.requireUser()
  if (text(ctx.body.phone) !== user.phone) return fail(201, '手机号与绑定手机不一致')
  const wrong = proveCode(ctx)
  if (wrong) return fail(201, wrong)
  const zfPwd = text(ctx.body.zf_pwd)
  if (!/^\d{6}$/.test(zfPwd)) return fail(201, '支付密码须为6位数字')
  user.zf_pwd = zfPwd
  return ok(null, '修改成功')
})

/**
 * Binding a phone to a WeChat or QQ account that has none: the token of its
 * login (which signs nobody in until then) comes with the phone and its code.
 */
op('index/login/mobilebd', (ctx) => {
  const user = memberOfToken(ctx.db, ctx.body.token)
  if (!user) return fail(201, '登录信息已失效，请重新登录')
  if (user.phone) return fail(201, '该账号已绑定手机号')
  const mobile = text(ctx.body.mobile)
  const wrong = proveCode({ ...ctx, body: { ...ctx.body, phone: mobile } })
  if (wrong) return fail(201, wrong)
  if (ctx.db.users.some((u) => u.phone === mobile)) return fail(201, '该手机号已被其他账号绑定')
  user.phone = mobile
  return ok(null, '绑定成功')
})

// Names of the WeChat and QQ accounts bound to the member; 201 while none is.
op('index/bind/qq_bind_get', (ctx) => {
  const user = ctx.requireUser()
  return user.qq_unionid ? ok(user.qq_name || 'QQ用户') : fail(201, '未绑定QQ')
})
op('index/bind/wx_bind_get', (ctx) => {
  const user = ctx.requireUser()
  return user.wx_unionid ? ok(user.wx_name || '微信用户') : fail(201, '未绑定微信')
})

function bind(ctx: Ctx, kind: 'wx_unionid' | 'qq_unionid', unionid: string, label: string) {
  const user = ctx.requireUser()
  if (!unionid) return fail(201, '授权信息缺失')
  if (ctx.db.users.some((u) => u !== user && u[kind] === unionid)) return fail(201, `该${label}已绑定其他账号`)
  user[kind] = unionid
  const name = `${label}用户${unionid.slice(-4)}`
  if (kind === 'wx_unionid') user.wx_name = name
  else user.qq_name = name
  return ok(name, '绑定成功')
}

// The identity comes from the bridge's access token alone, as at the login.
const bridgeUnionid = (ctx: Ctx, service: 'weixin' | 'qq'): string => bridgeAccount(field(serviceOf(ctx)?.authResult, 'access_token'), service)?.unionid ?? ''

op('index/bind/app_wx_bind', (ctx) => bind(ctx, 'wx_unionid', bridgeUnionid(ctx, 'weixin'), '微信'))
op('index/bind/app_qq_bind', (ctx) => bind(ctx, 'qq_unionid', bridgeUnionid(ctx, 'qq'), 'QQ'))

// Browser WeChat binding: the address of WeChat's web authorisation.
op('index/bind/wx_bind', (ctx) => {
  const user = ctx.requireUser()
  return ok(`https://open.weixin.qq.com/connect/qrconnect?appid=stand-in&response_type=code&scope=snsapi_login&state=bind${user.id}#wechat_redirect`)
})

// Browser QQ binding: a backend page. Here it stands for QQ's web authorisation
// and binds a web QQ account, then leads back to the settings.
op('index/bind/qq_bind', (ctx) => {
  const user = userOfToken(ctx.db, ctx.query.get('token'))
  if (!user) return { raw: true, status: 400, type: 'text/plain; charset=utf-8', body: '登录信息已失效' }
  if (!user.qq_unionid) Object.assign(user, { qq_unionid: `web-qq-${user.id}`, qq_name: `QQ用户${user.id}` })
  return {
    raw: true,
    status: 200,
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>QQ绑定</title><p>QQ 绑定（演示）已完成</p><p><a href="/#/seting">返回设置</a></p>',
  }
})

/** Moves one pending count: { username, side ("buyer" | "seller"), name, value }. */
testHook('pendCount', (_url, body, control) => {
  const db = control.db()
  const user = db.users.find((u) => u.username === body.username)
  if (!user) return { ok: false }
  const counts = countsOf(db, user)[body.side === 'seller' ? 'seller' : 'buyer']
  if (!(text(body.name) in counts)) return { ok: false }
  counts[text(body.name)] = Number(body.value)
  return { ok: true }
})

/** The payout accounts of a member: { username } → the stored fields. */
testHook('payout', (_url, body, control) => {
  const user = control.db().users.find((u) => u.username === body.username)
  return user ? { bank_no: user.bank_no ?? null, bank_name: user.bank_name ?? null, bank_hang: user.bank_hang ?? null, zfb: user.zfb ?? null } : null
})
