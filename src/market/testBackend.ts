// Test helper: a fake backend at the test base URL that records every POST body
// and answers by path (201 for paths without an answer).
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

export type Answer = (body: Record<string, unknown>) => object

export function useTestBackend() {
  const sent: Array<{ path: string; body: Record<string, unknown> }> = []
  const answers: Record<string, Answer> = {}
  const server = setupServer(
    http.post('http://127.0.0.1:8080/index/*', async ({ request }) => {
      const path = new URL(request.url).pathname.slice(1)
      const body = (await request.json()) as Record<string, unknown>
      sent.push({ path, body })
      const answer = answers[path]
      return HttpResponse.json(answer ? answer(body) : { code: 201, data: null, ms: '无' })
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    sent.length = 0
    for (const key of Object.keys(answers)) delete answers[key]
  })
  afterAll(() => server.close())
  return { sent, answers }
}
