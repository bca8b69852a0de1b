// Shared set-up of the account pages' unit tests: a memory router with the
// real route table, and a mount of one page at one path.
import { afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createAppRouter, installGuard } from '@/frame/router'

const live: VueWrapper[] = []
afterEach(() => {
  for (const wrapper of live.splice(0)) wrapper.unmount()
  vi.clearAllMocks()
})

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
  /** Installs the app's login guard on the router, as start-up does. */
  guard(): void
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
    guard: () => installGuard(router),
  }
}
