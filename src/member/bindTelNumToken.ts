import { isToken } from '@/shared/api/loginApi'
import { addressValues } from '@/platform/pageAddress'

/** The login's token as the phone binding takes it, and whether the browser flag says it is ready. */
export interface LoginHandOver {
  token: string | undefined
  ready: boolean
}

/**
 * In the app the login pages put the token in the route query; in a browser
 * the backend's return address carries two pairs, the token first and a flag
 * second, read by position. A flag whose first character is "1" means the
 * account needs no binding. Without a readable token nothing is ready.
 */
export function loginHandOver(inApp: boolean, queryToken: unknown, address: string): LoginHandOver {
  if (inApp) return { token: isToken(queryToken) ? queryToken : undefined, ready: false }
  const values = addressValues(address)
  const token = values?.[0]
  if (!isToken(token)) return { token: undefined, ready: false }
  const flag = values?.[1]
  return { token, ready: flag !== undefined && flag.charAt(0) === '1' }
}
