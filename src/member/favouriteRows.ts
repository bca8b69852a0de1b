import { gradeBadges, type GradeBadges } from '@/shared/values/gradeBadges'
import { shownText } from '@/shared/values/text'
import { isRecord, type Fields } from '@/shared/values/records'

/** Favourite listings and shops as the favourites page shows them. */

export interface FavouriteListing {
  gama_id: string
  gama_image: string
  acinfo: string
  wow_name: string
  sys_name: string[]
  /** "￥" + the hourly price + "/时", or "￥" + the sale price + "元" without one. */
  price: string
  /** The listing's page, its query written into the path. */
  target: string
}

export interface FavouriteShop extends GradeBadges {
  shop_id: string
  shop_logo: string
  shop_name: string
}

const record = (raw: unknown): Fields => (isRecord(raw) ? raw : {})

const names = (value: unknown): string[] => (Array.isArray(value) ? value.map(shownText) : [])

/** `onetime` "0.00" stands for no hourly price: the sale price shows and the sale page opens. */
export function favouriteListing(raw: unknown): FavouriteListing {
  const row = record(raw)
  const id = shownText(row.gama_id)
  const hourly = row.onetime !== '0.00'
  return {
    gama_id: id,
    gama_image: shownText(row.gama_image),
    acinfo: shownText(row.acinfo),
    wow_name: shownText(row.wow_name),
    sys_name: names(row.sys_name),
    price: hourly ? `￥${shownText(row.onetime)}/时` : `￥${shownText(row.sell_money)}元`,
    target: hourly ? `/rentOrder?rentId=${id}` : `/buyAccountOrder?gama_id=${id}`,
  }
}

/** A grade that is not a whole number shows no badges. */
export function favouriteShop(raw: unknown): FavouriteShop {
  const row = record(raw)
  const grade = Number(row.shop_grade)
  const badges = (row.shop_grade !== '' && Number.isInteger(grade) ? gradeBadges(grade) : null) ?? { crownRank: 0, diamondRank: 0, starRank: 0 }
  return { shop_id: shownText(row.shop_id), shop_logo: shownText(row.shop_logo), shop_name: shownText(row.shop_name), ...badges }
}
