/**
 * Every local and session storage key of the client lives here; pages use
 * these accessors and never spell a key themselves.
 */

export const localKeys = ['token', 'isFirstLogin', 'active', 'buyAccountActive', 'openShopMsg', 'Ip'] as const
export const sessionKeys = ['isUpdate', 'sessionNum', 'sessionIndex'] as const

export type LocalKey = (typeof localKeys)[number]
export type SessionKey = (typeof sessionKeys)[number]

function area(kind: 'local' | 'session'): Storage | null {
  try {
    return kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage
  } catch {
    return null
  }
}

function accessor<K extends string>(kind: 'local' | 'session') {
  return {
    get(key: K): string | null {
      return area(kind)?.getItem(key) ?? null
    },
    set(key: K, value: string): void {
      area(kind)?.setItem(key, value)
    },
    remove(key: K): void {
      area(kind)?.removeItem(key)
    },
  }
}

export const local = accessor<LocalKey>('local')
export const session = accessor<SessionKey>('session')

/** The stored session token, or null. Read at the moment of each use. */
export function readToken(): string | null {
  const token = local.get('token')
  return token ? token : null
}

export function writeToken(token: string): void {
  local.set('token', token)
}

export function clearToken(): void {
  local.remove('token')
}
