import { ref } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { getBridge } from '@/platform/where'
import { readToken } from '@/platform/storage'
import { openOutside } from '@/platform/outside'
import type { OAuthService } from '@/platform/bridge'
import { answered } from '@/shared/net/answered'
import { alertBox } from '@/shared/ui/alertBox'
import { backendUrl, logFailure, type Reply } from '@/shared/net/http'
import { attachQqUnionId, authoriseService, serviceSnapshot } from '@/shared/useThirdPartyLogin'
import { bindQqInApp, bindWeChatInApp, bindWeChatInBrowser, boundQqName, boundWeChatName } from './hubAndSettingsApi'

const QQ_BUSY = '网络繁忙！请稍后重试'
const WECHAT_BUSY = '网络繁忙，请稍后重试'

const nameOf = (data: unknown): string => (typeof data === 'string' || typeof data === 'number' ? String(data) : '')

/** The backend page of the browser QQ binding, on the backend's own root. */
export function qqBindingPage(token: string | null): string {
  return backendUrl(`index/bind/qq_bind?token=${encodeURIComponent(token ?? '')}`)
}

/**
 * Binding a WeChat or a QQ account to the member's account: in the app
 * through the shell's login services (picked by identity), in a browser
 * through the backend's pages. The bound names show at the right of the rows.
 */
export function useAccountBinding() {
  const qqName = ref('')
  const weChatName = ref('')

  function isBindQQWechat(): void {
    void answered(boundQqName()).then((reply) => {
      if (reply?.code === 200) qqName.value = nameOf(reply.data)
    })
    void answered(boundWeChatName()).then((reply) => {
      if (reply?.code === 200) weChatName.value = nameOf(reply.data)
    })
  }

  /** The binding's reply: the name on success; the backend's refusal, after which the service forgets its login. */
  async function finish(service: OAuthService, request: Promise<Reply<string>>, name: typeof qqName): Promise<void> {
    const reply = await answered(request)
    if (!reply) return
    if (reply.code === 200) {
      showSuccessToast('绑定成功')
      name.value = nameOf(reply.data)
      return
    }
    showFailToast(reply.ms)
    service.logout().catch(() => {})
  }

  async function bindQQ(): Promise<void> {
    if (qqName.value !== '') return void showSuccessToast('此账号已绑定QQ')
    if (!getBridge()) {
      openOutside(qqBindingPage(readToken()))
      return
    }
    const signedIn = await authoriseService('qq', { authorised: QQ_BUSY, failed: QQ_BUSY }, true)
    if (!signedIn) return
    if (typeof signedIn.auth.access_token !== 'string' || signedIn.auth.access_token === '') return alertBox(QQ_BUSY)
    if (!(await attachQqUnionId(signedIn.service, signedIn.auth))) return
    const userInfo = serviceSnapshot(signedIn.service)
    if (userInfo === null) return alertBox(QQ_BUSY)
    await finish(signedIn.service, bindQqInApp(userInfo), qqName)
  }

  async function bindWeChat(): Promise<void> {
    if (weChatName.value !== '') return void showSuccessToast('此账号已绑定微信')
    if (!getBridge()) {
      const reply = await answered(bindWeChatInBrowser())
      if (!reply) return
      if (reply.code !== 200) return void showFailToast(WECHAT_BUSY)
      if (!openOutside(reply.data)) logFailure('wx_bind: not a web address', reply)
      return
    }
    const signedIn = await authoriseService('weixin', { authorised: WECHAT_BUSY, failed: WECHAT_BUSY }, true)
    if (!signedIn) return
    const userInfo = serviceSnapshot(signedIn.service)
    if (userInfo === null) return alertBox(WECHAT_BUSY)
    await finish(signedIn.service, bindWeChatInApp(userInfo), weChatName)
  }

  return { qqName, weChatName, isBindQQWechat, bindQQ, bindWeChat }
}
