import { addSeed, nextId, type Db } from '../db'
import { games, gameById } from './games'
import { bannerSvg, picture } from './pictures'

/**
 * Rental and sale listings of the demo catalogue. Listings live in the db so
 * that orders can change their rent state; `rentalRow` / `rentalDetail`
 * build the records the pages read.
 */

export interface Shop {
  id: number
  name: string
  shop_grade: number
  pros: number
  tro: number
}

export interface Rental {
  id: number
  nav_id: number
  acinfo: string
  server_name: string
  wow_name: string | null
  sys_name: string[]
  dl_name: string[]
  attr: string[]
  attr_m: Array<{ attr_k: string; attr_v: string }>
  tc_name: string[]
  requ: string
  sh_no: string
  deposit: string
  onetime: string
  threetime: string
  nighttime: string
  daytime: string
  weektime: string
  sell_money: string
  /** 1 rent only, 2 sale only, 3 rent and sale */
  fb_type: number
  /** 1 free, 2 rented out, 3 renewable by the current renter */
  cz_status: number
  /** rented out until (Unix seconds), 0 when free */
  rented_until: number
  /** 5: password being reset */
  status: number
  /** 1 individual, 2 platform merchant, 3 run by the platform */
  typeid: number
  is_hot: number
  /** 1 sold, 2 for sale, 3 in trade */
  sell_status: number
  cz_no: number
  sc_no: number
  yy_len: number
  shops: number
  /** game account credentials, shown to a paying renter */
  account: string
  account_pwd: string
  pictures: string[]
}

export interface Sale {
  id: number
  nav_id: number
  acinfo: string
  wow_name: string
  sys_name: string[]
  attr: string[]
  tc_name: string[]
  sell_money: string
  onetime: string
  typeid: number
  is_hot: number
  is_stages: number
  every_one_money: string
  is_insurance: number
  is_dicker: number
  sell_status: number
  shops: number
  pictures: string[]
  /** the member who sells it */
  user_id: number
}

declare module '../db' {
  interface Db {
    shops: Shop[]
    rentals: Rental[]
    sales: Sale[]
    /** user id → ids of favourite listings */
    favourites: Map<number, Set<number>>
    /** reservations of rented-out listings, one per user and listing */
    reservations: Reservation[]
    /** user id → browsed listings, the latest first */
    browse: Map<number, BrowseEntry[]>
  }
}

export interface Reservation {
  id: number
  user_id: number
  gama_id: number
}

/** One entry of a user's browse history: 1 a rental, 2 a sale listing. */
export interface BrowseEntry {
  b_type: 1 | 2
  id: number
}

export const shops: Shop[] = [
  { id: 1, name: '星辰租号', shop_grade: 21, pros: 36, tro: 98 },
  { id: 2, name: '老王号铺', shop_grade: 6, pros: 12, tro: 91 },
  { id: 3, name: '平台自营店', shop_grade: 40, pros: 88, tro: 100 },
  { id: 4, name: '新手小店', shop_grade: 0, pros: 2, tro: 0 },
]

const servers = [
  ['QQ区', '微信区'],
  ['安卓', '苹果'],
]
const offers = ['租5送1', '包夜特惠', '周租9折', '新人立减', '满3小时送30分钟', '老客返现']
const attrs = ['V8', '典藏皮肤', '荣耀王者', '全英雄', '国服标', '限定皮肤', '高胜率']

/** Deterministic pseudo-random numbers from a seed. */
function rng(seed: number): () => number {
  let s = seed * 2654435761 % 4294967296
  return () => {
    s = (s * 1664525 + 1013904223) % 4294967296
    return s / 4294967296
  }
}

function money(value: number): string {
  return value.toFixed(2)
}

