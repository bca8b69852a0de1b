import { describe, expect, it, beforeEach, vi } from 'vitest'
import { createMemoryHistory, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import { notice } from '@/shared/ui/notice'
import { createAppRouter, installGuard, loginGuard, PAGE_LOAD_FAILED } from './router'
import { flatRecords, pageFiles, routes } from './routeTable'
import { knownPageFiles, loadPage } from './pageLoaders'
import { useRootStore } from '@/shared/store'

vi.mock('@/shared/ui/notice', () => ({ notice: vi.fn() }))
beforeEach(() => vi.mocked(notice).mockClear())

async function routerAt(path: string) {
  const router = createAppRouter(createMemoryHistory())
  installGuard(router)
  await router.push(path)
  return router
}

describe('route table', () => {
  it('holds 86 records: 2 frames, 10 children and 74 pages, in table order', () => {
    const all = flatRecords()
    expect(all).toHaveLength(86)
    expect(routes).toHaveLength(76)
    expect(routes[0].children).toHaveLength(1)
    expect(routes[1].children).toHaveLength(9)
    const names = all.map((r) => (typeof r.name === 'symbol' ? r.name.description : r.name))
    expect(names.slice(0, 6)).toEqual(['index', 'home', 'index', 'home', 'rendCenter', 'buyAccountAll'])
    expect(names.at(-1)).toBe('conversionShopping')
  })

  it('names every page by its file, and every page file has a route', () => {
    const files = new Set(knownPageFiles())
    const named = new Set(pageFiles.values())
    expect([...named].filter((file) => file !== 'frame/home' && !files.has(file))).toEqual([])
    expect([...files].filter((file) => !named.has(file as never))).toEqual([])
  })

  it('a file the table does not know fails to load instead of showing another page', async () => {
    await expect(loadPage('market/nothingHere')).rejects.toThrow('market/nothingHere')
  })

  it('frames carry no meta; keepAlive only on /index/home, /rendDetail, /buyAccountList', () => {
    expect(routes[0].meta).toBeUndefined()
    expect(routes[1].meta).toBeUndefined()
    const router = createAppRouter(createMemoryHistory())
    const kept = router.getRoutes().filter((r) => r.meta.keepAlive).map((r) => r.path).sort()
    expect(kept).toEqual(['/buyAccountList', '/index/home', '/rendDetail'])
  })

  it.each([
    ['/index/mine', { requireAuth: true, index: 0 }],
    ['/rentOrderDetail', { requireAuth: true, index: 5 }],
    ['/publish', { requireAuth: true }],
    ['/recharge', { index: 4 }],
    ['/filter', { requireAuth: true }],
    ['/rendDetail', { index: 1, keepAlive: true }],
  ])('%s has meta %j', (path, meta) => {
    const router = createAppRouter(createMemoryHistory())
    expect(router.resolve(path).meta).toEqual(meta)
  })
})

describe('the rent-only publish page', () => {
  it('/publishAccountRent is served by its own page, login required and as deep as /publishAccount', async () => {
    const router = createAppRouter(createMemoryHistory())
    const target = router.resolve('/publishAccountRent?gameID=1')
    expect(target.name).toBe('publishAccountRent')
    expect(target.meta).toEqual({ requireAuth: true, index: 1 })
    expect(target.meta).toEqual(router.resolve('/publishAccount').meta)
    const page = (await loadPage('listings/publishAccountRent')) as { name?: string }
    expect(page.name).toBe('publishAccountRent')
  })

  it('sends a visitor without a token to the login with the full address', async () => {
    localStorage.clear()
    const router = await routerAt('/publishAccountRent?gameID=1')
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe('/login?redirect=/publishAccountRent?gameID=1')
  })
})

describe('login guard', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['/index/mine', '/login?redirect=/index/mine'],
    ['/newsMsg', '/login?redirect=/newsMsg'],
    ['/agreement', '/login?redirect=/agreement'],
    ['/rentOrderDetail?ddid=7&type=1', '/login?redirect=/rentOrderDetail?ddid=7&type=1'],
    ['/recharge', '/recharge'],
    ['/bindTelNum', '/bindTelNum'],
    ['/notice', '/notice'],
    ['/index/shopDetail?shop_id=3', '/index/shopDetail?shop_id=3'],
    ['/', '/'],
  ])('without a token %s ends on %s', async (target, landed) => {
    const router = await routerAt(target)
    expect(decodeURIComponent(router.currentRoute.value.fullPath)).toBe(landed)
  })

  it('lets guarded pages through while any token is stored', async () => {
    localStorage.setItem('token', 'x')
    const router = await routerAt('/index/mine')
    expect(router.currentRoute.value.fullPath).toBe('/index/mine')
  })

  it('is a pure decision on meta and token', () => {
    expect(loginGuard({ meta: {}, fullPath: '/a' }, false)).toBe(true)
    expect(loginGuard({ meta: { requireAuth: true }, fullPath: '/a?b=1' }, true)).toBe(true)
    expect(loginGuard({ meta: { requireAuth: true }, fullPath: '/a?b=1' }, false)).toEqual({ path: '/login', query: { redirect: '/a?b=1' } })
  })

  it('matches nothing for an unknown path, and /index alone shows the frame', async () => {
    const router = await routerAt('/no/such/page')
    expect(router.currentRoute.value.matched).toHaveLength(0)
    const frame = await routerAt('/index')
    expect(frame.currentRoute.value.matched.map((r) => r.path)).toEqual(['/index'])
  })
})

describe('store', () => {
  it('setRouter replaces routerPath; an absent value empties it', () => {
    setActivePinia(createPinia())
    const store = useRootStore()
    expect(store.routerPath).toBe('')
    store.setRouter('/rentOrderDetail?ddid=7&type=1')
    expect(store.routerPath).toBe('/rentOrderDetail?ddid=7&type=1')
    store.setRouter(undefined)
    expect(store.routerPath).toBe('')
  })
})

describe('a page whose code does not load', () => {
  it.each<[string, (router: Router) => Promise<unknown>]>([
    ['a push', (router) => router.push('/broken')],
    ['a replace', (router) => router.replace('/broken')],
  ])('%s: the notice shows and the router stays on the page shown', async (_name, move) => {
    const router = await routerAt('/recharge')
    router.addRoute({ path: '/broken', component: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) })
    await move(router).catch(() => {})
    expect(notice).toHaveBeenCalledWith(PAGE_LOAD_FAILED)
    expect(router.currentRoute.value.fullPath).toBe('/recharge')
    expect(router.options.history.location).toBe('/recharge')
    // a page that loads goes on as before
    await router.push('/notice')
    expect(router.currentRoute.value.fullPath).toBe('/notice')
  })
})
