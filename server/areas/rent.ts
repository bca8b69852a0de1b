import { ok, fail, op } from '../ops'
import { rentalById, rentalDetail } from '../data/listings'

// The rental listing page's record (`rentOrderMsg`).
op('index/rent/xq', (ctx) => {
  const rental = rentalById(ctx.db, ctx.body.gama_id)
  if (!rental) return fail(201, '账号已下架！')
  return ok(rentalDetail(ctx.db, rental, ctx.user()?.id ?? null))
})
