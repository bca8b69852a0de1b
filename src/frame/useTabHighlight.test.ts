/*
 * Checks which tab-bar item is highlighted, first through the pure path functions and then in the
 * mounted shell with a memory router. The route table puts stub pages inside the real tab frame,
 * so navigation, frame reuse and taps on items run through the real components. A path that names
 * no item keeps the current highlight in a living frame but falls back to home in a new one, so
 * several tests depend on whether a navigation creates a frame.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import AppShell from './AppShell.vue'
import TabFrame from './pages/index.vue'
import { activeForPath, modeForPath } from './useTabHighlight'

describe('highlight by path', () => {
  // Columns are the path, the item highlighted before, and the item expected after. The starting
  // item often differs from the result, as in home with 3 giving 0, to show that the path decides;
  // for paths of no item the two are equal.
  it.each([
    ['/index/home', 3, 0],
    ['/index/rendCenter', 0, 1],
    ['/index/buyAccountAll', 0, 1],
    ['/index/rendSent', 0, 2],
    ['/index/sellAccountAll', 4, 2],
    ['/index/shop', 0, 3],
    ['/index/shopDetail', 0, 3],
    ['/index/mine', 0, 4],
    // paths of no item keep what is highlighted
    ['/', 0, 0],
    ['/index', 2, 2],
    ['/index/mineRendSent', 3, 3],
    ['/index/mineRendSent', 0, 0],
  ])('%s with %i highlighted → %i', (path, current, expected) => {
    expect(activeForPath(path, current)).toBe(expected)
  })

  it.each([
    ['/index/buyAccountAll', 1],
    ['/index/rendCenter', 0],
    ['/index/home', 0],
    ['/index/mineRendSent', 0],
  ])('second item mode on %s is %i', (path, mode) => {
    expect(modeForPath(path)).toBe(mode)
  })
})

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `page-${name}` }, name) })
const childNames = ['home', 'rendCenter', 'buyAccountAll', 'sellAccountAll', 'rendSent', 'shop', 'shopDetail', 'mine', 'mineRendSent']
/**
 * Both `/` and `/index` use the tab frame, while `/login` lies outside it. Only `home` carries
 * `keepAlive`, which the kept-frame tests rely on. `mineRendSent` is a page of the frame without
 * an item of its own.
 */
const table: RouteRecordRaw[] = [
  { path: '/', component: TabFrame, children: [{ path: '/', component: stub('root-home'), meta: { index: 0 } }] },
  {
    path: '/index',
    component: TabFrame,
    children: childNames.map((name) => ({ path: name, component: stub(name), meta: { index: 0, ...(name === 'home' ? { keepAlive: true } : {}) } })),
  },
  { path: '/login', component: stub('login'), meta: { index: 1 } },
]

async function shellAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: table })
  // The route must be settled before mounting, because the frame takes its first highlight from
  // the path at creation.
  await router.push(path)
  const wrapper = mount(AppShell, { global: { plugins: [router] } })
  await flushPromises()
  const go = async (to: string) => {
    await router.push(to)
    await flushPromises()
    await nextTick()
  }
  /** Index and label of the highlighted item of the frame on screen. */
  const highlighted = () => {
    // Looked up afresh on every call, since a navigation may have put another frame on screen.
    const item = wrapper.find('.van-tabbar-item--active')
    return [Number(item.attributes('data-tab')), item.text()]
  }
  return { router, wrapper, go, highlighted }
}

describe('tab-bar frame', () => {
  it('shows five items with their labels and the glyph pair of each state', async () => {
    const { wrapper } = await shellAt('/index/shop')
    const items = wrapper.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '租号', '发布', '店铺', '我的'])
    // Only the shop item, the current one, has its `on` glyph (`ziyuan4`); the other four show
    // their `off` glyphs.
    expect(items.map((i) => i.find('i').classes().find((c) => c.startsWith('icon-')))).toEqual([
      'icon-shouyeweidianji',
      'icon-chuzuweidianji',
      'icon-fabuweidianji',
      'icon-ziyuan4',
      'icon-wodeweidianji',
    ])
  })

  it('a frame created on the seller centre or on / highlights home', async () => {
    expect((await shellAt('/index/mineRendSent')).highlighted()).toEqual([0, '首页'])
    expect((await shellAt('/')).highlighted()).toEqual([0, '首页'])
  })

  it('a frame arriving at the seller centre from another tab keeps that tab', async () => {
    const { go, highlighted } = await shellAt('/index/shop')
    // The same frame stays alive, so its watcher passes the current 3 to `activeForPath`, which
    // returns it for a path of no item.
    await go('/index/mineRendSent')
    expect(highlighted()).toEqual([3, '店铺'])
  })

  it('arriving there from the kept home creates a new frame, which highlights home', async () => {
    const { go, highlighted } = await shellAt('/index/home')
    // This frame holds 2. If it were brought back for the last step, the highlight would read 2
    // instead of 0.
    await go('/index/rendSent')
    expect(highlighted()).toEqual([2, '发布'])
    await go('/index/home')
    await go('/index/mineRendSent')
    expect(highlighted()).toEqual([0, '首页'])
  })

  it('marks the publish and shop items on pages that are not their targets', async () => {
    const { go, highlighted } = await shellAt('/index/sellAccountAll')
    expect(highlighted()).toEqual([2, '发布'])
    // The lookup table holds bare paths, so the highlight has to come from the path without its
    // query.
    await go('/index/shopDetail?shop_id=1')
    expect(highlighted()).toEqual([3, '店铺'])
  })

  it('reads 买号 on the buy tab and taps to the tab of the current mode', async () => {
    const { router, wrapper, go, highlighted } = await shellAt('/index/buyAccountAll')
    expect(highlighted()).toEqual([1, '买号'])
    // In buy mode the second item points at the buy tab itself, so the tap stays here; the rent
    // target would have led to `/index/rendCenter`.
    await wrapper.find('[data-tab="1"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/index/buyAccountAll')
    await go('/index/rendCenter')
    expect(highlighted()).toEqual([1, '租号'])
    await wrapper.find('[data-tab="0"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/index/home')
  })

  // Item 1 is left out because the test starts on its own target, `/index/rendCenter`.
  it.each([
    [0, '/index/home'],
    [2, '/index/rendSent'],
    [3, '/index/shop'],
    [4, '/index/mine'],
  ])('item %i pushes %s', async (tab, path) => {
    const { router, wrapper } = await shellAt('/index/rendCenter')
    const before = router.currentRoute.value.fullPath
    await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
    // Going back tells a push from a replace: only a push leaves the starting page in the history.
    router.back()
    await flushPromises()
    // `back` returns no promise to await, so a timer turn gives the navigation time to finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.fullPath).toBe(before)
  })

  it('the kept frame, left by a tap on another item, shows home highlighted when it comes back', async () => {
    const { router, wrapper, go, highlighted } = await shellAt('/index/home')
    await wrapper.find('[data-tab="3"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/index/shop')
    // Leaves the tab frame altogether, so that the return to home has to bring the kept one back.
    await go('/login')
    await go('/index/home')
    expect(wrapper.find('.page-home').exists()).toBe(true)
    // The last tap was on item 3, yet the path names home again, which gives 0.
    expect(highlighted()).toEqual([0, '首页'])
  })
})
