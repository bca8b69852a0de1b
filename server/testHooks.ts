import type { Db } from './db'
import { issueToken } from './ops'

interface Control {
  db(): Db
  reset(): void
}

type Hook = (url: URL, body: Record<string, unknown>, control: Control) => unknown
const hooks = new Map<string, Hook>()

/** Areas add control routes under /__test/ for browser tests (only with testing on). */
export function testHook(name: string, hook: Hook): void {
  hooks.set(name, hook)
}

testHook('reset', (_url, _body, control) => {
  control.reset()
  return { ok: true }
})

export function testHooks(name: string, url: URL, body: Record<string, unknown>, control: Control): unknown {
  const hook = hooks.get(name)
  return hook ? (hook(url, body, control) ?? { ok: true }) : undefined
}

/** Signs a demo user in without the login pages: { username } → { token }. */
testHook('login', (_url, body, control) => {
  const db = control.db()
  const user = db.users.find((u) => u.username === body.username)
  if (!user) return { token: null }
  return { token: issueToken(db, user) }
})

/** Moves the stand-in's clock: { offset } seconds added to the real clock. */
testHook('clock', (_url, body, control) => {
  const db = control.db()
  const offset = Number(body.offset ?? 0)
  const base = Math.floor(Date.now() / 1000)
  db.now = () => base + offset + Math.floor((Date.now() / 1000) - base)
  return { now: db.now() }
})

declare module './db' {
  interface Db {
    /** Operations whose replies the browser tests hold back: path → milliseconds. */
    slowReplies?: Map<string, number>
  }
}

/** Holds the replies of one operation back: { path, ms } (0 answers at once again). */
testHook('slow', (_url, body, control) => {
  const db = control.db()
  db.slowReplies ??= new Map()
  db.slowReplies.set(String(body.path ?? ''), Math.max(0, Number(body.ms) || 0))
  return { ok: true }
})

/** How long the reply of an operation is held back (set only by the browser tests). */
export function replyDelay(db: Db, path: string): number {
  return db.slowReplies?.get(path) ?? 0
}
