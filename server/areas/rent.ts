import { nextId } from '../db'
import { ok, fail, op } from '../ops'
import { orderById } from '../data/orders'
import { rentalById, rentalDetail, rentalRow, recordBrowse, reservationOf, saleRow, type Rental, type Sale } from '../data/listings'
import { saleById } from '../data/sales'

// The rental listing page's record (`rentOrderMsg`); a signed-in viewer's visit goes into the browse history.
op('index/rent/xq', (ctx) => {
  const rental = rentalById(ctx.db, ctx.body.gama_id)
  if (!rental) return fail(201, '账号已下架！')
  // A visitor without a session still gets the record; the viewer id is then null and no visit is
  // stored.
  const user = ctx.user()
  if (user) recordBrowse(ctx.db, user.id, 1, rental.id)
  return ok(rentalDetail(ctx.db, rental, user?.id ?? null))
})

const PAGE = 10

/** Direction 1 sorts descending, 2 ascending. */
function direction(value: unknown): 1 | -1 | 0 {
  // The sign multiplies an ascending comparison, so -1 reverses it. 0 is falsy and lets the sort
  // chain move on to the next key.
  if (Number(value) === 1) return -1
  if (Number(value) === 2) return 1
  return 0
}

/**
 * Text that does not start with a number counts as 0.
 */
const hourly = (r: Rental) => Number.parseFloat(r.onetime) || 0

/** `[min,max]` on the hourly price; anything else filters nothing. */
function priceRange(text: unknown): [number, number] | null {
  // `[5,20.5]` gives 5 and 20.5. The order of the bounds is not checked: `[20,5]` parses and then
  // matches no listing.
  const match = /^\[\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*\]$/.exec(String(text ?? ''))
  return match ? [Number(match[1]), Number(match[2])] : null
}

// A game's rental listings, ten at a time; sorts, the filter and 208 at the end.
op('index/rent/rentlist', (ctx) => {
  const b = ctx.body
  let list = ctx.db.rentals.filter((r) => String(r.nav_id) === String(b.nav_id))
  // The filters below count only while `filter` is 1, and each narrows the result of the one
  // before.
  if (Number(b.filter) === 1) {
    const range = priceRange(b.filter_prc)
    if (range) list = list.filter((r) => hourly(r) >= range[0] && hourly(r) <= range[1])
    if (Number(b.filter_deposit) === 1) list = list.filter((r) => Number.parseFloat(r.deposit) === 0)
    if (Number(b.filter_shop) === 1) list = list.filter((r) => r.typeid === 2)
  }
  // On equal keys the product is 0 and the lower id goes first in either direction, which keeps
  // the order steady from page to page.
  const by = (key: (r: Rental) => number, dir: 1 | -1) => (x: Rental, y: Rental) => (key(x) - key(y)) * dir || x.id - y.id
  const price = direction(b.onetime_order)
  const sales = direction(b.cz_member)
  const hot = direction(b.hot_order)
  // Only the first requested sort applies. For popularity, `is_hot` 1 with 5 favourites scores
  // 1005 and beats 900 favourites without it. The combined sort puts the lowest score first: with
  // 30 in `cz_no`, a listing whose `cz_status` is 1 scores -30, another 970.
  if (price) list = [...list].sort(by(hourly, price))
  else if (sales) list = [...list].sort(by((r) => r.cz_no, sales))
  else if (hot) list = [...list].sort(by((r) => r.is_hot * 1000 + r.sc_no, hot))
  else if (Number(b.synthesize) === 1) list = [...list].sort(by((r) => (r.cz_status === 1 ? 0 : 1) * 1000 - r.cz_no, 1))
  // A row offset, not a page number: 10 gives rows 11 to 20. Missing, negative or non-numeric
  // input becomes 0.
  const limit = Math.max(0, Math.floor(Number(b.limit) || 0))
  const page = list.slice(limit, limit + PAGE)
  if (page.length === 0) return fail(208, '没有更多了')
  return ok(page.map((r) => rentalRow(ctx.db, r)))
})

