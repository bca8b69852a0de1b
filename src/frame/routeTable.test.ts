import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { page, preloadPage } from './routeTable'

const Loaded = defineComponent({ name: 'LoadedPage', render: () => null })
const loadPage = vi.fn(async (_file: string) => Loaded)
vi.mock('./pageLoaders', () => ({ loadPage: (file: string) => loadPage(file) }))

describe('lazy pages', () => {
  it('a page loaded ahead of its visit resolves on the visit from memory, within the same task', async () => {
    await preloadPage('rentOrderLike')
    expect(loadPage).toHaveBeenCalledWith('market/rentOrder')
    loadPage.mockClear()
    let component: unknown
    void page('market/rentOrder')().then((c) => (component = c))
    await Promise.resolve()
    expect(component).toBe(Loaded)
    expect(loadPage).not.toHaveBeenCalled()
  })

  it('a failed load is tried again on the next visit', async () => {
    loadPage.mockRejectedValueOnce(new Error('offline'))
    await expect(page('member/notice')()).rejects.toThrow('offline')
    await expect(page('member/notice')()).resolves.toBe(Loaded)
  })

  it('a route name the table does not hold preloads nothing', async () => {
    loadPage.mockClear()
    await preloadPage('noSuchPage')
    expect(loadPage).not.toHaveBeenCalled()
  })
})
