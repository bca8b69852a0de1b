import type { RouteLocationNormalized, Router } from 'vue-router'
import { preloadPage } from './routeTable'

const TAB_PAGES = ['rendCenter', 'buyAccountAll', 'rendSent', 'shop', 'mine']

/** Pages a tap on the screen shown can open, by the page's own name. */
const NEXT: Record<string, string[]> = {
  home: ['rendDetail', 'rentOrder', 'interestSearch', ...TAB_PAGES],
  rendCenter: ['rendDetail', ...TAB_PAGES],
  buyAccountAll: ['buyAccountList', ...TAB_PAGES],
  sellAccountAll: ['publishAccount', ...TAB_PAGES],
  rendSent: ['publishAccount', ...TAB_PAGES],
  shop: ['shopDetail', ...TAB_PAGES],
  mine: TAB_PAGES,
  rendDetail: ['rentOrder'],
  buyAccountList: ['buyAccountOrder'],
  searchResult: ['rentOrder', 'buyAccountOrder'],
  shopDetail: ['rentOrder', 'buyAccountOrder'],
}

/** The page names reachable from a route, read off the last part of its record's path ("/" is home). */
export function pagesReachableFrom(route: Pick<RouteLocationNormalized, 'matched'>): string[] {
  const path = route.matched.at(-1)?.path
  if (path === undefined) return []
  const own = path.slice(path.lastIndexOf('/') + 1) || 'home'
  return (NEXT[own] ?? []).filter((name) => name !== own)
}

/** Runs a task once the browser has nothing else to do (or after 3 s at the latest). */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 3000 })
  else setTimeout(task, 300)
}

/** Runs a task once the page has painted and the browser has nothing else to do. */
export function afterPaintWhenIdle(task: () => void): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(task)))
}

/**
 * After every visit, the code of the pages that the screen shown leads to is
 * fetched and evaluated while the browser is idle, so that a tap finds it in
 * memory. A failed fetch is left for the visit itself to report.
 */
export function installPrefetch(router: Router, whenIdle: (task: () => void) => void = afterPaintWhenIdle, preload: (name: string) => Promise<unknown> = preloadPage): void {
  router.afterEach((to, _from, failure) => {
    if (failure) return
    whenIdle(() => {
      for (const name of pagesReachableFrom(to)) preload(name).catch(() => {})
    })
  })
}
