import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'

const Blank = defineComponent({ render: () => h('div') })

/** Lets the fake backend's replies reach the page. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

/**
 * Mounts a page at `path` with a signed-in token and a router where every
 * other path is a blank page; `from` is visited first, so that a step back
 * has somewhere to go.
 */
export async function openPage(page: Component, path: string, from?: string) {
  localStorage.setItem('token', 'tk')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  if (from) await router.push(from)
  await router.push(path)
  const wrapper = mount(page, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  /** Types into an input as the user would; the page reads its text on input. */
  const fill = async (selector: string, value: string) => {
    const input = wrapper.find(selector)
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
    return input
  }
  return { wrapper, router, fill, where: () => router.currentRoute.value.fullPath }
}
