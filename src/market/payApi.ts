import { post, token, type Reply } from '@/shared/net/http'
import type { RentTime } from './rentPlans'

/** Operations of the payment sheet and the rent confirmation. */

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
