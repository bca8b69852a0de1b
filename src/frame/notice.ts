import { showNotify } from 'vant'
import 'vant/es/notify/style'

/**
 * The notice every page uses for its messages: the kit's top notice in the
 * client's fixed style. The style sheet slides each notice over 4 s, so it
 * stays open for that long whatever delay a page would give it.
 */
export const NOTICE_MS = 4000

export function notice(message: string): void {
  // The kit keeps one notice element and only swaps its text: a notice raised
  // while another shows starts the slide again from the right edge.
  for (const strip of document.querySelectorAll<HTMLElement>('.app-notice')) {
    for (const slide of strip.getAnimations?.() ?? []) slide.currentTime = 0
  }
  showNotify({ type: 'warning', background: 'transparent', color: '#fbdd10', message, duration: NOTICE_MS, className: 'app-notice' })
}
