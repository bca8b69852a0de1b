import type { Reply } from '@/shared/net/http'
import type { HandOvers } from '@/shared/handover'
import { buyRequests, collectPost, collectRequest, salePosts } from './boardApi'
import { recordsOf } from '@/shared/values/records'

/**
 * The gift board has two sides that share their pages: buy requests
 * ("求购") and sale posts ("出售"). Each side's differences are listed here.
 */
export type BoardSide = 'buy' | 'sell'

/** A board row as it arrives; every field may be missing or of another type. */
export type BoardRow = Record<string, unknown>

export interface BoardSideConfig {
  /** the list request */
  load: () => Promise<Reply<unknown>>
  /** the row's picture field */
  picture: string
  /** the row's price field */
  price: string
  /** the region line of a list card */
  regionLine: (row: BoardRow) => string
  /** what the count means on a list card */
  countText: string
  /** the two halves of the switch, the marked one first */
  switchTexts: [string, string]
  /** the other list */
  twinPath: string
  /** the posting form */
  formPath: string
  /** the detail page and the key its row is handed over under */
  detailsPath: string
  handOverKey: keyof Pick<HandOvers, 'buyDetailsMsg' | 'sellDetailsMsg'>
  /** the detail page's title */
  detailsTitle: string
  /** favourites the row */
  collect: (id: unknown) => Promise<Reply<unknown>>
}

export const boardSides: Record<BoardSide, BoardSideConfig> = {
  buy: {
    load: buyRequests,
    picture: 'qg_image',
    price: 'qg_pr_price',
    regionLine: (row) => joined(row.qf_name, row.qftypename),
    countText: '人求购',
    switchTexts: ['求购', '商品'],
    twinPath: '/mySell',
    formPath: '/buy',
    detailsPath: '/buyDetails',
    handOverKey: 'buyDetailsMsg',
    detailsTitle: '求购详情',
    collect: collectRequest,
  },
  sell: {
    load: salePosts,
    picture: 'cx_image',
    price: 'cx_pr_price',
    regionLine: (row) => joined(row.qftypename, row.qf_name),
    countText: '人收藏',
    switchTexts: ['商品', '求购'],
    twinPath: '/myBuy',
    formPath: '/sell',
    detailsPath: '/sellDetails',
    handOverKey: 'sellDetailsMsg',
    detailsTitle: '商品详情',
    collect: collectPost,
  },
}

/** A field as text on screen: numbers and texts as they arrive, anything else as nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Two fields joined by "-"; nothing at all when both are missing. */
function joined(first: unknown, second: unknown): string {
  const a = shown(first)
  const b = shown(second)
  return a === '' && b === '' ? '' : `${a}-${b}`
}

/** A picture address from the backend, used only as an image source. */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** The rows of a list reply: only a 200 with a list counts; anything else is an empty list. */
export function rowsOf(reply: Reply<unknown> | null): BoardRow[] {
  return reply?.code === 200 ? recordsOf<BoardRow>(reply.data) : []
}

/** A price chip's text split at "-": "1000-1999" gives 1000 and 1999, "5000-" 5000 and nothing. */
export function priceRange(chip: string): { min: string; max: string } {
  const at = chip.indexOf('-')
  if (at < 0) return { min: chip, max: '' }
  return { min: chip.slice(0, at), max: chip.slice(at + 1) }
}

/** The fixed sample texts the board shows where item data could stand. */
export const sampleTexts = {
  itemName: '浪漫玫瑰花束',
  remaining: '剩余出售时间：2天12小时',
  seller: '卖家：王小明',
  notes: [
    '1. 请确认礼物名称、区服与数量无误后再进行交易。',
    '2. 交易完成后礼物将在30分钟内发放至对应游戏账号。',
    '3. 如有疑问请联系平台客服，我们将尽快为您处理。',
  ],
} as const

export const priceChips = ['61-499', '500-999', '1000-1999', '2000-2999', '3000-3999', '4000-4999', '5000-'] as const

const sampleRegions = (group: string) => [
  { text: '不限', id: 1 },
  { text: `${group}广东一区`, id: 2 },
  { text: `${group}广东二区`, id: 3 },
  { text: `${group}广东三区`, id: 4 },
]

/** The filter's region tree (fixed data). */
export const filterRegions = [
  { text: '全区服', children: sampleRegions('电信') },
  { text: '网通区', children: sampleRegions('网通') },
]

export const filterChips = {
  systems: ['IOS操作平台', '安卓操作平台'],
  packs: ['节日礼包', '豪华礼包', '情人礼包', '新手礼包'],
  gifts: ['玫瑰花', '跑车', '游艇', '城堡'],
  sellers: ['个人', '商家', '平台'],
} as const
