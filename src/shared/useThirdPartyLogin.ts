import { useRouter, type Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getBridge } from '@/platform/where'
import type { OAuthResult, OAuthService } from '@/platform/bridge'
import { writeToken } from '@/platform/storage'
import { openOutside } from '@/platform/outside'
import { lookupQqUnionId } from '@/platform/qqConnect'
import { logFailure, type Reply } from '@/shared/net/http'
import { answered } from '@/shared/net/answered'
import { notice } from '@/shared/ui/notice'
import { alertBox } from '@/shared/ui/alertBox'
import { appQqLogin, appWeChatLogin, isToken, webQqLoginUrl, webWeChatLogin, type ThirdPartyLoginData } from './api/loginApi'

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

export type ServiceId = 'weixin' | 'qq'

const TEXTS: Record<ServiceId, AuthoriseTexts> = {
  weixin: { authorised: '已经登录认证！', failed: '登录认证失败！' },
  qq: { authorised: '已经登录认证！请稍后重试', failed: '登录认证失败！请稍后重试' },
}

/** The shell's login service of one identity ("weixin", "qq"), wherever the list holds it; null without one. */
export async function findLoginService(id: ServiceId): Promise<OAuthService | null> {
  const bridge = getBridge()
  if (!bridge) return null
  try {
    const services = await bridge.oauthServices()
    return services.find((service) => service.id === id) ?? null
  } catch {
    return null
  }
}

/** The JSON text of the service as the shell holds it (its operations drop out); null when it cannot be written. */
export function serviceSnapshot(service: OAuthService): string | null {
  try {
    const text = JSON.stringify(service)
    return typeof text === 'string' ? text : null
  } catch {
    return null
  }
}

export interface AuthoriseTexts {
  /** The service already holds an authorisation (only where that is refused). */
  authorised: string
  /** No service, or its login failed. */
  failed: string
}

/**
 * Runs the shell's login of a service; null when refused or failed (the
 * shell's alert has been shown). With `refuseAuthorised` a service that
 * already holds an authorisation is not started again.
 */
export async function authoriseService(
  id: ServiceId,
  texts: AuthoriseTexts,
  refuseAuthorised: boolean,
): Promise<{ service: OAuthService; auth: OAuthResult } | null> {
  const service = await findLoginService(id)
  if (!service) {
    alertBox(texts.failed)
    return null
  }
  if (refuseAuthorised && service.authResult) {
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

/**
 * Looks the QQ access token up with QQ Connect and adds the object it names
 * to the service as `userUnionid`. False when that fails: a refusal
 * ("获取错误") or a failed request ("网络访问错误") shows its toast, a reply
 * that does not parse ends quietly, and nothing is sent to the backend.
 */
export async function attachQqUnionId(service: OAuthService, auth: OAuthResult): Promise<boolean> {
  const accessToken = auth.access_token
  const lookup = await lookupQqUnionId(typeof accessToken === 'string' ? accessToken : '')
  if (lookup.kind === 'refused') showToast('QQ unionID凭证获取错误:' + lookup.text)
  else if (lookup.kind === 'network') showToast('QQ unionID凭证网络访问错误:' + lookup.reason)
  if (lookup.kind !== 'ok') return false
  ;(service as OAuthService & { userUnionid?: Record<string, unknown> }).userUnionid = lookup.value
  return true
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

  const authorise = (id: ServiceId) => authoriseService(id, TEXTS[id], options.refuseWhenAuthorised)

  async function wxLogin(): Promise<void> {
    if (!getBridge()) return webWeChat()
    const signedIn = await authorise('weixin')
    if (!signedIn) return
    const userInfo = serviceSnapshot(signedIn.service)
    if (userInfo === null) return alertBox(TEXTS.weixin.failed)
    await finish(router, appWeChatLogin({ user_info: userInfo }))
  }

  async function QQLogin(): Promise<void> {
    if (!getBridge()) return webQq()
    const signedIn = await authorise('qq')
    if (!signedIn) return
    if (!(await attachQqUnionId(signedIn.service, signedIn.auth))) return
    const userInfo = serviceSnapshot(signedIn.service)
    if (userInfo === null) return alertBox(TEXTS.qq.failed)
    await finish(router, appQqLogin({ user_info: userInfo }))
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
