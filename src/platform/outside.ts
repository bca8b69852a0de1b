import { isWebUrl } from './safeUrl'
import { getBridge } from './where'

/** How the app shows an outside page: the phone's browser, or an extra web view of its own. */
export type OutsideView = 'external' | 'webview'

/**
 * Opens an address that came from the backend or from outside. Only an
 * absolute http(s) address is opened; anything else is refused (false). In
 * the app it opens outside it or in a web view; in a browser this window
 * leaves for it.
 */
export function openOutside(url: unknown, view: OutsideView = 'external'): boolean {
  if (!isWebUrl(url)) return false
  const bridge = getBridge()
  if (!bridge) window.location.assign(url)
  else if (view === 'webview') bridge.openWebView(url).catch(() => {})
  else bridge.openExternalUrl(url).catch(() => {})
  return true
}

/**
 * Click handler of a view that shows backend markup: a tapped link never
 * moves the app itself; a checked web address opens outside it.
 */
export function followMarkupLink(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null
  if (!link) return
  event.preventDefault()
  openOutside(link.getAttribute('href'))
}
