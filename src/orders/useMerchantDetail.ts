import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useTimeoutFn } from '@vueuse/core'
import { answered } from '@/shared/net/answered'
import { logFailure, toCode } from '@/shared/net/http'
import { phoneProblem } from '@/shared/values/phone'
import { queryText, queryValue } from '@/shared/values/queryText'
import { useCopyButtons, type CopyTarget } from '@/shared/useCopyButtons'
import { checkQualityClaim } from './claimChecks'
import { cancelMerchantRefund, getMerchantOrderDetail, merchantRefund, type MerchantOrderDetail } from './ordersApi'
import type { ClaimFields } from './AfterSalesClaim.vue'
import { withdrawClaim } from './withdrawClaim'

/** After a withdrawal the page waits this long before it returns to the list. */
export const LEAVE_AFTER_WITHDRAWAL_MS = 2000

/**
 * What the merchant's two order detail pages share: the query read once, the
 * record, the return to the merchant's list on its tab, the copy buttons,
 * the claim with its success overlay, and the withdrawal of a claim.
 */
export function useMerchantDetail(expected: (record: MerchantOrderDetail, target: CopyTarget) => unknown) {
  const route = useRoute()
  const router = useRouter()
  const ddid = queryText(route.query.ddid)
  const tagType = queryText(route.query.tag_type)
  /** the status of the list row: header, masking and footer follow it for the whole visit */
  const noStatus = toCode(queryValue(route.query.no_status))
  const active = queryText(route.query.active)

  const sellerDetailMsg = ref<MerchantOrderDetail>({})

  /** Loads the record; null when there is none (written to the console) or the request failed on the wire (nothing shown). */
  async function load(): Promise<MerchantOrderDetail | null> {
    const reply = await answered(getMerchantOrderDetail(ddid, tagType))
    if (!reply) return null
    if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object' || Array.isArray(reply.data)) {
      logFailure('index/mine/merchant_zunonxq', reply)
      return null
    }
    sellerDetailMsg.value = reply.data
    return reply.data
  }

  function backToList(): void {
    void router.push({ path: '/myShopOrder', query: { active } })
  }

  const { disabled, copy } = useCopyButtons((target) => expected(sellerDetailMsg.value, target), '复制失败')
  function onCopy(text: unknown, target: CopyTarget): void {
    void copy(text, target)
  }

  // The claim: title and reason, a stored picture, then the phone (no time window).
  const show = ref(false)
  const claimCheck = (fields: ClaimFields) => checkQualityClaim(fields) ?? phoneProblem(fields.phone)
  const sendClaim = (reason: string, phone: string, imageid: string) => merchantRefund(ddid, reason, phone, tagType, imageid)

  // The return after a withdrawal ends with the page.
  const leave = useTimeoutFn(backToList, LEAVE_AFTER_WITHDRAWAL_MS, { immediate: false })
  function cancelArbitrament(): Promise<void> {
    return withdrawClaim(() => cancelMerchantRefund(ddid, tagType), () => leave.start())
  }

  return { noStatus, sellerDetailMsg, load, backToList, disabled, onCopy, show, claimCheck, sendClaim, cancelArbitrament }
}

export type MerchantDetail = ReturnType<typeof useMerchantDetail>
