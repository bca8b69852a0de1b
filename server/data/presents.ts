import { iconSvg, picture } from './pictures'

// Demo data of the gift board. Categories, the gifts of each category and the
// region types are numbered from 1 in list order, so a list position + 1 is
// the number; servers carry their own ids.

export interface GiftCategory {
  name: string
  gifts: string[]
}

export const giftCategories: GiftCategory[] = [
  { name: '鲜花礼物', gifts: ['玫瑰花', '郁金香', '满天星'] },
  { name: '豪华座驾', gifts: ['跑车', '游艇', '私人飞机'] },
  { name: '浪漫告白', gifts: ['爱心', '钻戒', '城堡'] },
]

export interface RegionType {
  name: string
  servers: { id: number; qf_name: string }[]
}

export const regionTypes: RegionType[] = [
  { name: '电信', servers: [{ id: 101, qf_name: '电信一区' }, { id: 102, qf_name: '电信二区' }, { id: 103, qf_name: '电信三区' }] },
  { name: '网通', servers: [{ id: 201, qf_name: '网通一区' }, { id: 202, qf_name: '网通二区' }] },
  { name: '双线', servers: [{ id: 301, qf_name: '双线一区' }, { id: 302, qf_name: '双线二区' }] },
]

/** The gift a post is about: its category's number and its number within the category. */
export interface GiftRef {
  pt_id: number
  present_id: number
}

export function giftName(gift: GiftRef): string | undefined {
  return giftCategories[gift.pt_id - 1]?.gifts[gift.present_id - 1]
}

export const giftPictures = giftCategories.map((category, c) =>
  category.gifts.map((name, g) => picture(`gift-${c + 1}-${g + 1}`, iconSvg(name, c * 3 + g))),
)

/** The picture the client sends with every buy request (its default setting). */
export const requestPicture = picture('gift-request', iconSvg('求购', 5))

export interface PostSeed extends GiftRef {
  seller_name: string
  sys_id: 1 | ''
  qftype_id: number
  qf_id: number
  price: string
  number: number
  collect: number
}

/** Buy requests, oldest first; the list shows the newest first. */
export const buyRequestSeeds: PostSeed[] = [
  { pt_id: 3, present_id: 3, seller_name: '追风少年', sys_id: '', qftype_id: 2, qf_id: 201, price: '5200', number: 1, collect: 8 },
  { pt_id: 2, present_id: 1, seller_name: '小鹿乱撞', sys_id: 1, qftype_id: 1, qf_id: 102, price: '1280', number: 2, collect: 3 },
  { pt_id: 1, present_id: 1, seller_name: '花开半夏', sys_id: 1, qftype_id: 1, qf_id: 101, price: '66', number: 10, collect: 12 },
]

/** Sale posts, oldest first; the last one is sold out. */
export const salePostSeeds: (PostSeed & { phone: string })[] = [
  { pt_id: 3, present_id: 2, seller_name: '星河', sys_id: 1, qftype_id: 3, qf_id: 301, price: '999', number: 0, collect: 4, phone: '13900000003' },
  { pt_id: 2, present_id: 2, seller_name: '南风知意', sys_id: '', qftype_id: 2, qf_id: 202, price: '3000', number: 1, collect: 6, phone: '13900000002' },
  { pt_id: 1, present_id: 2, seller_name: '一叶知秋', sys_id: 1, qftype_id: 1, qf_id: 103, price: '88', number: 5, collect: 21, phone: '13900000001' },
]

/** Gifts the demo users hold: user id → gifts with counts. */
export const giftStock: Record<number, { gift: GiftRef; count: number }[]> = {
  1: [
    { gift: { pt_id: 1, present_id: 1 }, count: 20 },
    { gift: { pt_id: 2, present_id: 1 }, count: 1 },
  ],
}
