import { computed, reactive, ref } from 'vue'
import { answered } from '@/shared/net/answered'
import type { Reply } from '@/shared/net/http'
import { notice } from '@/shared/ui/notice'
import { getProtocol, type DealMsg } from '@/shared/api/agreementApi'
import { getProfile, getRealName } from '@/shared/api/memberApi'
import { compareAmounts } from '@/shared/values/money'
import { usePayModel } from '@/shared/pay/usePayModel'
import type { PayMsg } from '@/shared/pay/payTypes'

/** The balance row shows once a total exists and the balance (empty counts as 0) is below it. */
export function balanceShort(balance: string | number | null | undefined, total: string | null): boolean {
  return total !== null && compareAmounts(balance ?? 0, total) < 0
}

/**
 * What the rent and purchase confirmations share: the real-name gate, the
 * balance, the service agreement (`protocol` 2), the agreement box, and the
 * order step that runs the page's checks, creates the order and hands it to
 * a fresh payment sheet. The order button is locked while the order request
 * is out and while the sheet is open.
 */
export function useConfirmation(initial: PayMsg) {
  const whetherAttestation = ref(true)
  // The balance as the profile gives it; null until it has answered.
  const accountBalance = ref<string | null>(null)
  const checked = ref(true)
  const onceDeal_show = ref(false)
  const dealMsg = ref<DealMsg | null>(null)
  const ordering = ref(false)
  const { payModelFlag, payMsg, openPayModel, getPayModelFlag } = usePayModel({ ...initial })
  const locked = computed(() => ordering.value || payModelFlag.value)

  function getWhetherAttestation(): void {
    void answered(getRealName()).then((reply) => {
      if (!reply) return
      if (reply.code === 200) whetherAttestation.value = Boolean(reply.data?.sh_name)
      else notice(reply.ms)
    })
  }

  function getAccountBalance(): void {
    void answered(getProfile()).then((reply) => {
      if (reply?.code === 200) accountBalance.value = reply.data?.money == null ? '' : String(reply.data.money)
    })
  }

  function getServeDeal(): void {
    void answered(getProtocol(2)).then((reply) => {
      if (!reply) return
      if (reply.code === 200 && reply.data) {
        dealMsg.value = reply.data
        onceDeal_show.value = true
      } else notice('网络繁忙，请稍后再试')
    })
  }

  function closeDeal(): void {
    onceDeal_show.value = false
  }
  function setChecked(value: boolean): void {
    checked.value = value
  }

  /**
   * One tap on the order button: the page's checks (the first failure's
   * notice stops it; an empty text stops it silently), then the order; `payMsgOf` turns a 200 reply into the
   * sheet's descriptor, or null when it names no order (its `ms` shows).
   */
  function placeOrder<T>(check: () => string | null, create: () => Promise<Reply<T>>, payMsgOf: (data: NonNullable<T>) => PayMsg | null): void {
    if (locked.value) return
    const failure = check()
    if (failure !== null) {
      if (failure) notice(failure)
      return
    }
    ordering.value = true
    void answered(create())
      .then((reply) => {
        if (!reply) return
        const msg = reply.code === 200 && reply.data ? payMsgOf(reply.data as NonNullable<T>) : null
        if (!msg) {
          notice(reply.ms)
          return
        }
        // The page stays locked until the sheet is up (or its code failed to load).
        return openPayModel(msg)
      })
      .finally(() => {
        ordering.value = false
      })
  }

  return reactive({
    whetherAttestation,
    accountBalance,
    checked,
    onceDeal_show,
    dealMsg,
    ordering,
    locked,
    payModelFlag,
    payMsg,
    getPayModelFlag,
    getWhetherAttestation,
    getAccountBalance,
    getServeDeal,
    closeDeal,
    setChecked,
    placeOrder,
  })
}

export type Confirmation = ReturnType<typeof useConfirmation>