function buildRentals(now: number): Rental[] {
  const list: Rental[] = []
  let id = 1
  // Game 1 has enough listings for several pages; the hot games a handful each.
  const perGame = new Map<number, number>([[1, 34], [2, 8], [3, 8], [4, 5], [5, 5], [6, 4], [7, 3], [8, 3]])
  for (const [gameId, count] of perGame) {
    const game = gameById(gameId)!
    for (let n = 0; n < count; n++, id++) {
      const r = rng(id)
      const hour = 1 + Math.floor(r() * 8) + (n % 3) * 0.5
      const kind = id % 11 === 0 ? 2 : id % 4 === 0 ? 3 : 1
      const rented = id % 5 === 2
      const zone = servers[id % 2]
      const shop = shops[id % shops.length]
      list.push({
        id,
        nav_id: gameId,
        acinfo: `${game.gama_name} ${['高端账号', '精品号', '稀有皮肤号', '新手友好号'][id % 4]} #${id}`,
        server_name: zone[id % 2],
        wow_name: id % 13 === 0 ? null : `${zone[(id + 1) % 2]}${1 + (id % 9)}服`,
        sys_name: id % 3 === 0 ? ['安卓', '苹果'] : [zone[0] === 'QQ区' ? '安卓' : '苹果'],
        dl_name: id % 2 === 0 ? ['QQ登录'] : ['微信登录', '扫码登录'],
        attr: attrs.slice(id % 4, (id % 4) + 2 + (id % 3)),
        attr_m: [
          { attr_k: '段位', attr_v: ['钻石', '星耀', '王者'][id % 3] },
          { attr_k: '皮肤数', attr_v: String(20 + (id * 7) % 180) },
        ],
        tc_name: offers.slice(0, id % 7),
        requ: '账号仅供娱乐，请勿修改资料、请勿使用外挂。到时自动下号。',
        sh_no: String(100000 + id * 37),
        deposit: id % 3 === 0 ? '0.00' : money(10 + (id % 4) * 5),
        onetime: kind === 2 ? '0.00' : money(hour),
        threetime: money(hour * 2.7),
        nighttime: money(hour * 5),
        daytime: money(hour * 12),
        weektime: money(hour * 60),
        sell_money: kind === 1 ? '0.00' : money(200 + id * 13),
        fb_type: kind,
        cz_status: rented ? 2 : 1,
        rented_until: rented ? now + 3600 * (1 + (id % 30)) + 61 * id : 0,
        status: id % 17 === 5 ? 5 : 1,
        typeid: 1 + (id % 3),
        is_hot: id % 4 === 1 ? 1 : 0,
        sell_status: id % 19 === 7 ? 1 : 2,
        cz_no: (id * 13) % 97,
        sc_no: (id * 7) % 41,
        yy_len: id % 4,
        shops: shop.id,
        account: `plv${String(100000 + id * 91)}`,
        account_pwd: `Pw${id}x${(id * 7919) % 10000}`,
        pictures: [0, 1, 2].map((k) => picture(`rent-${id}-${k}`, bannerSvg(`${game.gama_name} ${k + 1}`, id + k))),
      })
    }
  }
  return list
}

/** The demo member's own sale listings (listing management holds them); another member sells the rest. */
const DEMO_SALES = [521, 522, 523, 524]
const saleOwner = (id: number) => (DEMO_SALES.includes(id) ? 1 : 2)

/** The server a sale listing's account plays on. */
export const saleServerName = (id: number) => `${1 + (id % 9)}服`

function buildSales(): Sale[] {
  const list: Sale[] = []
  let id = 501
  for (const game of games.slice(0, 6)) {
    for (let n = 0; n < 4; n++, id++) {
      list.push({
        id,
        nav_id: game.id,
        acinfo: `${game.gama_name} 出售 ${['满级号', '全皮肤号', '初始号', '精品号'][n]} #${id}`,
        wow_name: `${['QQ区', '微信区'][n % 2]}${1 + (id % 9)}服`,
        sys_name: [n % 2 ? '苹果' : '安卓'],
        attr: attrs.slice(n, n + 2),
        tc_name: n === 0 ? ['包赔', '可换绑'] : [],
        sell_money: money(300 + (id % 50) * 17),
        onetime: '0.00',
        typeid: 1 + (n % 3),
        is_hot: n === 0 ? 1 : 0,
        is_stages: n % 2 === 0 ? 1 : 0,
        every_one_money: money((300 + (id % 50) * 17) / 12),
        is_insurance: [1, 2, 0, 2][n],
        is_dicker: n % 3 === 0 ? 1 : 0,
        sell_status: 2,
        shops: shops[n % shops.length].id,
        pictures: [picture(`sale-${id}`, bannerSvg(`${game.gama_name} 出售`, id))],
        user_id: saleOwner(id),
      })
    }
  }
  return list
}

addSeed((db) => {
  db.shops = shops.map((s) => ({ ...s }))
  db.rentals = buildRentals(db.now())
  db.sales = buildSales()
  // The demo user (id 1) holds a favourite, a reservation on a rented-out
  // listing and a short browse history of both kinds.
  db.favourites = new Map([[1, new Set([3])]])
  db.reservations = [{ id: nextId(db, 'reservation', 9001), user_id: 1, gama_id: 12 }]
  db.browse = new Map([[1, [
    { b_type: 1, id: 4 }, { b_type: 1, id: 2 }, { b_type: 1, id: 11 }, { b_type: 1, id: 40 },
    { b_type: 2, id: 501 }, { b_type: 2, id: 8 }, { b_type: 2, id: 502 },
  ]]])
})

