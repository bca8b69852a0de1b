import { addSeed, nextId, type Db } from '../db'
import { gameById } from './games'
import { bannerSvg, picture } from './pictures'

/**
 * The demo member's own listings, in every state that listing management
 * shows, and the rental orders others placed on them. Rent and sale rows
 * that stand on the public lists carry the id of their public listing.
 */

export interface SellerListing {
  id: number
  user_id: number
  /** the state it is listed under: 1 review, 2 rent, 3 password reset, 4 sale, 5 taken down */
  shelf: number
  /** while in review: 1 under review, 2 refused */
  review: number
  jj_msg: string
  /** review time, Unix seconds; 0 when none */
  sh_time: number
  sh_no: string
  nav_id: number
  gama_image: string
  acinfo: string
  account: string
  pwd: string
  user_remake: string
  wow_name: string
  dl_name: string[]
  /** 1 free, 2 rented out */
  cz_status: number
  rented_until: number
  /** 1 promoted, 2 not promoted */
  is_hot: number
  onetime: string
  sell_money: string
  sc_no: number
  yy_num: number
  cz_num: number
  cz_sum_time: number
  /** 1 rent only, 2 sale only, 3 both */
  tag_type: number
  /** 1 sold, 2 for sale, 3 in trade */
  sell_status: number
  /** the sale order's status; 0 without one (8 awaiting delivery) */
  pay_status: number
  /** the listing record as a publish form last sent it (what the edit form reads back) */
  fields: Record<string, unknown>
}

/** A rental order placed on one of the member's listings. */
export interface RentOutOrder {
  id: number
  owner_id: number
  /** 1 reserved, 2 awaiting payment, 3 rented, 4 after-sales, 5 finished */
  no_status: number
  acinfo: string
  zf_money: string
}

declare module '../db' {
  interface Db {
    sellerListings: SellerListing[]
    rentOutOrders: RentOutOrder[]
  }
}

type Draft = Partial<SellerListing> & Pick<SellerListing, 'id' | 'shelf'>

function fromPublic(db: Db, draft: Draft): SellerListing {
  const rental = db.rentals.find((r) => r.id === draft.id)
  const sale = db.sales.find((s) => s.id === draft.id)
  const navId = draft.nav_id ?? rental?.nav_id ?? sale?.nav_id ?? 1
  const title = draft.acinfo ?? rental?.acinfo ?? sale?.acinfo ?? `${gameById(navId)?.gama_name ?? ''} 自有账号 #${draft.id}`
  return {
    user_id: 1,
    review: 0,
    jj_msg: '',
    sh_time: 0,
    sh_no: String(200000 + draft.id * 41),
    nav_id: navId,
    gama_image: rental?.pictures[0] ?? sale?.pictures[0] ?? picture(`own-${draft.id}`, bannerSvg(title, draft.id)),
    acinfo: title,
    account: rental?.account ?? `own${String(300000 + draft.id * 17)}`,
    pwd: rental?.account_pwd ?? `Own${draft.id}pw`,
    user_remake: '周末可长租，请勿修改绑定信息',
    wow_name: rental?.wow_name ?? sale?.wow_name ?? 'QQ区1服',
    dl_name: rental?.dl_name ?? ['QQ登录'],
    cz_status: 1,
    rented_until: 0,
    is_hot: 2,
    onetime: rental?.onetime ?? '0.00',
    sell_money: sale?.sell_money ?? rental?.sell_money ?? '0.00',
    sc_no: (draft.id * 7) % 23,
    yy_num: draft.id % 4,
    cz_num: (draft.id * 3) % 29,
    cz_sum_time: (draft.id * 5) % 120,
    tag_type: sale ? 2 : 1,
    sell_status: 2,
    pay_status: 0,
    fields: {},
    ...draft,
  }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** What a published record shows among the owner's listings; it goes to review. */
export function applyRecord(listing: SellerListing, fields: Record<string, unknown>, now: number): void {
  const navId = Number(fields.nav_id)
  Object.assign(listing, {
    shelf: 1,
    review: 1,
    jj_msg: '',
    sh_time: now,
    nav_id: Number.isFinite(navId) ? navId : listing.nav_id,
    acinfo: text(fields.acinfo),
    account: text(fields.account),
    pwd: text(fields.pwd),
    onetime: text(fields.onetime),
    sell_money: text(fields.sell_money),
    tag_type: Number(fields.type) || listing.tag_type,
    fields,
  })
}

/** A newly published listing of a member. */
export function publishedListing(db: Db, userId: number, fields: Record<string, unknown>): SellerListing {
  const id = nextId(db, 'ownListing', 5001)
  const listing = fromPublic(db, { id, shelf: 1, user_id: userId, gama_image: picture(`own-${id}`, bannerSvg(text(fields.acinfo), id)), wow_name: '', dl_name: [], sc_no: 0, yy_num: 0, cz_num: 0, cz_sum_time: 0, user_remake: '' })
  applyRecord(listing, fields, db.now())
  return listing
}

addSeed((db) => {
  const now = db.now()
  const drafts: Draft[] = [
    { id: 7002, shelf: 1, review: 1, acinfo: '王者荣耀 待审核精品号 #7002', sh_time: 0 },
    { id: 7003, shelf: 1, review: 2, acinfo: '和平精英 审核未过号 #7003', jj_msg: '账号截图不清晰，请重新上传', sh_time: now - 86400 },
    { id: 69, shelf: 2, cz_status: 1, is_hot: 2 },
    // rented out for another day and a bit: the count-down runs past 24 hours
    { id: 67, shelf: 2, cz_status: 2, is_hot: 1, rented_until: now + 90061 },
    { id: 7001, shelf: 3, acinfo: '英雄联盟 改密中账号 #7001', onetime: '6.00' },
    { id: 521, shelf: 4, sell_status: 2, is_hot: 2 },
    { id: 522, shelf: 4, sell_status: 1 },
    { id: 523, shelf: 4, sell_status: 3 },
    { id: 524, shelf: 4, sell_status: 3, pay_status: 8 },
    { id: 7004, shelf: 5, acinfo: '原神 已下架账号 #7004', onetime: '3.50' },
  ]
  db.sellerListings = drafts.map((draft) => {
    const listing = fromPublic(db, draft)
    const { nav_id, acinfo, account, pwd, onetime, sell_money } = listing
    listing.fields = { nav_id, acinfo, account, pwd, onetime, sell_money, requ: listing.user_remake }
    return listing
  })
  const title = (id: number) => db.sellerListings.find((l) => l.id === id)?.acinfo ?? ''
  const orders: Array<[number, number, string]> = [
    [1, 69, '12.00'],
    [2, 69, '6.00'],
    [3, 67, '30.00'],
    [4, 7003, '18.00'],
    [5, 7004, '10.50'],
  ]
  db.rentOutOrders = orders.map(([no_status, listing, zf_money], i) => ({ id: i + 1, owner_id: 1, no_status, acinfo: title(listing), zf_money }))
})
