import type { Db } from './db'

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
