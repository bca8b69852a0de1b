import { post, token, type Reply } from '@/shared/net/http'
import { handOverBody } from './realNameRules'

/** Operations of real-name verification. */

export interface RealNameBody {
  sh_name: string
  sh_no: string
  id_zheng: string
  id_fan: string
  phone: string
  jm: string
  code: string
}

export function verifyRealName(fields: RealNameBody): Promise<Reply<unknown>> {
  return post('index/mine/autonym', { ...fields, token: token() })
}

/** Publishes the listing that a publish form handed over. */
export function publishHandedOver(record: Record<string, unknown>): Promise<Reply<unknown>> {
  return post('index/jizu/jizu', handOverBody(record, token()))
}
