import { ref, watch, type Ref } from 'vue'
import { showFailToast } from 'vant'
import 'vant/es/toast/style'
import { answered } from '@/shared/net/answered'
import type { Reply } from '@/shared/net/http'
import { notice } from '@/shared/ui/notice'
import { isReadableAmount, subtractAmounts } from '@/shared/values/money'
import { amountStep } from './withdrawRules'

/**
 * The withdrawal amount and the fee the backend quotes for it. Every change
 * of the field runs the corrections of `amountStep` (a correction is itself a
 * change, so it runs them again) and asks the fee for a non-zero amount. Only
 * the reply to the amount now in the field is shown: a late reply for an
 * earlier amount is dropped. The starting amount 10 asks no fee.
 */
export function useWithdrawAmount(
  balance: Ref<unknown>,
  askFee: (amount: unknown) => Promise<Reply<unknown>>,
  notify: (text: string) => void = notice,
  failToast: (text: string) => void = (text) => void showFailToast(text),
) {
  // Text, as the field holds what is typed; the field would otherwise turn 10 into "10" and ask its fee.
  const moneyNum = ref<string>('10')
  const serviceCharge = ref<unknown>(5)
  const practicalMoney = ref('')
  let latest = 0
  let correcting = false

  function requestFee(amount: unknown): void {
    const asked = latest
    void answered(askFee(amount)).then((reply) => {
      if (!reply || asked !== latest) return
      if (reply.code !== 200) {
        failToast(reply.ms)
        return
      }
      serviceCharge.value = isReadableAmount(reply.data) ? reply.data : ''
      practicalMoney.value = subtractAmounts(moneyNum.value, reply.data)
    })
  }

  watch(
    moneyNum,
    (value) => {
      if (correcting) return
      latest += 1
      let current: unknown = value
      correcting = true
      try {
        // Each correction leads to an amount the next round accepts; three rounds always settle.
        for (let round = 0; round < 3; round++) {
          const step = amountStep(current, balance.value)
          if ('reset' in step) {
            notify(step.notice)
            current = step.reset
            moneyNum.value = step.reset
            continue
          }
          if ('fee' in step) requestFee(current)
          break
        }
      } finally {
        correcting = false
      }
    },
    { flush: 'sync' },
  )

  /** "全部提现": the whole balance. */
  function withdrawAll(): void {
    if (!isReadableAmount(balance.value)) return
    moneyNum.value = String(balance.value)
  }

  return { moneyNum, serviceCharge, practicalMoney, withdrawAll }
}
