import { nextTick, ref } from 'vue'
import type { PayMsg } from './payTypes'

/**
 * Hosting the payment-password sheet: the host shows
 * `<PayModel v-if="payModelFlag" :payMsg="payMsg" @func="getPayModelFlag" />`.
 * A fresh sheet is created each time the flag turns on; `openPayModel` turns
 * it off first so that every payment gets its own sheet.
 */
/** The sheet's second `func` argument: which list a repayment asks the host to load again (1 the orders, 2 the period). */
export type PayReload = 1 | 2

export function usePayModel(initial: PayMsg = { payType: '', payID: null, payMoney: null }, onReload?: (which: PayReload) => void) {
  const payModelFlag = ref(false)
  const payMsg = ref<PayMsg>({ ...initial })

  async function openPayModel(msg?: PayMsg): Promise<void> {
    if (msg) payMsg.value = msg
    if (payModelFlag.value) {
      payModelFlag.value = false
      await nextTick()
    }
    payModelFlag.value = true
  }

  /** The sheet's `func(flag, reload)` event: the flag, and after a repayment the list to load again. */
  function getPayModelFlag(flag: boolean, reload?: PayReload): void {
    payModelFlag.value = flag
    if (reload !== undefined) onReload?.(reload)
  }

  return { payModelFlag, payMsg, openPayModel, getPayModelFlag }
}
