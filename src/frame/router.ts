import { createRouter, createWebHashHistory, loadRouteLocation, type Router, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router'
import { readToken } from '@/platform/storage'
import { notice } from '@/shared/ui/notice'
import { routes } from './routeTable'

/** The login guard: a protected target without a stored token goes to /login with its full path. */
export function loginGuard(to: Pick<RouteLocationNormalized, 'meta' | 'fullPath'>, hasToken: boolean = readToken() !== null): true | RouteLocationRaw {
  if (to.meta.requireAuth && !hasToken) return { path: '/login', query: { redirect: to.fullPath } }
  return true
}

export function createAppRouter(history = createWebHashHistory()): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior(_to, _from, savedPosition) {
      return savedPosition ?? { left: 0, top: 0 }
    },
  })
  return router
}

/** What a page whose code cannot be loaded says. */
export const PAGE_LOAD_FAILED = '网络繁忙，请稍后再试'

/**
 * Loads the target's page code before the move. When it cannot be loaded
 * (the network is gone, a chunk is missing) the notice says so and the move is
 * called off: the router stays on the page shown, and puts its address back.
 */
export async function pageLoadGuard(to: RouteLocationNormalized, notify: (text: string) => void = notice): Promise<boolean> {
  try {
    await loadRouteLocation(to)
    return true
  } catch {
    notify(PAGE_LOAD_FAILED)
    return false
  }
}

export function installGuard(router: Router): void {
  router.beforeEach((to) => loginGuard(to))
  router.beforeEach((to) => pageLoadGuard(to))
}
