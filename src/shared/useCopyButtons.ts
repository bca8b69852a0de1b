import { onScopeDispose, ref } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

/** All copy buttons of a page carry this class. */
export const COPY_BUTTON_CLASS = 'cobyOrderSn'
/** After a copy every copy button of the page stays disabled this long. */
const COPY_LOCK_MS = 3000

/** What a copy button copies: 1 the login name, 2 the password, 3 the order number. */
export type CopyTarget = 1 | 2 | 3

/** The older copy command of web views without the clipboard API; false when it copied nothing. */
function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts a text on the clipboard: the clipboard API, else the older copy command; whether it was taken. */
async function copyText(text: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // refused (no permission, not a secure page): the older command may still work
    }
  }
  return legacyCopy(text)
}

/**
 * The copy buttons of a page (order details, the password reset). A tap copies the text that the
 * button carries; after the copy the page says "复制成功" when that text is
 * the value expected for the button, else the failure text; then all copy
 * buttons of the page are disabled for 3000 ms. A copy that the clipboard does
 * not take also shows the failure text, and disables nothing; a tap that
 * carries no text shows nothing.
 */
export function useCopyButtons(expected: (target: CopyTarget) => unknown, failText = '复制失败') {
  const disabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  async function copy(carried: unknown, target: CopyTarget): Promise<void> {
    const value = carried === undefined || carried === null ? '' : String(carried)
    if (disabled.value || value === '') return
    if (!(await copyText(value))) {
      showFailToast(failText)
      return
    }
    const wanted = expected(target)
    if (value === (wanted === undefined || wanted === null ? '' : String(wanted))) showSuccessToast('复制成功')
    else showFailToast(failText)
    disabled.value = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      disabled.value = false
    }, COPY_LOCK_MS)
  }

  onScopeDispose(() => clearTimeout(timer))

  return { disabled, copy, buttonClass: COPY_BUTTON_CLASS }
}
