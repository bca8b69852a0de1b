import { computed, ref, type Ref } from 'vue'
import { answered } from '@/shared/net/answered'
import { token } from '@/shared/net/http'
import { notice } from '@/shared/ui/notice'
import { consignChecks, firstFailure, publishChecks, storedPictureCheck, type Check, type CheckEffect, type CheckInput } from './publishChecks'
import { composeRecord, publishBody, type ConsignRecord, type ListingRecord, type RecordSources } from './listingRecord'
import { publishListing } from './publishApi'
import { isEditing, isNewListing, type PublishContext, type PublishForm } from './publishForm'
import { handsOver, publishFailureText, publishOutcome, type PublishOutcome } from './publishOutcome'

export const PUBLISH_LOCK_MS = 3000
export const PUBLISH_DELAY_MS = 500

/** How a form's "发布" runs: the publish form's, or its consignment twin's. */
export interface SubmitMode {
  /** the checks, in order, before anything is sent */
  chain: readonly Check[]
  /** a member without a verified name is refused before anything else */
  realNameTest: boolean
  /** the button stays locked this long after each tap; 0: no lock */
  lockMs: number
  /** the wait between the checks and the publish */
  delayMs: number
  /** a refused publish shows its text */
  showRefusal: boolean
  record: (form: PublishForm, sources: RecordSources) => ListingRecord | ConsignRecord
}

export const PUBLISH_MODE: SubmitMode = {
  chain: [...publishChecks, storedPictureCheck],
  realNameTest: true,
  lockMs: PUBLISH_LOCK_MS,
  delayMs: PUBLISH_DELAY_MS,
  showRefusal: true,
  record: (form, sources) => composeRecord(form, sources),
}

export const CONSIGN_MODE: SubmitMode = {
  chain: consignChecks,
  realNameTest: false,
  lockMs: 0,
  delayMs: 0,
  showRefusal: false,
  record: (form, sources) => composeRecord(form, sources, 'consign'),
}

export interface SubmitOptions {
  /** pictures in the uploader, and those with a stored path */
  pictures: () => { shown: number; stored: number; text: string }
  /** applies a failed check's effect (focus an input, a red label) */
  applyEffect: (effect: CheckEffect) => void
  /** the publish form's by default */
  mode?: SubmitMode
}

/**
 * A tap on "发布": the real-name test, a 3000 ms lock, the checks, then
 * either the hand-over to the real-name page or the publish 500 ms later
 * (the consignment form: no test, no lock, no wait). The button also stays
 * locked while the publish is unanswered, so a slow reply never lets the
 * same listing go out twice.
 */
export function usePublishSubmit(context: PublishContext, options: SubmitOptions) {
  const { form, query } = context
  const disabledFlag = ref(false)
  const publishing = ref(false)
  const outcome: Ref<PublishOutcome | null> = ref(null)
  const issueMsg = ref<ListingRecord | ConsignRecord | null>(null)
  const disabled = computed(() => disabledFlag.value || publishing.value)
  const mode = options.mode ?? PUBLISH_MODE

  function decisionInput() {
    return { verified: form.accountVerify, balance: form.accountBalance, deposit: form.jz_deposit, editing: isEditing(query) }
  }

  function publish(record: ListingRecord | ConsignRecord): void {
    void answered(publishListing(publishBody(record, token(), query.id)))
      .then((reply) => {
        if (!reply) return
        if (reply.code === 200) outcome.value = publishOutcome(decisionInput())
        else if (mode.showRefusal) notice(publishFailureText(reply.ms))
      })
      .finally(() => {
        publishing.value = false
      })
  }

  function send(record: ListingRecord | ConsignRecord): void {
    publishing.value = true
    if (mode.delayMs > 0) setTimeout(() => publish(record), mode.delayMs)
    else publish(record)
  }

  function requestPublish(): void {
    if (mode.realNameTest && !form.whetherAttestation) {
      notice('请先实名认证')
      return
    }
    if (disabled.value) return
    if (mode.lockMs > 0) {
      disabledFlag.value = true
      setTimeout(() => {
        disabledFlag.value = false
      }, mode.lockMs)
    }

    const pictures = options.pictures()
    const input: CheckInput = { form, newListing: isNewListing(query), pictures: pictures.shown, storedPictures: pictures.stored }
    const failed = firstFailure(mode.chain, input)
    if (failed) {
      notice(failed.notice)
      options.applyEffect(failed.effect)
      return
    }
    const record = mode.record(form, { query, pictures: pictures.text })
    if (handsOver(decisionInput())) {
      issueMsg.value = record
      outcome.value = 'handover'
      return
    }
    send(record)
  }

  return { disabled, outcome, issueMsg, requestPublish }
}
