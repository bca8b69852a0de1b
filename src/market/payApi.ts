import { post, token, type Reply } from '@/frame/http'
import type { MineMsg } from '@/frame/rootState'
import type { PayRequest } from './payRequest'
import type { RentTime } from './rentPlans'

/** Operations of the payment sheet and the rent confirmation. */

/** Real-name state (`realNameMsg`): `sh_name` stays empty until the member is verified. */
export interface RealNameMsg {
  sh_name?: string
  /** 1 under review, 2 not verified */
  sh_status?: number | string
  sh_no?: string
}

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

export function getProfile(): Promise<Reply<MineMsg>> {
  return post<MineMsg>('index/mine/mine', { token: token() })
}

export function getRealName(): Promise<Reply<RealNameMsg>> {
  return post<RealNameMsg>('index/mine/aycx', { token: token() })
}

/** Sets the first payment password. */
export function setPayPassword(zfPwd: string): Promise<Reply<unknown>> {
  return post('index/pay/zfpwdset', { token: token(), zf_pwd: zfPwd })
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
