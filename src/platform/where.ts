import type { AppBridge } from './bridge'

/**
 * Where the client runs, decided each time a page asks: a present bridge
 * means the app; otherwise a browser, WeChat's when the user agent says so.
 */
export function getBridge(): AppBridge | null {
  return (globalThis as { appBridge?: AppBridge }).appBridge ?? null
}

export function isApp(): boolean {
  return getBridge() !== null
}

export function isWeChatBrowser(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}
