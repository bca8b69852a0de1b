import { afterAll, beforeAll } from 'vitest'
import type { AddressInfo } from 'node:net'
import { createStandIn, type StandInOptions } from '../app'

/**
 * The whole stand-in on a free loopback port for one test file, with its
 * control routes on, for tests in vitest's node environment.
 */

// The shared test set-up clears the browser storages after each test; node has none.
for (const name of ['localStorage', 'sessionStorage'] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: { clear() {} }, configurable: true })
}

export type Reply = { code: number; data: never; ms: string }

export function overHttp(options: Omit<StandInOptions, 'testing'> = {}) {
  const { server, db } = createStandIn({ ...options, testing: true })
  let base = ''
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  /** Posts a JSON body to an operation and reads its envelope. */
  async function call(path: string, body: object = {}): Promise<Reply> {
    const response = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return response.json()
  }
  /** Runs a control route. */
  async function control(name: string, body: object = {}): Promise<unknown> {
    return (await fetch(`${base}__test/${name}`, { method: 'POST', body: JSON.stringify(body) })).json()
  }
  /** A fresh session token of a demo member. */
  async function tokenOf(username: string): Promise<string> {
    return ((await control('login', { username })) as { token: string }).token
  }
  return { db, url: (path = '') => base + path, call, control, tokenOf }
}
