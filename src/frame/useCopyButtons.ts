import { onScopeDispose, ref } from 'vue'
import { useClipboard } from '@vueuse/core'
import { showFailToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'

/** All copy buttons of a page carry this class. */
export const COPY_BUTTON_CLASS = 'cobyOrderSn'
/** After a copy every copy button of the page stays disabled this long. */
export const COPY_LOCK_MS = 3000

/** What a copy button copies: 1 the login name, 2 the password, 3 the order number. */
export type CopyTarget = 1 | 2 | 3

/**
 * The copy buttons of a page (order details, the password reset). A tap copies the text that the
 * button carries; after the copy the page says "复制成功" when that text is
 * the value expected for the button, else the failure text; then all copy
 * buttons of the page are disabled for 3000 ms. A tap that carries no text,
 * or whose copy the clipboard does not take, shows nothing and disables nothing.
 * The clipboard falls back to the older copy command in web views without the
 * clipboard API.
 */
export function useCopyButtons(expected: (target: CopyTarget) => unknown, failText = '复制失败') {
  const disabled = ref(false)
  const clipboard = useClipboard({ legacy: true })
  let timer: ReturnType<typeof setTimeout> | undefined

  async function copy(carried: unknown, target: CopyTarget): Promise<void> {
    const value = carried === undefined || carried === null ? '' : String(carried)
    if (disabled.value || value === '' || !clipboard.isSupported.value) return
    try {
      await clipboard.copy(value)
    } catch {
      return
    }
    if (!clipboard.copied.value) return
    const wanted = expected(target)
    if (clipboard.text.value === (wanted === undefined || wanted === null ? '' : String(wanted))) showSuccessToast('复制成功')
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
