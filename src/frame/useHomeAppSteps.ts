import { onMounted, onUnmounted, ref } from 'vue'
import { openOutside } from '@/platform/outside'
import { local, session } from '@/platform/storage'
import { getBridge, isApp } from '@/platform/where'
import { latestAndroid } from '@/shared/api/homeApi'

/** Delay before home runs its steps that need the app's bridge. */
const APP_STEPS_DELAY_MS = 1500

/** Top offset of home's search row: below the immersed status bar in the app. */
const SEARCH_TOP_BROWSER = 10
const SEARCH_TOP_APP = 40

/** Whether the backend's version number (read as an integer) is newer than the installed code. */
function isNewerVersion(versionNum: unknown, installed: unknown): boolean {
  const latest = Number.parseInt(String(versionNum), 10)
  const current = Number.parseInt(String(installed), 10)
  return Number.isFinite(latest) && Number.isFinite(current) && latest > current
}

/**
 * Home's app-only steps. 1500 ms after the page is created, in the app: ask
 * for the first-run agreement while it was never accepted, check once per run
 * for a newer version, and place the search row below the status bar. The
 * steps belong to the page instance that started them and run even when that
 * page was left meanwhile; only the placement is skipped for a page that is gone.
 */
export function useHomeAppSteps() {
  /** The first-run agreement overlay. */
  const show = ref(false)
  /** The update overlay. */
  const updataShow = ref(false)
  const appUpdateURL = ref<string | null>(null)
  const searchTop = ref(SEARCH_TOP_BROWSER)
  let gone = false

  setTimeout(runSteps, APP_STEPS_DELAY_MS)
  onMounted(() => {
    if (isApp()) searchTop.value = SEARCH_TOP_APP
  })
  onUnmounted(() => {
    gone = true
  })

  function runSteps(): void {
    const bridge = getBridge()
    if (!bridge) return
    if (local.get('isFirstLogin') === null) show.value = true
    if (session.get('isUpdate') === null) {
      session.set('isUpdate', '1')
      Promise.all([bridge.runtimeVersionCode(), latestAndroid()])
        .then(([installed, reply]) => {
          if (reply.code !== 200 || !reply.data) return
          appUpdateURL.value = typeof reply.data.download_url === 'string' ? reply.data.download_url : null
          if (isNewerVersion(reply.data.version_num, installed)) updataShow.value = true
        })
        .catch(() => {})
    }
    if (!gone) searchTop.value = SEARCH_TOP_APP
  }

  function agree(): void {
    show.value = false
    local.set('isFirstLogin', 'yes')
  }

  function disagree(): void {
    getBridge()?.quitApp()
  }

  /** "立即更新": the agreement is asked again after the update; the overlay stays. */
  function updateNow(): void {
    local.remove('isFirstLogin')
    if (getBridge()) openOutside(appUpdateURL.value, 'external')
  }

  return { show, updataShow, appUpdateURL, searchTop, agree, disagree, updateNow }
}
