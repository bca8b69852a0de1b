import type { Common } from './common'
import type { RootCaches } from './rootState'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Shared page utilities (scroll lock, page background). */
    $common: Common
    /** The run's root caches. */
    $rootCaches: RootCaches
  }
}

export {}
