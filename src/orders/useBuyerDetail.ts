import { useRoute, useRouter } from 'vue-router'
import type { Reply } from '@/shared/net/http'
import { answered, answeredRecord } from '@/shared/net/answered'
import { notice } from '@/shared/ui/notice'
import { queryText } from '@/shared/values/queryText'
import { confirmed } from '@/shared/ui/confirmDialog'
import { deleteOrder } from './ordersApi'

/**
 * What the buyer's two order detail pages (the rental's and the purchase's)
 * share: the query read once, the return to the buyer's list on its tab, the
 * loading of the record and "删除订单". `defaultType` is the order type when
 * the query names none ("1" a rental, "2" a purchase).
 */
export function useBuyerDetail(defaultType: '1' | '2') {
  const route = useRoute()
  const router = useRouter()
  const query = route.query
  const ddid = queryText(query.ddid)
  const type = queryText(query.type, defaultType)
  const active = queryText(query.active)

  function backToList(): void {
    void router.push({ path: '/myRendOrder', query: { active } })
  }

  /** The order's record; null when there is none (written to the console) or the request failed on the wire. */
  function load<T extends object>(request: Promise<Reply<T>>): Promise<T | null> {
    return answeredRecord(request, 'index/mine/zunonxq')
  }

  /** "删除订单": asked first; back to the list once deleted. */
  async function removeOrder(): Promise<void> {
    if (!(await confirmed('删除订单', '删除订单后您将不能再查看此订单，您确定要删除此订单吗？'))) return
    const reply = await answered(deleteOrder(ddid, type))
    if (!reply) return
    if (reply.code === 200) backToList()
    else notice('删除失败,请稍后重试')
  }

  return { query, ddid, type, backToList, load, removeOrder }
}
