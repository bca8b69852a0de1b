import { nextTick } from 'vue'
import { showNotify } from 'vant'
import 'vant/es/notify/style'

/** How long each notice stands: the style sheet's slide takes as long. */
export const NOTICE_MS = 4000

/**
 * Shows the kit's top notice in the client's style. The kit keeps one notice
 * element and only swaps its text, so the slide is started again for every
 * notice: each one is seen for its whole 4 s.
 */
export function showNotice(message: string): void {
  showNotify({ type: 'warning', background: 'transparent', color: '#fbdd10', message, duration: NOTICE_MS, className: 'app-notice' })
  void nextTick(() => {
    for (const element of document.querySelectorAll<HTMLElement>('.van-notify.app-notice')) {
      element.style.animation = 'none'
      void element.offsetWidth
      element.style.animation = ''
    }
  })
}
