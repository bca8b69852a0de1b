import { fail, ok, op } from '../ops'
import { GENDERS, gameSetup } from '../data/publish'
import { publishedListing } from '../data/sellerListings'

/**
 * The sale-only form's own operations: the character genders and the sale
 * listing itself, stored under review among the owner's listings, as a sale-only one.
 */

/** The members of the sale listing record, in the order the form sends them. */
export const SALE_MEMBERS = [
  'nav_id', 'dw_id', 'jw_id', 'dl_id', 'sex_id', 'sell_money', 'acinfo', 'requ', 'phone', 'account', 'pwd', 'deposit', 'thumb',
  'sqimage', 'jz_deposit', 'server_id', 'wow_id', 'sys_id', 'sell_verify_one', 'sell_verify_two', 'sell_verify_three',
] as const

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

op('index/rent/sexlist', (ctx) => {
  ctx.requireUser()
  return ok(GENDERS.map((g) => ({ ...g })))
})

op('index/sellno/sellno', (ctx) => {
  const user = ctx.requireUser()
  const fields: Record<string, unknown> = { type: 2 }
  for (const member of SALE_MEMBERS) fields[member] = ctx.body[member]
  if (!gameSetup(fields.nav_id)) return fail(201, '游戏不存在')
  if (['acinfo', 'account', 'pwd', 'thumb', 'phone'].some((m) => text(fields[m]) === '')) return fail(201, '请完善账号信息')
  if (!(Number(text(fields.sell_money)) > 0)) return fail(201, '请输入出售价格')
  ctx.db.sellerListings.push(publishedListing(ctx.db, user.id, fields))
  return ok(null, '提交成功')
})
