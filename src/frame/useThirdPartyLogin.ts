import { useRouter, type Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getBridge } from '@/platform/where'
import type { OAuthResult, OAuthService } from '@/platform/bridge'
import { writeToken } from '@/platform/storage'
import { openOutside } from '@/platform/outside'
import { lookupQqUnionId } from '@/platform/qqConnect'
import { logFailure, type Reply } from './http'
import { answered } from './answered'
import { notice } from './notice'
import { alertBox } from './alertBox'
import { appQqLogin, appWeChatLogin, isToken, webQqLoginUrl, webWeChatLogin, type ThirdPartyLoginData } from './loginApi'

/**
 * The login tag of the browser logins: the current time in milliseconds at
 * whole-second precision (ending in "000") followed by a random whole number
 * of at most four digits, without leading zeros.
 */
export function loginTag(nowMs: number = Date.now(), random: number = Math.random()): string {
  const seconds = Math.floor(nowMs / 1000)
  const extra = Math.min(9999, Math.floor(random * 10000))
  return `${seconds * 1000}${extra}`
}

type ServiceId = 'weixin' | 'qq'

interface Texts {
  authorised: string
  failed: string
}

const TEXTS: Record<ServiceId, Texts> = {
  weixin: { authorised: '已经登录认证！', failed: '登录认证失败！' },
  qq: { authorised: '已经登录认证！请稍后重试', failed: '登录认证失败！请稍后重试' },
}

async function findService(id: ServiceId): Promise<OAuthService | null> {
  const bridge = getBridge()
  if (!bridge) return null
  try {
    const services = await bridge.oauthServices()
    return services.find((service) => service.id === id) ?? null
  } catch {
    return null
  }
}

/** The JSON text of the service as the shell holds it (its operations drop out). */
function userInfo(service: OAuthService): string {
  return JSON.stringify(service)
}

async function finish(router: Router, request: Promise<Reply<ThirdPartyLoginData>>): Promise<void> {
  const reply = await answered(request)
  if (reply?.code !== 200) return
  const { tag, token } = reply.data ?? ({} as Partial<ThirdPartyLoginData>)
  if (!isToken(token)) return
  if (String(tag) === '1') {
    writeToken(token)
    await router.replace('/index/home')
  } else {
    // The account still needs a phone: the binding page signs it in afterwards.
    await router.replace({ path: '/bindTelNum', query: { token } })
  }
}

export interface ThirdPartyLoginOptions {
  /** `/codeLogin` refuses to start a service that already holds an authorisation. */
  refuseWhenAuthorised: boolean
}

/**
 * WeChat and QQ login of the two login pages. In the app the shell's login
 * service signs the user in and the backend gets its result; in a browser the
 * backend's web pages do the whole flow and come back to `/bindTelNum`.
 * None of them reads the return path: they end on home or the phone binding.
 */
export function useThirdPartyLogin(options: ThirdPartyLoginOptions) {
  const router = useRouter()

  /** Runs the shell's login of a service; null when refused or failed (the alert has been shown). */
  async function authorise(id: ServiceId): Promise<{ service: OAuthService; auth: OAuthResult } | null> {
    const texts = TEXTS[id]
    const service = await findService(id)
    if (!service) {
      alertBox(texts.failed)
      return null
    }
    if (options.refuseWhenAuthorised && service.authResult) {
      alertBox(texts.authorised)
      return null
    }
    try {
      const auth = await service.login()
      // The shell keeps the authorisation on the service; make sure the backend sees it.
      if (!service.authResult) service.authResult = auth
      return { service, auth: service.authResult }
    } catch {
      alertBox(texts.failed)
      return null
    }
  }

  async function wxLogin(): Promise<void> {
    if (!getBridge()) return webWeChat()
    const signedIn = await authorise('weixin')
    if (!signedIn) return
    await finish(router, appWeChatLogin({ user_info: userInfo(signedIn.service) }))
  }

  async function QQLogin(): Promise<void> {
    if (!getBridge()) return webQq()
    const signedIn = await authorise('qq')
    if (!signedIn) return
    const accessToken = signedIn.auth.access_token
    const lookup = await lookupQqUnionId(typeof accessToken === 'string' ? accessToken : '')
    if (lookup.kind === 'refused') return void showToast('QQ unionID凭证获取错误:' + lookup.text)
    if (lookup.kind === 'network') return void showToast('QQ unionID凭证网络访问错误:' + lookup.reason)
    if (lookup.kind !== 'ok') return
    const service = signedIn.service as OAuthService & { userUnionid?: Record<string, unknown> }
    service.userUnionid = lookup.value
    await finish(router, appQqLogin({ user_info: userInfo(service) }))
  }

  async function webWeChat(): Promise<void> {
    const reply = await answered(webWeChatLogin(loginTag()))
    if (!reply) return
    if (reply.code !== 200) return notice(reply.ms)
    if (!openOutside(reply.data)) logFailure('wxdlz: not a web address', reply)
  }

  function webQq(): void {
    openOutside(webQqLoginUrl(loginTag()))
  }

  return { wxLogin, QQLogin }
}
