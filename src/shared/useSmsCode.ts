import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { notice } from '@/shared/ui/notice'
import { useCountdown } from './useCountdown'
import { sendSmsCode } from './api/loginApi'
import { answered } from '@/shared/net/answered'
import { phoneProblem } from '@/shared/values/phone'

// The phone check lives beside its rule; forms that send a code import it from here too.
export { PHONE_RULE, isPhone, phoneProblem, SEND_PHONE_TEXTS, type PhoneTexts } from '@/shared/values/phone'

const SMS_SECONDS = 60
export const SEND_LABEL = '获取验证码'

/** What a refused send shows: nothing, the backend's `ms`, or a fixed text. */
export type SmsRefusal = 'nothing' | 'ms' | { text: string }

export interface SmsCodeOptions {
  /**
   * true (the default): the typed phone is checked (empty, then the rule)
   * before anything is sent. false: the phone is the account's bound one and
   * goes as it is; the count-down starts at once on a tap.
   */
  checkPhone?: boolean
  /** What a refused send shows (nothing by default). */
  refusal?: SmsRefusal
}

function showRefusal(refusal: SmsRefusal, ms: string): void {
  if (refusal === 'nothing') return
  const message = refusal === 'ms' ? ms : refusal.text
  if (message) notice(message)
}

/**
 * The SMS code of a form: checks the phone, asks the backend to send a code,
 * keeps the value the confirming operation sends back as `jm` (`encryption`)
 * and counts the send button down for 60 s. Each form holds its own; nothing
 * is shared between pages or stored.
 */
export function useSmsCode(phone: MaybeRefOrGetter<string | undefined>, options: SmsCodeOptions = {}) {
  const { checkPhone = true, refusal = 'nothing' } = options
  // Free at creation; each send starts it from 60 s.
  const { left, start } = useCountdown(0)
  const encryption = ref('')

  /** Seconds left before the button may be tapped again; 0 when it is free. */
  const countdown = computed(() => left.value)
  const disabled = computed(() => left.value > 0)
  /** The button label. */
  const code = computed(() => (left.value > 0 ? `重新发送(${left.value}s)` : SEND_LABEL))

  async function getCode(): Promise<void> {
    if (disabled.value) return
    const number = toValue(phone)
    if (checkPhone) {
      const problem = phoneProblem(number ?? '')
      if (problem) {
        notice(problem)
        return
      }
    }
    // The count-down runs its full length whatever the reply.
    start(SMS_SECONDS)
    // Without the checks an unknown phone is left out of the body; the backend refuses it.
    const reply = await answered(sendSmsCode({ phone: number }))
    if (!reply) return
    if (reply.code === 200 && (typeof reply.data === 'string' || typeof reply.data === 'number')) encryption.value = String(reply.data)
    else if (reply.code !== 200) showRefusal(refusal, reply.ms)
  }

  return { code, disabled, countdown, encryption, getCode }
}

export type SmsCode = ReturnType<typeof useSmsCode>
