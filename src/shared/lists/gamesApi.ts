import { post, type Reply } from '@/shared/net/http'
import type { NavMsg } from '@/shared/rootState'

/** Letters of the category browser's index bar. */
export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')
export type Letter = (typeof LETTERS)[number]

/**
 * The games of one category by initial letter. A letter without games may be
 * an empty list, an empty text or missing altogether.
 */
export type GamesByLetter = Partial<Record<string, NavMsg[] | string | null>>

/** The hot games (`type` 1); home's hot-game row and the browser's "热门" grid. */
export function hotGames(): Promise<Reply<NavMsg[]>> {
  return post<NavMsg[]>('index/firstp/listpage', { type: 1 })
}

/** All games of a category (`type` 2 voice, 3 mobile, 4 PC, 5 all) grouped by letter. */
export function gamesOfCategory(type: 2 | 3 | 4 | 5): Promise<Reply<GamesByLetter>> {
  return post<GamesByLetter>('index/firstp/yx', { is_hot: 2, type })
}

/** Games whose name matches the text; the text goes as typed (null when the field was never touched). */
export function searchGames(serach: string | null): Promise<Reply<NavMsg[]>> {
  return post<NavMsg[]>('index/serach/serach_gama_nav', { serach })
}
