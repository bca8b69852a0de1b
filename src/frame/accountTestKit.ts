// Shared set-up of the account pages' unit tests: a stand-in backend on MSW
// that records every request, a memory router with the real route table, and
// a mount of one page at one path.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createAppRouter } from './router'

export const ROOT = 'http://127.0.0.1:8080/'

const live: VueWrapper[] = []
afterEach(() => {
  for (const wrapper of live.splice(0)) wrapper.unmount()
  vi.clearAllMocks()
})

export interface Sent {
  path: string
  method: string
  body: Record<string, unknown> | null
}

type Answer = { code: number | string; data?: unknown; ms?: string } | (() => Response)

/** Requests seen by the stand-in, and the answers it gives by path (default: code 200, data null). */
export function useBackend() {
  const sent: Sent[] = []
  const answers = new Map<string, Answer>()
  const server = setupServer(
    http.all(`${ROOT}*`, async ({ request }) => {
      const url = new URL(request.url)
      const path = url.pathname.slice(1)
      const text = await request.clone().text()
      sent.push({ path: path + url.search, method: request.method, body: text ? (JSON.parse(text) as Record<string, unknown>) : null })
      const answer = answers.get(path)
      if (typeof answer === 'function') return answer()
      return HttpResponse.json(answer ?? { code: 200, data: null, ms: '' })
    }),
  )
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    sent.length = 0
    answers.clear()
  })
  afterAll(() => server.close())
  return {
    sent,
    /** Answers a path (without the leading slash) with an envelope or a raw response. */
    answer(path: string, reply: Answer) {
      answers.set(path, reply)
    },
    paths: () => sent.map((s) => s.path),
  }
}

export interface Mounted {
  wrapper: VueWrapper
  router: Router
  pinia: Pinia
  /** Types into the input of the field marked `data-test=name`. */
  type(name: string, value: string): Promise<void>
  /** Types into several fields, in order. */
  fill(fields: Record<string, string>): Promise<void>
  /** What the input of a field holds. */
  value(name: string): string
  click(name: string): Promise<void>
  path(): string
}

/** Mounts a page at a path (query included), with a fresh store unless one is given. */
export async function mountPage(page: Component, at: string, pinia: Pinia = createPinia()): Promise<Mounted> {
  setActivePinia(pinia)
  const router = createAppRouter(createMemoryHistory())
  // Pages that a login moves on to are not under test: a stub stands in for every lazy page.
  const target = defineComponent({ name: 'elsewhere', setup: () => () => h('div') })
  for (const record of router.getRoutes()) {
    if (record.components && typeof record.components.default === 'function' && !('setup' in record.components.default) && !('render' in record.components.default)) {
      record.components.default = target
    }
  }
  await router.push(at)
  await router.isReady()
  // Shown inside a router view, as the shell shows it, but it stays on screen when the route moves on.
  const host = defineComponent({ setup: () => () => h(RouterView, null, { default: () => h(page) }) })
  const wrapper = mount(host, { global: { plugins: [router, pinia] }, attachTo: document.body })
  live.push(wrapper)
  await flushPromises()
  async function type(name: string, value: string): Promise<void> {
    await wrapper.find(`[data-test="${name}"] input`).setValue(value)
  }
  return {
    wrapper,
    router,
    pinia,
    type,
    async fill(fields) {
      for (const [name, value] of Object.entries(fields)) await type(name, value)
    },
    value: (name) => (wrapper.find(`[data-test="${name}"] input`).element as HTMLInputElement).value,
    async click(name) {
      await wrapper.find(`[data-test="${name}"]`).trigger('click')
      await flushPromises()
    },
    path: () => decodeURIComponent(router.currentRoute.value.fullPath),
  }
}