// Recommendations for a listing: other listings of its game, then of other games; under a sale
// listing, other sale listings still for sale.
op('index/rent/tj', (ctx) => {
  const rental = rentalById(ctx.db, ctx.body.gama_id)
  if (!rental) {
    const sale = saleById(ctx.db, ctx.body.gama_id)
    if (!sale) return fail(201, '暂无推荐')
    const forSale = ctx.db.sales.filter((s) => s.id !== sale.id && s.sell_status !== 1)
    const sameGame = (s: Sale) => (s.nav_id === sale.nav_id ? 0 : 1)
    return ok([...forSale].sort((a, b) => sameGame(a) - sameGame(b)).slice(0, 4).map(saleRow))
  }
  const others = ctx.db.rentals.filter((r) => r.id !== rental.id)
  const same = others.filter((r) => r.nav_id === rental.nav_id)
  const rest = others.filter((r) => r.nav_id !== rental.nav_id)
  const start = rental.id % Math.max(1, same.length)
  const picked = [...same.slice(start), ...same.slice(0, start)].slice(0, 4).concat(rest.slice(rental.id % 7, (rental.id % 7) + 2))
  return ok(picked.map((r) => rentalRow(ctx.db, r)))
})

// The user's browse history: 1 rentals, 2 sale listings (a rental offered for sale counts as both).
op('index/mine/user_browse', (ctx) => {
  const user = ctx.requireUser()
  const kind = Number(ctx.body.b_type)
  if (kind !== 1 && kind !== 2) return fail(201, '参数错误')
  const rows = (ctx.db.browse.get(user.id) ?? [])
    .filter((e) => e.b_type === kind)
    .map((e) => {
      // For kind 2 a sale listing wins; if none has the id, the rental is shown. Entries that
      // match neither drop out.
      const sale = kind === 2 ? ctx.db.sales.find((s) => s.id === e.id) : undefined
      if (sale) return saleRow(sale)
      const rental = rentalById(ctx.db, e.id)
      return rental ? rentalRow(ctx.db, rental) : null
    })
    .filter((row) => row !== null)
  if (rows.length === 0) return fail(201, '暂无浏览记录')
  return ok(rows)
})

// Favourite toggle of a listing.
op('index/rent/isc', (ctx) => {
  const user = ctx.requireUser()
  const id = Number(ctx.body.gama_id)
  if (!rentalById(ctx.db, id) && !ctx.db.sales.some((s) => s.id === id)) return fail(201, '账号已下架！')
  const set = ctx.db.favourites.get(user.id) ?? new Set<number>()
  // Stored before the toggle, so that a user's first favourite lands in the database and not in a
  // loose set.
  ctx.db.favourites.set(user.id, set)
  const rental = rentalById(ctx.db, id)
  // The reply's data is the new state, 0 or 1. Only a rental has its count moved here; a listing
  // found only among the sales changes just the set.
  if (set.has(id)) {
    set.delete(id)
    if (rental) rental.sc_no = Math.max(0, rental.sc_no - 1)
    return ok(0, '已取消收藏')
  }
  set.add(id)
  if (rental) rental.sc_no += 1
  return ok(1, '已收藏')
})

// Reservation of a rented-out listing; `data` is the reservation id.
op('index/rent/scribe', (ctx) => {
  const user = ctx.requireUser()
  const rental = rentalById(ctx.db, ctx.body.gama_id)
  if (!rental) return fail(201, '账号已下架！')
  if (rental.cz_status !== 2 && rental.status !== 5) return fail(201, '该账号空闲中，可直接下单')
  if (reservationOf(ctx.db, user.id, rental.id)) return fail(201, '您已预约过该账号')
  const reservation = { id: nextId(ctx.db, 'reservation', 9001), user_id: user.id, gama_id: rental.id }
  // The entry and the counter below go together; `delscribe` undoes both.
  ctx.db.reservations.push(reservation)
  rental.yy_len += 1
  return ok(reservation.id, '预约成功')
})

// Cancels a reservation: one made on the listing page, or a reservation order of the order list.
// The rental listing page cancels its reservations with the same operation; one handler serves both.
op('index/rent/delscribe', (ctx) => {
  const user = ctx.requireUser()
  // Matching on the user as well means that another user's reservation is simply not found.
  const index = ctx.db.reservations.findIndex((r) => String(r.id) === String(ctx.body.ddid) && r.user_id === user.id)
  if (index < 0) {
    const order = orderById(ctx.db, ctx.body.ddid)
    if (!order || order.user_id !== user.id || order.type !== 1 || order.no_status !== 1 || order.deleted) return fail(201, '预约不存在')
    // The order is taken out of the array, not marked as deleted.
    ctx.db.orders.splice(ctx.db.orders.indexOf(order), 1)
    return ok(null, '取消预约成功')
  }
  const [removed] = ctx.db.reservations.splice(index, 1)
  const rental = rentalById(ctx.db, removed.gama_id)
  if (rental) rental.yy_len = Math.max(0, rental.yy_len - 1)
  return ok(null, '取消预约成功')
})
