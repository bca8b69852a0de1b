import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteLocationRaw } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'

const Blank = defineComponent({ render: () => h('div') })

/** Lets replies, lazily loaded parts and the timers of a turn arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounts a page at an address, with a router whose every other address is a blank page. */
export async function mountPage(page: Component, to: RouteLocationRaw) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  await router.push(to)
  const wrapper = mount(page, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return { wrapper, router }
}
