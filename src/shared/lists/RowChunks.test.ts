import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, type ShallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import RowChunks, { FIRST_FRAME_ROWS } from './RowChunks'
import EndlessList from './EndlessList.vue'
import type { RowPage } from './usePagedList'

type Row = { id: number }
const pageOf = (id: number, from: number, count = 10): RowPage<Row> => ({ id, rows: Array.from({ length: count }, (_, i) => ({ id: from + i })) })

/** Lets the two frames pass after which a new list has drawn all of its first page. */
const frames = async (n = 2) => {
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersToNextFrame()
    await nextTick()
  }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function host(pages: ShallowRef<RowPage<Row>[]>, drawn: number[]) {
  return defineComponent({
    setup: () => () =>
      h(RowChunks, { pages: pages.value, rowKey: (row: Row) => row.id }, {
        row: ({ row }: { row: Row }) => {
          drawn.push(row.id)
          return h('p', { class: 'row' }, String(row.id))
        },
      }),
  })
}

describe('rows page by page', () => {
  it('draws a screen of a new list in its first frame and the rest in the next', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const drawn: number[] = []
    const wrapper = mount(host(shallowRef([pageOf(1, 0)]), drawn))
    expect(wrapper.findAll('.row')).toHaveLength(FIRST_FRAME_ROWS)
    await frames(1)
    expect(wrapper.findAll('.row')).toHaveLength(FIRST_FRAME_ROWS)
    await frames(1)
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })

  it('an appended page mounts one chunk and draws none of the rows already there', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const drawn: number[] = []
    const pages = shallowRef([pageOf(1, 0)])
    const wrapper = mount(host(pages, drawn))
    await frames()
    drawn.length = 0
    pages.value = [...pages.value, pageOf(2, 10)]
    await nextTick()
    pages.value = [...pages.value, pageOf(3, 20)]
    await nextTick()
    expect(drawn).toEqual([...Array.from({ length: 10 }, (_, i) => 10 + i), ...Array.from({ length: 10 }, (_, i) => 20 + i)])
    expect(wrapper.findAll('.row-chunk')).toHaveLength(3)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 30 }, (_, i) => String(i)))
  })
})

describe('the end of the list', () => {
  it('a first page that fills the screen asks for no second one, though its first frame showed only a part', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    // the end is near the screen while fewer than ten rows stand before it
    class Screen {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(target: Element) {
        queueMicrotask(() => this.callback([{ target, isIntersecting: document.querySelectorAll('.row').length < 10 } as IntersectionObserverEntry], this as never))
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Screen)
    const pages = shallowRef<RowPage<Row>[]>([])
    const loads: number[] = []
    const List = defineComponent({
      data: () => ({ loading: false }),
      render() {
        return h(EndlessList, {
          loading: this.loading,
          'onUpdate:loading': (v: boolean) => (this.loading = v),
          onLoad: () => {
            loads.push(pages.value.length)
            // the page answers at once
            pages.value = [...pages.value, pageOf(pages.value.length + 1, pages.value.length * 10)]
            this.loading = false
          },
        }, () => h(RowChunks, { pages: pages.value, rowKey: (row: Row) => row.id }, { row: ({ row }: { row: Row }) => h('p', { class: 'row' }, String(row.id)) }))
      },
    })
    const wrapper = mount(List, { attachTo: document.body })
    await Promise.resolve()
    await nextTick()
    expect(loads).toEqual([0])
    await frames(4)
    expect(loads).toEqual([0])
    expect(wrapper.findAll('.row')).toHaveLength(10)
    wrapper.unmount()
  })
})
