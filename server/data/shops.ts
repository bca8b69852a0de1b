import { addSeed, type Db, type User } from '../db'
import { gameById } from './games'
import { bannerSvg, iconSvg, picture } from './pictures'

/**
 * The shops' own records: what the shop list, a shop's page and the shop
 * settings read beside the figures of `db.shops` (name, grade). Shops 5 to 7
 * exist only here; shop 7 has no listings at all.
 */
export interface ShopProfile {
  id: number
  /** the user who runs the shop, if any */
  owner: number | null
  intro: string
  logo: string
  background: string
  sales: number
  /** opening time, Unix seconds */
  addtime: number
  /** followers before the demo users */
  followers_base: number
  followers: Set<number>
  /** deposit held, as the backend shows it */
  deposit: string
}

declare module '../db' {
  interface Db {
    shopProfiles: Map<number, ShopProfile>
  }
}

const extraShops = [
  { id: 5, name: '电竞号仓', shop_grade: 12, pros: 0, tro: 0 },
  { id: 6, name: '语音开黑屋', shop_grade: 3, pros: 0, tro: 0 },
  { id: 7, name: '刚开张', shop_grade: 0, pros: 0, tro: 0 },
]

const profiles: Array<Omit<ShopProfile, 'logo' | 'background' | 'followers'>> = [
  { id: 1, owner: 1, intro: '专注王者荣耀、和平精英租号，24小时自动发货。', sales: 1260, addtime: 1700000000, followers_base: 12, deposit: '3000.00' },
  { id: 2, owner: null, intro: '老王家的号，价格实在。', sales: 310, addtime: 1710000000, followers_base: 4, deposit: '1000.00' },
  { id: 3, owner: null, intro: '平台自营，品质保障。', sales: 5800, addtime: 1690000000, followers_base: 250, deposit: '5000.00' },
  { id: 4, owner: null, intro: '新手小店，欢迎光临。', sales: 8, addtime: 1770000000, followers_base: 0, deposit: '1000.00' },
  { id: 5, owner: null, intro: '电竞选手同款账号。', sales: 96, addtime: 1740000000, followers_base: 9, deposit: '1000.00' },
  { id: 6, owner: null, intro: '语音房间、陪玩账号。', sales: 40, addtime: 1750000000, followers_base: 2, deposit: '1000.00' },
  { id: 7, owner: null, intro: '', sales: 0, addtime: 1780000000, followers_base: 0, deposit: '1000.00' },
]

/** Users for the shop road: a refused application, a closed shop, and a member about to open one. */
const shopUsers: User[] = [
  {
    id: 51, username: 'refused', phone: '13800138004', password: 'demo1234', zf_pwd: '123456',
    nickname: '被驳回', touxiang: '', money: '2000.00', sh_name: '赵六', sh_no: '110101199404044567', sh_status: 0,
  },
  {
    id: 52, username: 'closed', phone: '13800138005', password: 'demo1234', zf_pwd: '123456',
    nickname: '已关店', touxiang: '', money: '100.00', sh_name: '孙七', sh_no: '110101199505055678', sh_status: 0,
  },
  {
    id: 53, username: 'opener', phone: '13800138006', password: 'demo1234', zf_pwd: '123456',
    nickname: '想开店', touxiang: '', money: '1000.00', sh_name: '周八', sh_no: '11010119960606678X', sh_status: 0,
  },
]

/** The identity part of a shop application as `merchant_select` shows it. */
function identity(user: User, expire: string) {
  return {
    shop_user_name: user.sh_name,
    shop_user_idcar: user.sh_no,
    shop_user_phone: user.phone,
    shop_user_idcar_expire: expire,
    shop_user_idcar_imagez: picture(`idcard-${user.id}`, bannerSvg('手持身份证', user.id, 400, 260)),
  }
}

function newProfile(id: number, name: string, p: Omit<ShopProfile, 'logo' | 'background' | 'followers'>): ShopProfile {
  return {
    ...p,
    logo: picture(`shop-logo-${id}`, iconSvg(name, id + 3)),
    background: picture(`shop-bg-${id}`, bannerSvg(name, id + 5, 730, 320)),
    followers: new Set<number>(),
  }
}

/** The record of a shop of `db.shops`; a shop that another area added gets a plain one on first use. */
export function profileOf(db: Db, id: unknown): ShopProfile | undefined {
  const shop = db.shops.find((s) => String(s.id) === String(id))
  if (!shop) return undefined
  let profile = db.shopProfiles.get(shop.id)
  if (!profile) {
    profile = newProfile(shop.id, shop.name, { id: shop.id, owner: null, intro: '', sales: shop.pros, addtime: 1760000000, followers_base: 0, deposit: '1000.00' })
    db.shopProfiles.set(shop.id, profile)
  }
  return profile
}

addSeed((db) => {
  db.users.push(...shopUsers.map((u) => ({ ...u })))
  db.shops.push(...extraShops.map((s) => ({ ...s })))
  db.shopProfiles = new Map(profiles.map((p) => [p.id, newProfile(p.id, db.shops.find((s) => s.id === p.id)?.name ?? '店铺', p)]))
  // Applications in every state: 1 open, 2 under review, 3 refused, 4 closed; opener and poor have none.
  const states: Array<[number, number, number, string]> = [
    [1, 1, 1, '2036年5月1日'],
    [2, 2, 2, '2031年12月31日'],
    [51, 3, 151, '2030年3月7日'],
    [52, 4, 152, '2029年1月1日'],
  ]
  for (const [userId, status, merchantId, expire] of states) {
    const user = db.users.find((u) => u.id === userId)!
    const record = { shop_status: status, merchant_id: merchantId, ...identity(user, expire) }
    db.shopStates.set(userId, record)
  }
})

/** The shop that a user runs (an open shop of theirs), if any. */
export function shopOfOwner(db: Db, userId: number): number | null {
  const state = db.shopStates.get(userId)
  return state && state.shop_status === 1 ? state.merchant_id : null
}

/** A shop's main games: the games of its listings, each once, in catalogue order. */
export function mainGames(db: Db, shopId: number): Array<{ gama_name: string }> {
  const ids = [...new Set([...db.rentals, ...db.sales].filter((l) => l.shops === shopId).map((l) => l.nav_id))].sort((a, b) => a - b)
  return ids.slice(0, 3).map((id) => ({ gama_name: gameById(id)?.gama_name ?? '' }))
}
