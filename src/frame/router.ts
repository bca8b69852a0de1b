import { createRouter, createWebHashHistory, type Router, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router'
import { readToken } from '@/platform/storage'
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

export function installGuard(router: Router): void {
  router.beforeEach((to) => loginGuard(to))
}
