/*
 * Expands a fixed table of games into catalogue objects once, when the module loads. Listings
 * store just a game's id and come back through the lookup here for its name and icon.
 */
import { iconSvg, picture } from './pictures'

/** A game of the catalogue. `kind`: 2 voice, 3 mobile, 4 PC (the category browser's types). */
export interface Game {
  id: number
  gama_name: string
  /** icon path */
  path: string
  /** capital initial letter of the name's pinyin */
  letter: string
  kind: 2 | 3 | 4
  hot: boolean
}

/**
 * Tuple order is id, name, letter, kind, hot. Row order matters too: sale listings are seeded from
 * the first six rows, and rentals need ids 1 to 8 to exist.
 */
const rows: Array<[number, string, string, 2 | 3 | 4, boolean]> = [
  [1, '王者荣耀', 'W', 3, true],
  [2, '和平精英', 'H', 3, true],
  [3, '英雄联盟', 'Y', 4, true],
  [4, '穿越火线', 'C', 4, true],
  [5, '原神', 'Y', 3, true],
  [6, '绝地求生', 'J', 4, true],
  [7, 'QQ飞车', 'Q', 3, true],
  [8, '地下城与勇士', 'D', 4, true],
  [9, '阴阳师', 'Y', 3, false],
  [10, '第五人格', 'D', 3, false],
  [11, '永劫无间', 'Y', 4, false],
  [12, '金铲铲之战', 'J', 3, false],
  [13, 'YY语音', 'Y', 2, false],
  [14, '斗鱼语音', 'D', 2, false],
  [15, '暗区突围', 'A', 3, false],
  [16, '逆水寒', 'N', 4, false],
  [17, '使命召唤手游', 'S', 3, false],
  [18, '蛋仔派对', 'D', 3, false],
  [19, '火影忍者', 'H', 3, false],
  [20, '梦幻西游', 'M', 4, false],
  [21, 'TT语音', 'T', 2, false],
  [22, '比心语音', 'B', 2, false],
  [23, '小鹅语音', 'X', 2, false],
  [24, '崩坏：星穹铁道', 'B', 3, false],
  [25, '光遇', 'G', 3, false],
  [26, '魔兽世界', 'M', 4, false],
  [27, '炉石传说', 'L', 4, false],
  [28, '坦克世界', 'T', 4, false],
  [29, '鹅鸭杀', 'E', 4, false],
]

export const games: Game[] = rows.map(([id, name, letter, kind, hot]) => ({
  id,
  gama_name: name,
  path: picture(`game-${id}`, iconSvg(name, id)),
  letter,
  kind,
  hot,
}))

export function gameById(id: unknown): Game | undefined {
  // Both sides are compared as text, so 5 and '5' find the same game, while '05' or null gives
  // undefined.
  return games.find((g) => String(g.id) === String(id))
}

/** The game as pages see it (`navMsg`). */
export function navMsg(game: Game): { id: number; gama_name: string; path: string } {
  return { id: game.id, gama_name: game.gama_name, path: game.path }
}
