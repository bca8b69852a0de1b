// Test helpers of the order pages: a router around one page, taps, typing and picture picks.
import { afterEach, vi } from 'vitest'
import { showNotify } from 'vant'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import type { FakeBackend } from '@/shared/testing/fakeBackend'

// Overlays mount on the body, outside the page's own element.
afterEach(() => {
  document.body.innerHTML = ''
})

/** The envelope of an operation nobody answers in the order pages' tests. */
export const REFUSED = { fallback: { code: 201, data: null, ms: '' } }

/** Answers the next picture uploads with these stored paths in turn; null answers with a failure. */
export function answerUploads(backend: FakeBackend, paths: Array<string | null>): void {
  backend.answerInTurn('index/Rent/imageup', paths.map((path) => (path ? { code: 200, data: path, ms: '' } : { code: 201, data: null, ms: '上传失败' })))
}

const Other = defineComponent({ name: 'OtherPage', render: () => h('div', { 'data-other': '' }) })

/** Mounts a page at a hash path, with the other routes it opens as empty pages. */
export async function mountPage(page: Component, path: string, routePath = path.split('?')[0]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: routePath, component: page },
      { path: '/:other(.*)*', component: Other },
    ],
  })
  await router.push(path)
  await router.isReady()
  const App = defineComponent(() => () => h('div', [h(page)]))
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { wrapper, router }
}

/** Clicks the element found by a selector in the whole document (overlays included). */
export async function click(selector: string, index = 0): Promise<void> {
  const target = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!target) throw new Error(`nothing to click: ${selector}`)
  target.click()
  await flushPromises()
}

/** Clicks the button whose text is exactly `text` (the first, or the one at `index`). */
export async function clickText(text: string, index = 0, within: ParentNode = document): Promise<void> {
  const found = [...within.querySelectorAll<HTMLElement>('button, a, span')].filter((el) => el.textContent?.trim() === text)
  const target = found[index]
  if (!target) throw new Error(`no "${text}" to click`)
  target.click()
  await flushPromises()
}

/** Types into an input or text area by its placeholder. */
export async function typeInto(placeholder: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** The messages of the notices shown so far (the test file mocks the kit's notify). */
export const notices = () => vi.mocked(showNotify).mock.calls.map(([options]) => (options as { message: string }).message)

/** Picks pictures one by one in the uploader of an overlay (`data-overlay` name). */
export async function pickPictures(overlay: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const input = document.querySelector<HTMLInputElement>(`[data-overlay="${overlay}"] input[type="file"]`)
    if (!input) throw new Error(`no uploader in ${overlay}`)
    const previews = () => document.querySelectorAll(`[data-overlay="${overlay}"] .van-uploader__preview`).length
    const before = previews()
    const file = new File([new Uint8Array([137, 80, 78, 71])], `p${i}.png`, { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    // the uploader reads the file before it shows and hands it over
    await vi.waitFor(() => {
      if (previews() <= before) throw new Error('the picture is not read yet')
    })
    await flushPromises()
    // then the upload is answered
    await vi.waitFor(() => {
      if (document.querySelector(`[data-overlay="${overlay}"] .van-uploader__loading`)) throw new Error('still uploading')
    })
    await flushPromises()
  }
}
