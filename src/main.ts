import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '../www/css/app.css'
import AppShell from '@/frame/AppShell.vue'
import { createAppRouter, installGuard } from '@/frame/router'
import { afterPaintWhenIdle, installPrefetch } from '@/frame/prefetch'
import { warmFontSizes } from '@/frame/warmFonts'
import { preloadNotice } from '@/shared/ui/notice'
import { setSessionExpiredHandler, silenceTransportFailures, TransportFailure } from '@/shared/net/http'
import { common } from '@/shared/ui/common'
import { rootCaches } from '@/shared/rootState'
import { lookupIp } from '@/platform/ipLookup'

async function start(): Promise<void> {
  // The IP lookup, sent by the start page while this script downloaded, answers
  // (or fails, or times out) before the client sets itself up.
  await lookupIp()

  const router = createAppRouter()
  const pinia = createPinia()

  // Transport: a failed request reaches no page; code 204 sends the user to /login.
  silenceTransportFailures()
  setSessionExpiredHandler(() => {
    void router.replace('/login')
  })

  installGuard(router)
  installPrefetch(router)
  afterPaintWhenIdle(preloadNotice)
  // text sizes the first screen does not use are looked up now rather than in a later page's first frame
  afterPaintWhenIdle(() => warmFontSizes())

  const app = createApp(AppShell)
  // A failed request that a page awaited inside a handler or hook shows nothing either.
  app.config.errorHandler = (error) => {
    if (!(error instanceof TransportFailure)) console.error(error)
  }
  app.use(router)
  app.use(pinia)
  app.config.globalProperties.$common = common
  app.config.globalProperties.$rootCaches = rootCaches
  app.mount('#app')
}

void start()
