/*
 * Answers the operations behind the publish forms. Every handler asks for the user first, so a
 * call without a valid login ends as a 204 reply before its input is looked at. The list
 * operations find the game's setup by `nav_id`, or a region by its id, and send copies of the
 * entries. Publishing checks the record against that same setup, then adds a listing or updates
 * one the user owns, which the edit form can read back.
 */
import type { Db, User } from '../db'
import { fail, ok, op, type Ctx } from '../ops'
import { gameSetup, regionById, PUBLISH_DEPOSIT, STAGES_QUOTA } from '../data/publish'
import { applyRecord, publishedListing, type SellerListing } from '../data/sellerListings'

/**
 * Publishing: the game's lists for the publish forms, the publisher's data
 * and the publish itself, which stores a listing under review for its owner.
 */

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The members of the listing record, in the order the forms send them. */
export const RECORD_MEMBERS = [
  'nav_id', 'dl_id', 'acinfo', 'requ', 'phone', 'qq', 'wechat', 'accountid', 'account', 'pwd', 'sqimage', 'server_id', 'wow_id',
  'sys_id', 'type', 'onetime', 'threetime', 'nighttime', 'weektime', 'daytime', 'deposit', 'tc', 'zdtc', 'sell_money',
  'is_insurance', 'insurance_day', 'is_stages', 'is_dicker', 'sell_verify_one', 'sell_verify_two', 'sell_verify_three', 'attr',
] as const

function setupOf(ctx: Ctx) {
  return gameSetup(ctx.body.nav_id)
}

// A user with no publisher kind set counts as kind 1.
op('index/jizu/get_fb_type', (ctx) => ok(ctx.requireUser().fb_type ?? 1))

op('index/mine/cxphone', (ctx) => {
  const user = ctx.requireUser()
  return ok({ mobile: user.phone, qq: text(user.qq), wechat: text(user.wechat) })
})

op('index/jizu/cxjzdeposit', (ctx) => {
  ctx.requireUser()
  return ok({ jz_deposit: PUBLISH_DEPOSIT })
})

op('index/jizu/merchant_stages_rec', (ctx) => {
  ctx.requireUser()
  return ok(STAGES_QUOTA)
})

op('index/jizu/server_list', (ctx) => {
  ctx.requireUser()
  const setup = setupOf(ctx)
  if (!setup || setup.regions.length === 0) return fail(201, '暂无数据')
  return ok(setup.regions.map((r) => ({ id: r.id, server_name: r.server_name })))
})

op('index/jizu/wow_list', (ctx) => {
  ctx.requireUser()
  const region = regionById(ctx.body.server_id)
  if (!region) return fail(201, '暂无数据')
  return ok(region.servers.map((s) => ({ ...s })))
})

op('index/jizu/sys_list', (ctx) => {
  ctx.requireUser()
  const setup = setupOf(ctx)
  return setup && setup.systems.length > 0 ? ok(setup.systems.map((s) => ({ ...s }))) : fail(201, '暂无数据')
})

// Ranks (with their groups) and titles of a game; a game without them answers 201.
op('index/jizu/dwcx', (ctx) => {
  ctx.requireUser()
  const ranks = setupOf(ctx)?.ranks ?? []
  // The copy goes two levels deep because each group holds its own `dw` list; spreading the group
  // alone would share the inner entries with the setup.
  return ranks.length > 0 ? ok(ranks.map((g) => ({ ...g, dw: g.dw.map((d) => ({ ...d })) }))) : fail(201, '暂无数据')
})

op('index/jizu/jwcx', (ctx) => {
  ctx.requireUser()
  const titles = setupOf(ctx)?.titles ?? []
  return titles.length > 0 ? ok(titles.map((t) => ({ ...t }))) : fail(201, '暂无数据')
})

op('index/jizu/dlcx', (ctx) => {
  ctx.requireUser()
  const setup = setupOf(ctx)
  // Unlike the region and system lists, an empty list is sent as a success here; only an unknown
  // game answers 201.
  return setup ? ok(setup.logins.map((l) => ({ ...l }))) : fail(201, '暂无数据')
})

op('index/jizu/tccx', (ctx) => {
  ctx.requireUser()
  const setup = setupOf(ctx)
  return setup ? ok(setup.offers.map((o) => ({ ...o }))) : fail(201, '暂无数据')
})

/**
 * Picks the attributes that apply to a kind of listing: one whose `kinds` is [2, 3] is left out
 * for kind 1. An unknown game gives an empty list, and an attribute without preset values gets a
 * null `attr_val`.
 */
