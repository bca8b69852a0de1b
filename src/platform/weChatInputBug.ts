import { isWeChatBrowser } from './where'

/**
 * iOS inside WeChat's browser leaves the page shifted after the keyboard
 * closes. Once an input of a page that needs it is tapped, the window is
 * scrolled back 100 ms after an input loses focus, unless another input takes
 * focus within those 100 ms (moving from field to field).
 *
 * The two document handlers are attached once for the run; each page that arms
 * the fix says how it wants the window put back, and the last one armed wins.
 */

/** How the window is put back: to the top (smoothly), to one visible window height (at once), or up by one pixel. */
export type InputFixScroll = 'top' | 'visibleHeight' | 'onePixel'

const INPUT_FIX_DELAY_MS = 100

const IOS_RULE = /\(i[^;]+;( U;)? CPU.+Mac OS X/i

export function needsInputFix(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return isWeChatBrowser(userAgent) && IOS_RULE.test(userAgent)
}

let attachedTo: HTMLElement | null = null
let scrollKind: InputFixScroll = 'top'
let pending: ReturnType<typeof setTimeout> | undefined

function isInput(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
}

function putBack(kind: InputFixScroll): void {
  if (kind === 'top') window.scrollTo({ top: 0, behavior: 'smooth' })
  else if (kind === 'visibleHeight') window.scrollTo(0, document.documentElement.clientHeight || window.innerHeight)
  else window.scrollTo(0, window.scrollY - 1)
}

function onFocusIn(event: FocusEvent): void {
  if (!isInput(event.target)) return
  clearTimeout(pending)
  pending = undefined
}

function onFocusOut(event: FocusEvent): void {
  if (!isInput(event.target)) return
  clearTimeout(pending)
  const kind = scrollKind
  pending = setTimeout(() => {
    pending = undefined
    putBack(kind)
  }, INPUT_FIX_DELAY_MS)
}

/** A tap on a bound input: arms the fix on iOS inside WeChat's browser, does nothing elsewhere. */
export function weChatInputBug(scroll: InputFixScroll, userAgent?: string): void {
  if (!needsInputFix(userAgent)) return
  scrollKind = scroll
  if (attachedTo === document.body) return
  attachedTo = document.body
  document.body.addEventListener('focusin', onFocusIn)
  document.body.addEventListener('focusout', onFocusOut)
}

/** Detaches the handlers (tests only). */
export function resetWeChatInputBug(): void {
  attachedTo?.removeEventListener('focusin', onFocusIn)
  attachedTo?.removeEventListener('focusout', onFocusOut)
  attachedTo = null
  clearTimeout(pending)
  pending = undefined
  scrollKind = 'top'
}
