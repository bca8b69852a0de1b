import { post, type Reply } from './http'

/** An agreement text (`dealMsg`); `content` is markup from the backend. */
export interface DealMsg {
  name?: string
  content?: string
}

/** `protocol` 1 user agreement, 2 rental service agreement, 3 privacy policy. */
export function getProtocol(protocol: 1 | 2 | 3): Promise<Reply<DealMsg>> {
  return post<DealMsg>('index/firstp/get_protocol', { protocol })
}
