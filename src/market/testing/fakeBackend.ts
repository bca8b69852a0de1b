import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

/** A reply function may return a promise to hold the reply back, or "network" to fail on the wire. */
export type FakeReply = (body: Record<string, unknown>) => unknown

/**
 * A backend for unit tests: records every operation with its JSON body and
 * answers from per-test replies, then from the defaults, else with an empty 200.
 */
export function useFakeBackend(defaults: Record<string, FakeReply> = {}) {
  const seen: { path: string; body: Record<string, unknown> }[] = []
  const replies = new Map<string, FakeReply>()
  const server = setupServer(
    http.post('http://127.0.0.1:8080/index/*', async ({ request }) => {
      const path = new URL(request.url).pathname.slice(1)
      const text = await request.text()
      const body = text ? (JSON.parse(text) as Record<string, unknown>) : {}
      seen.push({ path, body })
      const reply = replies.get(path) ?? defaults[path]
      const value = reply ? await reply(body) : { code: 200, data: null, ms: '' }
      return value === 'network' ? HttpResponse.error() : HttpResponse.json(value as object)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    seen.length = 0
    replies.clear()
  })
  afterAll(() => server.close())
  return { seen, replies, sent: (path: string) => seen.filter((s) => s.path === path) }
}
