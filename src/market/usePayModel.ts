import { nextTick, ref } from 'vue'
import type { PayMsg } from './payTypes'

/**
 * Hosting the payment-password sheet: the host shows
 * `<PayModel v-if="payModelFlag" :payMsg="payMsg" @func="getPayModelFlag" />`.
 * A fresh sheet is created each time the flag turns on; `openPayModel` turns
 * it off first so that every payment gets its own sheet.
 */
export function usePayModel(initial: PayMsg = { payType: '', payID: null, payMoney: null }) {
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

  /** The sheet's `func(flag, reload)` event. */
  function getPayModelFlag(flag: boolean): void {
    payModelFlag.value = flag
  }

  return { payModelFlag, payMsg, openPayModel, getPayModelFlag }
}
