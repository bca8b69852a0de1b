// The one set-up of the unit tests that show a page, or a component that
// needs a router: `mountPage`, one `settle`, the notices, and the taps,
// typing, digits and picture picks a user makes. The helpers look in the page
// first, then in the rest of the document, where its overlays are. Toasts and
// dialogs are read from the spies of `vantSpies.ts`.
import { afterEach, beforeEach, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, matchedRouteKey, viewDepthKey, type RouteLocationRaw, type Router } from 'vue-router'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { computed, defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { notice } from '@/shared/ui/notice'
import type { FakeBackend } from './fakeBackend'

const boxes: HTMLElement[] = []
afterEach(() => {
  // the pages themselves are unmounted by the test set-up
  for (const box of boxes.splice(0)) box.remove()
  vi.clearAllMocks()
  vi.useRealTimers()
})

/**
 * Lets the fake backend's replies, lazily loaded parts and the timers of
 * this turn arrive. On fake timers it moves the clock by 0 only.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((done) => setTimeout(done, 0))
  }
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Fake timeouts for every test of the file: the page's clock stands still
 * until the test moves it (`vi.advanceTimersByTimeAsync`); `settle` lets
 * replies in without moving it.
 */
export function useFakeTimeouts(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
}

/**
 * The messages of the notices shown so far. The test file stands in for the
 * notice with `vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))`;
 * toasts and dialogs are read from the spies of `vantSpies.ts`.
 */
export const notices = (): string[] => vi.mocked(notice).mock.calls.map(([message]) => message)

/** The envelope of an operation nobody answers, for `useFakeBackend({}, REFUSED)`. */
export const REFUSED = { fallback: { code: 201, data: null, ms: '' } }

/** Answers the next picture uploads with these stored paths in turn; null answers with a failure. */
export function answerUploads(backend: FakeBackend, paths: Array<string | null>): void {
  backend.answerInTurn('index/Rent/imageup', paths.map((path) => (path ? { code: 200, data: path, ms: '' } : { code: 201, data: null, ms: '上传失败' })))
}

export interface PageOptions {
  /** The address the page is opened at, query included. */
  route: RouteLocationRaw
  /**
   * The router: 'blank' (the default), where every address is a blank page;
   * 'app', the client's own route table (names and login meta included) with
   * every lazily loaded page stubbed.
   */
  routes?: 'app' | 'blank'
  /** Stores a session token ("tk") first, as for a signed-in member. */
  signedIn?: boolean
  /** An address visited first, so that a step back has somewhere to go. */
  from?: RouteLocationRaw
  /** The store; a fresh one unless given. */
  pinia?: Pinia
  /** Installs the app's login guard before the first visit, as start-up does. */
  guard?: boolean
  /** The props of a component that is no page. */
  props?: Record<string, unknown>
  /** Child components drawn as stubs, as test-utils' `global.stubs`. */
  stubs?: Record<string, Component | boolean>
  /** Keeps the page alive as the shell keeps some pages, so that `revisit` can leave it and come back. */
  keepAlive?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  router: Router
  pinia: Pinia
  /** The current address, query included, decoded. */
  path(): string
  /**
   * Types into a field: the input or text area marked `data-test=field`, with
   * that placeholder, or found by a CSS selector.
   */
  type(field: string, value: string): Promise<void>
  /** Types into several fields, in order. */
  fill(fields: Record<string, string>): Promise<void>
  /** What a field holds. */
  value(field: string): string
  /** Taps the element marked `data-test=target` or found by a CSS selector (the first, or the one at `index`). */
  click(target: string, index?: number): Promise<void>
  /** Taps the button, link or span whose text is exactly `text` (the first, or the one at `index`). */
  clickText(text: string, index?: number): Promise<void>
  /** Types digits on the page's number keyboard, the keys of a payment password. */
  typeDigits(digits: string): Promise<void>
  /** Deletes the last digits on the number keyboard. */
  deleteDigits(times?: number): Promise<void>
  /** How many cells of the password field show a dot. */
  passwordDots(): number
  /** Picks pictures one by one into the uploader inside `within` (a `data-test` name or a selector), each read and uploaded before the next. */
  pickPictures(within: string, count: number): Promise<void>
  /** Leaves the kept-alive page for a blank one and shows it again, as a step elsewhere and back does (`keepAlive` only). */
  revisit(): Promise<void>
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })

/** The app's route table with a stub for every lazily loaded page. */
async function appRouter(): Promise<Router> {
  const { createAppRouter } = await import('@/frame/router')
  const router = createAppRouter(createMemoryHistory())
  const elsewhere = defineComponent({ name: 'elsewhere', setup: () => () => h('div') })
  for (const record of router.getRoutes()) {
    const shown = record.components?.default
    if (typeof shown === 'function' && !('setup' in shown) && !('render' in shown)) record.components!.default = elsewhere
  }
  return router
}

/**
 * Mounts a page at an address. The page gets what the shell's router view
 * gives the page it shows (so that its route guards take part), but it stays
 * on screen when the address moves on.
 */
