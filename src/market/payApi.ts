import { post, token, type Reply } from '@/shared/net/http'
import type { PayRequest } from './payRequest'
import type { RentTime } from './rentPlans'

/** Operations of the payment sheet and the rent confirmation. */

// The member's profile, real-name state and first payment password live on the frame floor.
export { getProfile, getRealName, setPayPassword, type RealNameMsg } from '@/shared/api/memberApi'

export interface RentOrderBody {
  gama_id: number | string
  zu_select: RentTime
  zlsc: number
  zu_type: number | string | undefined
}

/** The created rental order: its id and the rental kind that the payment sends back. */
export interface CreatedRentOrder {
  id: number | string
  zu_type?: number | string
}

/** Sends one of the payments built by `payRequest` (its body already carries `token` and `zf_pwd`). */
export function sendPayment(request: PayRequest): Promise<Reply<unknown>> {
  return post(request.path, request.body)
}

/** Creates an unpaid rental order. */
export function createRentOrder(body: RentOrderBody): Promise<Reply<CreatedRentOrder>> {
  return post<CreatedRentOrder>('index/rent/irent', {
    gama_id: body.gama_id,
    zu_select: body.zu_select,
    token: token(),
    zlsc: body.zlsc,
    zu_type: body.zu_type,
  })
}
