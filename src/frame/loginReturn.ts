import type { Router } from 'vue-router'
import { isInAppPath } from '@/platform/safeUrl'
import { useRootStore } from '@/shared/store'

/**
 * After a password or SMS-code login: replace the login page with the path
 * that `/login` received from the guard (query included), or with home.
 * The path is not cleared; the next visit to `/login` overwrites it.
 */
export function returnAfterLogin(router: Router): Promise<unknown> {
  const { routerPath } = useRootStore()
  return router.replace(routerPath !== '' && isInAppPath(routerPath) ? routerPath : '/index/home')
}
