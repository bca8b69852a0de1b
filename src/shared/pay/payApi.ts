import { post, type Reply } from '@/shared/net/http'
import type { PayRequest } from './payRequest'

/** Sends one of the payments built by `payRequest` (its body already carries `token` and `zf_pwd`). */
export function sendPayment(request: PayRequest): Promise<Reply<unknown>> {
  return post(request.path, request.body)
}
