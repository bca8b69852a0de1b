import type { Reply } from '@/shared/net/http'
import { notice } from '@/shared/ui/notice'
import { confirmed } from '@/shared/ui/confirmDialog'
import { answered } from '@/shared/net/answered'

/**
 * Withdrawing an after-sales claim, the same on every order page: the
 * question, then the request; "取消成功" and the page's next step, or the
 * failure notice. Dismissing the question sends nothing.
 */
export async function withdrawClaim(send: () => Promise<Reply<unknown>>, then: () => void): Promise<void> {
  if (!(await confirmed('取消售后', '您确定要取消售后吗？'))) return
  const reply = await answered(send())
  if (!reply) return
  if (reply.code === 200) {
    notice('取消成功')
    then()
  } else {
    notice('取消失败,请稍后重试')
  }
}