/** Puts a listing at the top of a user's browse history (each listing once). */
export function recordBrowse(db: Db, userId: number, b_type: 1 | 2, id: number): void {
  const list = (db.browse.get(userId) ?? []).filter((e) => !(e.b_type === b_type && e.id === id))
  list.unshift({ b_type, id })
  db.browse.set(userId, list.slice(0, 30))
}

export function reservationOf(db: Db, userId: number | null, gamaId: number): Reservation | undefined {
  if (userId === null) return undefined
  return db.reservations.find((r) => r.user_id === userId && r.gama_id === gamaId)
}

/** 3 ("rent again") while the user's own paid rental of the listing still runs, else the listing's state. */
function rentStateFor(db: Db, rental: Rental, userId: number | null): number {
  if (userId === null || rental.cz_status !== 2) return rental.cz_status
  const running = db.orders?.some(
    (o) => o.type === 1 && o.user_id === userId && o.gama_id === rental.id && o.paid && o.end_time > db.now(),
  )
  return running ? 3 : rental.cz_status
}

export function rentalById(db: Db, id: unknown): Rental | undefined {
  return db.rentals.find((r) => String(r.id) === String(id))
}

/** Seconds until a rented account is free again (0 when free). */
export function secondsLeft(db: Db, rental: Rental): number {
  return rental.cz_status === 2 ? Math.max(0, rental.rented_until - db.now()) : 0
}

/** A rental as a row of a listing list (`rendDetailMsg`). */
export function rentalRow(db: Db, rental: Rental) {
  const game = gameById(rental.nav_id)!
  return {
    id: rental.id,
    gama_id: rental.id,
    nav_id: rental.nav_id,
    nav_img: rental.pictures[0],
    nav_ximg: game.path,
    acinfo: rental.acinfo,
    deposit: rental.deposit,
    wow_name: rental.wow_name,
    sys_name: rental.sys_name,
    is_hot: rental.is_hot,
    attr: rental.attr,
    fb_type: rental.fb_type,
    onetime: rental.onetime,
    sell_money: rental.sell_money,
    tc_name: rental.tc_name,
    cz_status: rental.cz_status,
    jstime: secondsLeft(db, rental),
    status: rental.status,
    typeid: rental.typeid,
  }
}

/** A sale listing as a card row (`buyAccountMsg`). */
export function saleRow(sale: Sale) {
  const game = gameById(sale.nav_id)!
  return {
    id: sale.id,
    gama_id: sale.id,
    nav_id: sale.nav_id,
    nav_img: sale.pictures[0],
    nav_ximg: game.path,
    acinfo: sale.acinfo,
    wow_name: sale.wow_name,
    sys_name: sale.sys_name,
    is_hot: sale.is_hot,
    attr: sale.attr,
    tc_name: sale.tc_name,
    sell_money: sale.sell_money,
    // A sale-only listing has no hourly price: the number 0, which the recommendation lists read as none.
    onetime: Number.parseFloat(sale.onetime) > 0 ? sale.onetime : 0,
    typeid: sale.typeid,
    is_stages: sale.is_stages,
    every_one_money: sale.every_one_money,
    is_insurance: sale.is_insurance,
    is_dicker: sale.is_dicker,
  }
}

/** A rental as the listing page reads it (`index/rent/xq`), for the user `userId` (or none). */
export function rentalDetail(db: Db, rental: Rental, userId: number | null) {
  const game = gameById(rental.nav_id)!
  const shop = db.shops.find((s) => s.id === rental.shops)
  return {
    ...rentalRow(db, rental),
    nav_name: game.gama_name,
    gama_image: rental.pictures[0],
    xqimage: rental.pictures,
    server_name: rental.server_name,
    sh_no: rental.sh_no,
    threetime: rental.threetime,
    nighttime: rental.nighttime,
    daytime: rental.daytime,
    weektime: rental.weektime,
    cz_no: rental.cz_no,
    sc_no: rental.sc_no,
    yy_len: rental.yy_len,
    dl_name: rental.dl_name,
    attr_m: rental.attr_m,
    requ: rental.requ,
    user_shop: { pros: shop?.pros ?? 0, tro: shop?.tro ?? 0, shop_grade: shop?.shop_grade ?? 0 },
    shops: rental.shops,
    sc: userId !== null && db.favourites.get(userId)?.has(rental.id) ? 1 : 0,
    sell_status: rental.sell_status,
    cz_status: rentStateFor(db, rental, userId),
    is_yuyue: reservationOf(db, userId, rental.id) ? 1 : 2,
    yuyue_ddid: reservationOf(db, userId, rental.id)?.id ?? 0,
  }
}
