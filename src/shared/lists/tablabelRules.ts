import type { RouteLocationRaw } from 'vue-router'
import type { NavMsg } from '@/shared/rootState'

const RENT_TAB = '/index/rendCenter'
const BUY_TAB = '/index/buyAccountAll'

/** The browser's header label by its hosting path. */
export function browserHeader(hostPath: string): '租号' | '买号' | '发布' {
  return hostPath === RENT_TAB ? '租号' : hostPath === BUY_TAB ? '买号' : '发布'
}

/** Where a tap on the header label goes: the other of the rent and buy tabs; elsewhere nowhere. */
export function switchTarget(hostPath: string): string | null {
  if (hostPath === RENT_TAB) return BUY_TAB
  if (hostPath === BUY_TAB) return RENT_TAB
  return null
}

/** The page a tapped game opens, by the hosting path; null where the browser leads nowhere. */
export function gameTarget(hostPath: string, game: Pick<NavMsg, 'id' | 'gama_name'>): RouteLocationRaw | null {
  const id = String(game.id)
  switch (hostPath) {
    case RENT_TAB:
      return { path: '/rendDetail', query: { id, gameName: game.gama_name } }
    case BUY_TAB:
      return { path: '/buyAccountList', query: { gameID: id, gameName: game.gama_name } }
    case '/index/rendSent':
      return { path: '/publishAccount', query: { gameID: id, save_type: '1' } }
    case '/index/sellAccountAll':
      return { path: '/publishAccount', query: { gameID: id } }
    default:
      return null
  }
}
