/* eslint-disable vue/one-component-per-file -- a chunk is private to the list of chunks */
import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, toRaw, type PropType, type SlotsType, type VNode } from 'vue'
import type { RowPage } from './usePagedList'

/** How many rows of a new list go into its first frame: about one screen of cards. */
export const FIRST_FRAME_ROWS = 4

type Draw = (row: unknown, index: number) => VNode[] | undefined

// One observer pins every chunk's height once it has been laid out, so that a
// chunk the browser skips (off screen, or after a kept-alive page comes back)
// keeps its real height and the scroll position stays where it was.
let sizes: ResizeObserver | undefined
function pinHeights(): ResizeObserver | undefined {
  if (!sizes && typeof ResizeObserver === 'function') {
    sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height
        if (height > 0) (entry.target as HTMLElement).style.containIntrinsicSize = `auto ${Math.round(height)}px`
      }
    })
  }
  return sizes
}

/**
 * The rows of one page. It is drawn once and left alone when later pages
 * arrive, since its rows never change; the first page of a new list draws a
 * screen of rows in its first frame and the rest in the next.
 */
const RowChunk = defineComponent({
  name: 'RowChunk',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    offset: { type: Number, required: true },
    first: Boolean,
    draw: { type: Function as PropType<Draw>, required: true },
    rowKey: { type: Function as PropType<(row: never, index: number) => PropertyKey>, required: true },
    rowHeight: { type: Number, required: true },
  },
  setup(props) {
    const root = ref<HTMLElement | null>(null)
    const drawn = ref(props.first ? Math.min(FIRST_FRAME_ROWS, props.rows.length) : props.rows.length)
    let frame = 0
    onMounted(() => {
      if (root.value) {
        // until it has been laid out once, a chunk counts as its rows at their usual height;
        // set here and not in the render, so that a redraw never undoes a pinned height
        root.value.style.containIntrinsicSize = `auto ${props.rows.length * props.rowHeight}px`
        pinHeights()?.observe(root.value)
      }
      if (drawn.value < props.rows.length) {
        // the first frame paints what is drawn now; the frame after it takes the rest
        frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (drawn.value = props.rows.length))))
      }
    })
    onBeforeUnmount(() => {
      cancelAnimationFrame(frame)
      if (root.value) sizes?.unobserve(root.value)
    })
    return () =>
      h(
        'div',
        { ref: root, class: 'row-chunk', style: { contentVisibility: 'auto' } },
        props.rows.slice(0, drawn.value).map((row, i) => h(Fragment, { key: props.rowKey(row as never, props.offset + i) }, props.draw(row, props.offset + i))),
      )
  },
})

/**
 * The rows of an endless list, page by page: appending a page mounts one
 * chunk and redraws none of the others, and the browser lays out and paints
 * only the chunks near the screen. The `row` slot draws one row.
 */
export default defineComponent({
  name: 'RowChunks',
  props: {
    pages: { type: Array as PropType<RowPage<unknown>[]>, required: true },
    rowKey: { type: Function as PropType<(row: never, index: number) => PropertyKey>, default: (_row: never, index: number) => index },
    /** The usual height of a row in px, for chunks not laid out yet. */
    rowHeight: { type: Number, default: 125 },
  },
  slots: Object as SlotsType<{ row: { row: never; index: number } }>,
  setup(props, { slots }) {
    // one function for every chunk, so a new page leaves the chunks' props as they were
    const draw: Draw = (row, index) => slots.row?.({ row: row as never, index })
    // read untracked: a host that passes a new key function at each redraw must not redraw every chunk
    const rowKey = (row: never, index: number) => toRaw(props).rowKey(row, index)
    return () => {
      let offset = 0
      return props.pages.map((page, i) => {
        const chunk = h(RowChunk, { key: page.id, rows: page.rows, offset, first: i === 0, draw, rowKey, rowHeight: props.rowHeight })
        offset += page.rows.length
        return chunk
      })
    }
  },
})
