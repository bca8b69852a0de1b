import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routeTable'
import { installPrefetch, pagesReachableFrom } from './prefetch'

const TABS = ['rendCenter', 'buyAccountAll', 'rendSent', 'shop', 'mine']

describe('prefetch: the pages a screen leads to', () => {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const from = (path: string) => pagesReachableFrom(router.resolve(path))

  it.each([
    ['/', ['rendDetail', 'rentOrder', 'interestSearch', ...TABS]],
    ['/index/home', ['rendDetail', 'rentOrder', 'interestSearch', ...TABS]],
    ['/index/rendCenter', ['rendDetail', 'buyAccountAll', 'rendSent', 'shop', 'mine']],
    ['/index/mine', ['rendCenter', 'buyAccountAll', 'rendSent', 'shop']],
    ['/rendDetail?id=1', ['rentOrder']],
    ['/buyAccountList?gameID=1', ['buyAccountOrder']],
    ['/searchResult', ['rentOrder', 'buyAccountOrder']],
    ['/login', []],
    ['/nowhere', []],
  ])('%s leads to %j', (path, expected) => {
    expect(from(path)).toEqual(expected)
  })

  it('loads them only once the browser is idle after a visit, never after a failed one, and swallows failed loads', async () => {
    const tasks: Array<() => void> = []
    const loaded: string[] = []
    const appRouter = createRouter({ history: createMemoryHistory(), routes: [...routes] })
    appRouter.beforeEach((to) => to.path !== '/login')
    installPrefetch(
      appRouter,
      (task) => tasks.push(task),
      (name) => {
        loaded.push(name)
        return name === 'rentOrder' ? Promise.reject(new Error('offline')) : Promise.resolve()
      },
    )
    await appRouter.push('/rendDetail?id=1')
    expect(loaded).toEqual([])
    expect(tasks).toHaveLength(1)
    tasks.shift()!()
    expect(loaded).toEqual(['rentOrder'])
    await appRouter.push('/login')
    expect(tasks).toHaveLength(0)
  })
})
