import { randomBytes } from 'node:crypto'
import type { Db, User } from './db'
import { SESSION_IDLE, SESSIONS_PER_MEMBER, STORED_TEXTS } from './limits'

export interface Envelope {
  code: number | string
  data?: unknown
  ms?: string
}

/** A body that is sent as it is (not an envelope), for odd replies. */
export interface RawReply {
  raw: true
  status: number
  type: string
  body: string
}

export interface Ctx {
  db: Db
  /** JSON body (empty object for bodiless calls). */
  body: Record<string, unknown>
  /** Multipart form, for uploads. */
  form: FormData | null
  query: URLSearchParams
  /** Where the stand-in was reached ("http://127.0.0.1:5173"), for the addresses it hands out. */
  origin?: string
  /** The user of the body's `token` (or the form's), or null. */
  user(): User | null
  /** The user, or a 204 reply is sent instead. */
  requireUser(): User
}

export type Handler = (ctx: Ctx) => Envelope | RawReply | Promise<Envelope | RawReply>

export class Expired extends Error {}

export const ok = (data: unknown = null, ms = '成功'): Envelope => ({ code: 200, data, ms })
export const fail = (code: number, ms: string, data: unknown = null): Envelope => ({ code, data, ms })

const handlers = new Map<string, Handler>()

/** Registers a backend operation by its exact path (e.g. `index/mine/mine`). */
export function op(path: string, handler: Handler): void {
  if (handlers.has(path)) throw new Error(`operation registered twice: ${path}`)
  handlers.set(path, handler)
}

/** The operation, behind the length limits of the texts it stores. */
export function findOp(path: string): Handler | undefined {
  const handler = handlers.get(path)
  const limits = STORED_TEXTS[path]
  if (!handler || !limits) return handler
  return (ctx) => refuseLong(ctx.body, limits) ?? handler(ctx)
}

/** The first body field longer than its limit (a list or record counts as its JSON text), as a refusal. */
function refuseLong(body: Record<string, unknown>, limits: Record<string, number>): Envelope | null {
  for (const [field, value] of Object.entries(body)) {
    const max = Object.hasOwn(limits, field) ? limits[field] : limits['*']
    const text = typeof value === 'string' ? value : value !== null && typeof value === 'object' ? JSON.stringify(value) : ''
    if (max !== undefined && [...text].length > max) return fail(201, `输入内容过长，最多${max}个字`)
  }
  return null
}

export function operations(): string[] {
  return [...handlers.keys()]
}

/** A random opaque secret: nothing about it follows from an earlier one. */
export function secret(bytes = 24): string {
  return randomBytes(bytes).toString('hex')
}

/**
 * Opens a session of a member under `token`. A member keeps at most
 * `SESSIONS_PER_MEMBER` live tokens: opening one more ends the oldest.
 */
export function openSession(db: Db, token: string, user: User): void {
  db.sessions.set(token, { user: user.id, usedAt: db.now() })
  const own = [...db.sessions].filter(([, session]) => session.user === user.id)
  for (const [old] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_MEMBER))) db.sessions.delete(old)
}

/** Creates a session for a user and returns its opaque token. */
export function issueToken(db: Db, user: User): string {
  const token = `t${secret()}`
  openSession(db, token, user)
  return token
}

/** The member of a live token, which this use keeps alive; a token unused for `SESSION_IDLE` has ended. */
export function memberOfToken(db: Db, token: unknown): User | null {
  if (typeof token !== 'string' || token === '' || token === 'null') return null
  const session = db.sessions.get(token)
  if (!session) return null
  if (db.now() - session.usedAt > SESSION_IDLE) {
    db.sessions.delete(token)
    return null
  }
  session.usedAt = db.now()
  return db.users.find((u) => u.id === session.user) ?? null
}

export function userOfToken(db: Db, token: unknown): User | null {
  const user = memberOfToken(db, token)
  // A WeChat or QQ account without a phone signs nobody in until `index/login/mobilebd` binds one.
  return user?.phone ? user : null
}
