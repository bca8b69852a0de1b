import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, onUnmounted } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import AppShell from './AppShell.vue'
import TabFrame from './pages/index.vue'
import { shouldScrollTop } from './shellRules'

const life: string[] = []
function tracked(name: string) {
  return defineComponent({
    name,
    setup() {
      const id = life.filter((l) => l.startsWith(`${name}+`)).length + 1
      onMounted(() => life.push(`${name}+${id}`))
      onUnmounted(() => life.push(`${name}-${id}`))
      return () => h('div', { class: name }, name)
    },
  })
}

const Home = tracked('home')
const Rent = tracked('rendCenter')
const Detail = tracked('rendDetail')
const Order = tracked('rentOrder')

const table: RouteRecordRaw[] = [
  { path: '/', name: Symbol('index'), component: TabFrame, children: [{ path: '/', name: Symbol('home'), component: Home, meta: { index: 0 } }] },
  {
    path: '/index',
    name: 'index',
    component: TabFrame,
    children: [
      { path: 'home', name: 'home', component: Home, meta: { index: 0, keepAlive: true } },
      { path: 'rendCenter', name: 'rendCenter', component: Rent, meta: { index: 0 } },
    ],
  },
  { path: '/rendDetail', name: 'rendDetail', component: Detail, meta: { index: 1, keepAlive: true } },
  { path: '/rentOrder', component: Order, meta: { index: 2 } },
  { path: '/rentOrderLike', component: Order, meta: { index: 2 } },
  { path: '/publish', component: Order },
]

async function shellAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: table })
  await router.push(path)
  const wrapper = mount(AppShell, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

async function go(router: ReturnType<typeof createRouter>, path: string, back = false) {
  if (back) router.back()
  else await router.push(path)
  await flushPromises()
  await nextTick()
}

describe('root shell', () => {
  it('keeps /index/home (with its frame) alive, recreates home under /', async () => {
    life.length = 0
    const { router, wrapper } = await shellAt('/index/home')
    await go(router, '/rendDetail')
    await go(router, '/index/home')
    expect(life).toEqual(['home+1', 'rendDetail+1'])
    expect(wrapper.find('.home').exists()).toBe(true)
    await go(router, '/')
    await go(router, '/rendDetail')
    await go(router, '/')
    // home under / is created for each visit; the kept one stays.
    expect(life.filter((l) => l.startsWith('home'))).toEqual(['home+1', 'home+2', 'home-2', 'home+3'])
  })

  it('shares one frame among the other tab routes and keeps kept home out of it', async () => {
    life.length = 0
    const { router, wrapper } = await shellAt('/index/home')
    await go(router, '/index/rendCenter')
    expect(wrapper.find('.rendCenter').exists()).toBe(true)
    await go(router, '/index/home')
    expect(life).toEqual(['home+1', 'rendCenter+1', 'rendCenter-1'])
  })

  it('shares one frame between / and the tab routes under /index, and leaves it with them', async () => {
    life.length = 0
    const { router, wrapper } = await shellAt('/')
    const frame = wrapper.find('.tab-frame').element
    await go(router, '/index/rendCenter')
    expect(wrapper.find('.rendCenter').exists()).toBe(true)
    expect(wrapper.find('.tab-frame').element).toBe(frame)
    await go(router, '/')
    expect(wrapper.find('.tab-frame').element).toBe(frame)
    expect(wrapper.find('.home').exists()).toBe(true)
    await go(router, '/rentOrder')
    await go(router, '/index/rendCenter')
    expect(wrapper.find('.tab-frame').element).not.toBe(frame)
    expect(life).toEqual(['home+1', 'home-1', 'rendCenter+1', 'rendCenter-1', 'home+2', 'home-2', 'rentOrder+1', 'rentOrder-1', 'rendCenter+2'])
  })

  it('gives a twin a new page instance', async () => {
    life.length = 0
    const { router } = await shellAt('/rentOrder')
    await go(router, '/rentOrderLike')
    await go(router, '/rentOrder')
    expect(life).toEqual(['rentOrder+1', 'rentOrder-1', 'rentOrder+2', 'rentOrder-2', 'rentOrder+3'])
  })

  it('scrolls to the top when going as deep or deeper, never with a depthless page', async () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { router } = await shellAt('/index/home')
    await go(router, '/rendDetail')
    expect(scroll).toHaveBeenCalledTimes(1)
    await go(router, '/index/home')
    expect(scroll).toHaveBeenCalledTimes(1)
    await go(router, '/rentOrder')
    await go(router, '/rentOrderLike')
    expect(scroll).toHaveBeenCalledTimes(3)
    await go(router, '/publish')
    await go(router, '/rentOrder')
    expect(scroll).toHaveBeenCalledTimes(3)
  })

  it.each([
    [0, 1, true],
    [2, 2, true],
    [1, 0, false],
    [undefined, 1, false],
    [1, undefined, false],
  ])('depth rule from %s to %s → %s', (from, to, expected) => {
    expect(shouldScrollTop({ meta: { index: to } }, { meta: { index: from } })).toBe(expected)
  })
})
