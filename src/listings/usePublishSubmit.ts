import { computed, ref, type Ref } from 'vue'
import { answered } from '@/frame/answered'
import { token } from '@/frame/http'
import { notice } from '@/frame/notice'
import { firstFailure, publishChecks, storedPictureCheck, type Check, type CheckEffect, type CheckInput } from './publishChecks'
import { composeRecord, publishBody, type ListingRecord } from './listingRecord'
import { publishListing } from './publishApi'
import { isEditing, isNewListing, type PublishContext } from './publishForm'
import { handsOver, publishFailureText, publishOutcome, type PublishOutcome } from './publishOutcome'

export const PUBLISH_LOCK_MS = 3000
export const PUBLISH_DELAY_MS = 500

export interface SubmitOptions {
  /** pictures in the uploader, and those with a stored path */
  pictures: () => { shown: number; stored: number; text: string }
  /** applies a failed check's effect (focus an input, a red label) */
  applyEffect: (effect: CheckEffect) => void
  /** the checks before anything is sent; the publish form's own by default */
  chain?: readonly Check[]
}

/**
 * A tap on "发布": the real-name test, a 3000 ms lock, the checks, then
 * either the hand-over to the real-name page or the publish 500 ms later.
 * The button also stays locked while the publish is unanswered, so a slow
 * reply never lets the same listing go out twice.
 */
export function usePublishSubmit(context: PublishContext, options: SubmitOptions) {
  const { form, query } = context
  const disabledFlag = ref(false)
  const publishing = ref(false)
  const outcome: Ref<PublishOutcome | null> = ref(null)
  const issueMsg = ref<ListingRecord | null>(null)
  const disabled = computed(() => disabledFlag.value || publishing.value)
  const chain = options.chain ?? publishChecks

  function decisionInput() {
    return { verified: form.accountVerify, balance: form.accountBalance, deposit: form.jz_deposit, editing: isEditing(query) }
  }

  function send(record: ListingRecord): void {
    publishing.value = true
    setTimeout(() => {
      void answered(publishListing(publishBody(record, token(), query.id)))
        .then((reply) => {
          if (!reply) return
          if (reply.code === 200) outcome.value = publishOutcome(decisionInput())
          else notice(publishFailureText(reply.ms))
        })
        .finally(() => {
          publishing.value = false
        })
    }, PUBLISH_DELAY_MS)
  }

  function requestPublish(): void {
    if (!form.whetherAttestation) {
      notice('请先实名认证')
      return
    }
    if (disabled.value) return
    disabledFlag.value = true
    setTimeout(() => {
      disabledFlag.value = false
    }, PUBLISH_LOCK_MS)

    const pictures = options.pictures()
    const input: CheckInput = { form, newListing: isNewListing(query), pictures: pictures.shown, storedPictures: pictures.stored }
    const failed = firstFailure([...chain, storedPictureCheck], input)
    if (failed) {
      notice(failed.notice)
      options.applyEffect(failed.effect)
      return
    }
    const record = composeRecord(form, { query, pictures: pictures.text })
    if (handsOver(decisionInput())) {
      issueMsg.value = record
      outcome.value = 'handover'
      return
    }
    send(record)
  }

  return { disabled, outcome, issueMsg, requestPublish }
}