function attrsOf(navId: unknown, kind: number) {
  const setup = gameSetup(navId)
  if (!setup) return []
  return setup.attrs
    .filter((a) => a.kinds.includes(kind))
    .map((a) => ({
      id: a.id,
      name: a.name,
      attr_type: a.attr_type,
      attr_val: a.values ? a.values.map((v) => ({ id: v.id, value_name: v.value_name, attr_id: a.id })) : null,
    }))
}

op('index/jizu/attr_select', (ctx) => {
  ctx.requireUser()
  // The request's `attr_type` is the kind of listing, 1 to 3, and not the `attr_type` that each
  // returned attribute carries.
  const kind = Number(ctx.body.attr_type)
  if (![1, 2, 3].includes(kind) || !gameSetup(ctx.body.nav_id)) return fail(201, '暂无数据')
  return ok(attrsOf(ctx.body.nav_id, kind))
})

/** The attribute entries of a record's `attr`, a list or its JSON text; null when it is not a list. */
function attrEntries(value: unknown): Array<Record<string, unknown>> | null {
  // A missing or malformed `attr` also ends as null, so the caller has one failure case to handle.
  try {
    const parsed: unknown = Array.isArray(value) ? value : JSON.parse(text(value))
    if (!Array.isArray(parsed)) return null
    // Dropping null and plain values lets the caller read members of every entry without a check.
    return parsed.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
  } catch {
    return null
  }
}

/** Every required attribute of the game and kind has a chosen value among the entries. */
function attributesComplete(fields: Record<string, unknown>): boolean {
  // Attribute ids are compared as numbers and value ids as text, so 101 and "101" both match. If a
  // game requires 101 and 103 and only 101 has an entry, 103 finds none and the result is false.
  const entries = attrEntries(fields.attr)
  if (entries === null) return false
  return attrsOf(fields.nav_id, Number(fields.type))
    .filter((a) => a.attr_type === 1)
    .every((a) => entries.some((e) => Number(e.attrid) === a.id && e.attrvalueid !== null && a.attr_val?.some((v) => String(v.id) === text(e.attrvalueid))))
}

/**
 * Another member's listing gives undefined just like an unknown id, so callers answer both cases
 * alike.
 */
function ownListing(db: Db, user: User, id: unknown): SellerListing | undefined {
  return db.sellerListings.find((l) => String(l.id) === text(id) && l.user_id === user.id)
}

op('index/jizu/jizu', (ctx) => {
  const user = ctx.requireUser()
  const body = ctx.body
  const fields: Record<string, unknown> = {}
  // Only the listed members are copied, which keeps the token and `id` out of the stored fields.
  for (const member of RECORD_MEMBERS) fields[member] = body[member]
  // The game and kind must be checked before the attributes: either one being unknown gives an
  // empty attribute list, which `attributesComplete` would accept.
  if (!gameSetup(fields.nav_id)) return fail(201, '游戏不存在')
  if (![1, 2, 3].includes(Number(fields.type))) return fail(201, '请选择租售方式')
  if (text(fields.acinfo) === '' || text(fields.account) === '' || text(fields.pwd) === '') return fail(201, '请完善账号信息')
  if (!attributesComplete(fields)) return fail(201, '属性参数错误！')
  // The presence of the key decides, not its value: a body with `id: null` is treated as an edit
  // and does not create a listing.
  if ('id' in body) {
    const listing = ownListing(ctx.db, user, body.id)
    if (!listing) return fail(201, '账号不存在')
    applyRecord(listing, fields, ctx.db.now())
    return ok(null, '提交成功')
  }
  ctx.db.sellerListings.push(publishedListing(ctx.db, user.id, fields))
  return ok(null, '提交成功')
})

// The owner's stored listing, for editing; another member's listing is not there.
op('index/mine/getGameInfo', (ctx) => {
  // Only part of the stored record goes back; the kind, region and attributes, for example, are
  // left out.
  const user = ctx.requireUser()
  const listing = ownListing(ctx.db, user, ctx.body.gameid)
  if (!listing) return fail(201, '账号不存在')
  const f = listing.fields
  return ok({
    id: listing.id,
    nav_id: f.nav_id,
    acinfo: f.acinfo,
    requ: f.requ,
    accountid: f.accountid,
    account: f.account,
    pwd: f.pwd,
    sell_money: f.sell_money,
    onetime: f.onetime,
    threetime: f.threetime,
    daytime: f.daytime,
    nighttime: f.nighttime,
    weektime: f.weektime,
  })
})
