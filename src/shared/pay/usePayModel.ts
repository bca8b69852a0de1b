import { defineAsyncComponent, nextTick, ref } from 'vue'
import { notice } from '@/shared/ui/notice'
import { isReadableAmount, UNREADABLE_AMOUNT_TEXT } from '@/shared/values/money'
import { paidAmount } from './payRequest'
import type { PayMsg } from './payTypes'

/** What a host shows when the sheet's code cannot be loaded. */
export const SHEET_UNAVAILABLE_TEXT = '网络繁忙，请稍后再试'

/** The sheet's code, loaded when a sheet first opens. */
const loadSheet = () => import('./PayModel.vue')

/** The payment-password sheet as hosts show it (its code loads on first use). */
export const PayModel = defineAsyncComponent(() => loadSheet().then((m) => m.default))

/** The sheet's second `func` argument: which list a repayment asks the host to load again (1 the orders, 2 the period). */
export type PayReload = 1 | 2

/**
 * Hosting the payment-password sheet: the host shows
 * `<PayModel v-if="payModelFlag" :payMsg="payMsg" @func="getPayModelFlag" />`.
 * A fresh sheet is created each time the flag turns on; `openPayModel` turns
 * it off first so that every payment gets its own sheet. An amount it cannot
 * read opens no sheet, and neither does a sheet whose code fails to load: a
 * notice says so instead, and the host is free again once the promise settles.
 */
export function usePayModel(initial: PayMsg = { payType: '', payID: null, payMoney: null }, onReload?: (which: PayReload) => void) {
  const payModelFlag = ref(false)
  const payMsg = ref<PayMsg>({ ...initial })

  async function openPayModel(msg?: PayMsg): Promise<void> {
    if (!isReadableAmount(paidAmount(msg ?? payMsg.value))) {
      notice(UNREADABLE_AMOUNT_TEXT)
      return
    }
    try {
      await loadSheet()
    } catch {
      notice(SHEET_UNAVAILABLE_TEXT)
      return
    }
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
