import { ref, type Ref } from 'vue'
import { answered } from '@/shared/net/answered'
import { token } from '@/shared/net/http'
import { notice } from '@/shared/ui/notice'
import { firstFailure, saleChecks } from './publishChecks'
import { sellListing } from './publishApi'
import { handsOver, publishOutcome, type PublishOutcome } from './publishOutcome'
import { composeSaleRecord, type SaleForm, type SaleRecord } from './saleListing'

/**
 * A tap on "出售": the checks, then either the hand-over to the real-name
 * page (not verified, balance below the deposit) or the post. While a post is
 * unanswered a tap sends nothing; once it is answered a tap runs it all again.
 */
export function useSaleSubmit(form: SaleForm, pictures: () => { thumb: string; shown: number; text: string }) {
  const outcome: Ref<PublishOutcome | null> = ref(null)
  const issueMsg = ref<SaleRecord | null>(null)
  let posting = false

  const decisionInput = () => ({ verified: form.accountVerify, balance: form.accountBalance, deposit: form.acc_deposit, editing: false })

  function requestSell(): void {
    if (posting) return
    const p = pictures()
    const failed = firstFailure(saleChecks, { form, thumb: p.thumb, pictures: p.shown })
    if (failed) {
      notice(failed.notice)
      return
    }
    const record = composeSaleRecord(form, { thumb: p.thumb, details: p.text })
    if (handsOver(decisionInput())) {
      issueMsg.value = record
      outcome.value = 'handover'
      return
    }
    posting = true
    void answered(sellListing({ token: token(), ...record }))
      .then((reply) => {
        // another code shows nothing; the form stays filled
        if (reply?.code === 200) outcome.value = publishOutcome(decisionInput())
      })
      .finally(() => {
        posting = false
      })
  }

  return { outcome, issueMsg, requestSell }
}
