import type { Common } from '@/shared/ui/common'
import type { RootCaches } from '@/shared/rootState'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Shared page utilities (scroll lock, page background). */
    $common: Common
    /** The run's root caches. */
    $rootCaches: RootCaches
  }
}

export {}
