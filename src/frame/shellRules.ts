import type { RouteLocationNormalized } from 'vue-router'

type Located = Pick<RouteLocationNormalized, 'meta'>

/** The shell scrolls to the top when both pages have a depth and the target is at least as deep. */
export function shouldScrollTop(to: Located, from: Located): boolean {
  const a = to.meta.index
  const b = from.meta.index
  return typeof a === 'number' && typeof b === 'number' && a >= b
}

/** The two records of the tab-bar frame. */
const FRAME_PATHS = new Set(['/', '/index'])

/**
 * The cache key of the shown top-level page: one instance per top-level
 * record, except that the two frame records share theirs, so that moving
 * between `/` and the tab routes under `/index` keeps one frame.
 */
export function pageKey(route: Pick<RouteLocationNormalized, 'matched' | 'path'>): string {
  const top = route.matched[0]?.path ?? route.path
  return FRAME_PATHS.has(top) ? 'tab-frame' : top
}
