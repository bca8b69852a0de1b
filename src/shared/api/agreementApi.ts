import { post, type Reply } from '@/shared/net/http'

/** An agreement text (`dealMsg`); `content` is markup from the backend. */
export interface DealMsg {
  name?: string
  content?: string
}

/** `protocol` 1 the app's permissions ("软件隐私权限说明"), 2 the platform service agreement ("平台服务协议"), 3 the privacy policy ("隐私政策"). */
export function getProtocol(protocol: 1 | 2 | 3): Promise<Reply<DealMsg>> {
  return post<DealMsg>('index/firstp/get_protocol', { protocol })
}
