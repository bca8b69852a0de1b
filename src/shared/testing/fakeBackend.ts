import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'

/** The backend root the unit tests run against. */
export const ROOT = 'http://127.0.0.1:8080/'

/**
 * A reply: an envelope (any JSON value), a raw `Response`, or "network" to
 * fail on the wire; a promise of one holds the reply back until it settles.
 */
export type FakeReply = (body: Record<string, unknown>, request: Request) => unknown

export interface Seen {
  /** The path without the leading slash and without the query. */
  path: string
  /** The query, "?" included, or "". */
  query: string
  method: string
  contentType: string | null
  /** The JSON body, or the fields of a multipart form (files by their names); {} when there is none. */
  body: Record<string, unknown>
  /** A multipart form's fields in order, files as `file:<name>`. */
  form?: [string, string][]
  /** The body as sent. */
  text: string
}

/** Requests to one operation held back until the test releases them, oldest first. */
export interface Held {
  /** How many requests are waiting. */
  readonly waiting: number
  /** Resolves once at least one request is waiting. */
  arrived(): Promise<void>
  /** Answers the oldest waiting request, or the one at `at` in arrival order (by default with an empty success). */
  release(reply?: unknown, at?: number): void
}

export interface FakeBackendOptions {
  /** The answer of an operation nobody answers (default: code 200, data null). */
  fallback?: unknown
}

const EMPTY_SUCCESS = { code: 200, data: null, ms: '' }

async function read(request: Request): Promise<Pick<Seen, 'body' | 'form' | 'text' | 'contentType'>> {
  const contentType = request.headers.get('content-type')
  if (contentType?.startsWith('multipart/')) {
    const form = [...(await request.clone().formData()).entries()].map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : `file:${v.name}`])
    return { contentType, form, body: Object.fromEntries(form), text: '' }
  }
  const text = await request.text()
  let body: Record<string, unknown> = {}
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
    } catch {
      // not JSON: only the text is kept
    }
  }
  return { contentType, body, text }
}

/**
 * The one backend of the unit tests: records every request and answers by
 * operation path, from the test's own replies, then from the defaults, else
 * with the fallback. Everything recorded or set is cleared after each test.
 */
export function useFakeBackend(defaults: Record<string, FakeReply> = {}, options: FakeBackendOptions = {}) {
  const seen: Seen[] = []
  const replies = new Map<string, FakeReply>()
  const fallback = 'fallback' in options ? options.fallback : EMPTY_SUCCESS
  const server = setupServer(
    http.all(`${ROOT}*`, async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.slice(1)
      const entry: Seen = { path, query: url.search, method: request.method, ...(await read(request)) }
      seen.push(entry)
      const reply = replies.get(path) ?? defaults[path]
      const value = reply ? await reply(entry.body, request) : fallback
      if (value === 'network') return HttpResponse.error()
      if (value instanceof Response) return value
      return HttpResponse.json(value as object)
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    seen.length = 0
    replies.clear()
  })
  afterAll(() => server.close())

  return {
    seen,
    replies,
    /** The requests sent to one operation. */
    sent: (path: string) => seen.filter((s) => s.path === path),
    /** The bodies sent to one operation. */
    bodies: (path: string) => seen.filter((s) => s.path === path).map((s) => s.body),
    /** The paths requested, queries included, in order. */
    paths: () => seen.map((s) => s.path + s.query),
    /** Every request in short: path with query, method and body. */
    calls: () => seen.map((s) => ({ path: s.path + s.query, method: s.method, body: s.body })),
    /** Answers an operation with a reply function or a fixed envelope. */
    answer(path: string, reply: FakeReply | unknown) {
      replies.set(path, typeof reply === 'function' ? (reply as FakeReply) : () => reply)
    },
    /** Answers the requests to one operation with these replies in turn, then with the fallback. */
    answerInTurn(path: string, turns: unknown[]) {
      const left = [...turns]
      replies.set(path, () => (left.length ? left.shift() : fallback))
    },
    /** Holds every request to one operation back until the test releases it. */
    hold(path: string): Held {
      const waiting: Array<(reply: unknown) => void> = []
      let wake: (() => void) | null = null
      replies.set(path, () => new Promise((resolve) => {
        waiting.push(resolve)
        wake?.()
      }))
      return {
        get waiting() {
          return waiting.length
        },
        arrived: () => (waiting.length ? Promise.resolve() : new Promise<void>((resolve) => (wake = resolve))),
        release(reply: unknown = EMPTY_SUCCESS, at = 0) {
          const [next] = waiting.splice(at, 1)
          if (!next) throw new Error(`no request to ${path} is waiting at ${at}`)
          next(reply)
        },
      }
    },
  }
}

export type FakeBackend = ReturnType<typeof useFakeBackend>