export async function mountPage(page: Component, options: PageOptions): Promise<MountedPage> {
  if (options.signedIn) localStorage.setItem('token', 'tk')
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const router = options.routes === 'app' ? await appRouter() : createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  if (options.guard) {
    const { installGuard } = await import('@/frame/router')
    installGuard(router)
  }
  if (options.from) await router.push(options.from)
  await router.push(options.route)
  await router.isReady()
  const box = document.createElement('div')
  document.body.appendChild(box)
  boxes.push(box)
  // a kept-alive page is shown by a host that can put a blank page in its place
  const shown = ref(true)
  const host = options.keepAlive
    ? defineComponent({ name: 'KeptAlive', setup: () => () => h(KeepAlive, null, [shown.value ? h(page, options.props) : h(Blank)]) })
    : page
  const mounted = mount(host, {
    props: options.keepAlive ? undefined : options.props,
    attachTo: box,
    global: {
      plugins: [router, pinia],
      stubs: options.stubs,
      // what a router view hands the page it shows
      provide: {
        [viewDepthKey as symbol]: computed(() => 1),
        [matchedRouteKey as symbol]: computed(() => router.currentRoute.value.matched[0]),
      },
    },
  })
  await settle()
  const wrapper = options.keepAlive ? (mounted.findComponent(page) as VueWrapper) : mounted
  async function revisit(): Promise<void> {
    if (!options.keepAlive) throw new Error('revisit needs a page mounted with keepAlive')
    shown.value = false
    await settle()
    shown.value = true
    await settle()
  }
  return { ...pageHelpers(wrapper, router, pinia, box), revisit }
}

const quoted = (text: string) => `"${text.replace(/["\\]/g, '\\$&')}"`

function pageHelpers(wrapper: VueWrapper, router: Router, pinia: Pinia, box: HTMLElement): Omit<MountedPage, 'revisit'> {
  /** What matches a selector: in the page first, then in its overlays. */
  function all(selector: string): HTMLElement[] {
    const inPage = [...box.querySelectorAll<HTMLElement>(selector)]
    const outside = [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => !box.contains(el))
    return [...inPage, ...outside]
  }
  /** A plain name is a `data-test` mark; anything else a CSS selector. */
  function selectorOf(target: string): string {
    return /^[\w-]+$/.test(target) ? `[data-test=${quoted(target)}]` : target
  }
  function marked(target: string): HTMLElement[] {
    try {
      return all(selectorOf(target))
    } catch {
      // a placeholder that is no selector
      return []
    }
  }
  function field(name: string): HTMLInputElement | HTMLTextAreaElement {
    const found = marked(name)[0] ?? all(`[placeholder=${quoted(name)}]`)[0]
    const input = found && (found.matches('input, textarea') ? found : found.querySelector('input, textarea'))
    if (!input) throw new Error(`no field "${name}"`)
    return input as HTMLInputElement | HTMLTextAreaElement
  }
  async function tap(target: HTMLElement | undefined, what: string): Promise<void> {
    if (!target) throw new Error(`nothing to tap: ${what}`)
    await new DOMWrapper(target).trigger('click')
    await flushPromises()
  }
  const keyboard = () => wrapper.findComponent({ name: 'van-number-keyboard' })
  async function type(name: string, value: string): Promise<void> {
    await new DOMWrapper(field(name)).setValue(value)
    await flushPromises()
  }
  return {
    wrapper,
    router,
    pinia,
    path: () => decodeURIComponent(router.currentRoute.value.fullPath),
    type,
    async fill(fields) {
      for (const [name, value] of Object.entries(fields)) await type(name, value)
    },
    value: (name) => field(name).value,
    click: (target, index = 0) => tap(marked(target)[index], target),
    clickText: (text, index = 0) => tap(all('button, a, span').filter((el) => el.textContent?.trim() === text)[index], `"${text}"`),
    async typeDigits(digits) {
      for (const digit of digits) keyboard().vm.$emit('input', Number(digit))
      await flushPromises()
    },
    async deleteDigits(times = 1) {
      for (let i = 0; i < times; i++) keyboard().vm.$emit('delete')
      await flushPromises()
    },
    passwordDots: () => wrapper.findAll('.van-password-input__item i').filter((dot) => !(dot.attributes('style') ?? '').includes('hidden')).length,
    async pickPictures(within, count) {
      const scope = selectorOf(within)
      const previews = () => all(`${scope} .van-uploader__preview`).length
      for (let i = 0; i < count; i++) {
        const input = all(`${scope} input[type="file"]`)[0] as HTMLInputElement | undefined
        if (!input) throw new Error(`no uploader in ${within}`)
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
          if (all(`${scope} .van-uploader__loading`).length) throw new Error('still uploading')
        })
        await flushPromises()
      }
    },
  }
}

/**
 * The test window lays nothing out, so its observer never reports and an
 * endless list never sees its end come near. In a file that calls this,
 * every observed element counts as on screen as soon as it is observed, as
 * the end of a short list is on a phone's screen: the list asks for its
 * first page by itself, and for the next after each page that leaves it open.
 */
export function useEndInView(): void {
  class OnScreenObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      queueMicrotask(() => this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return []
    }
  }
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', OnScreenObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })
}
