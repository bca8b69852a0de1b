/**
 * The first text laid out in a font size the document has not used yet makes
 * the browser look the font up and pick fallback faces for its characters
 * (on some systems through a blocking call to the browser process): a few ms
 * per size on a slow phone, spent inside the frame that shows a new page.
 * Home uses few sizes and the other pages many, so after the first screen,
 * while the browser is idle, a hidden box lays out a few characters in each
 * size and weight of the style sheets, one size per idle slice, and is taken
 * away again. A page opened later finds its sizes ready.
 */

import { whenIdle } from './prefetch'

/** The font sizes of the style sheets, the most used first. */
export const WARM_SIZES = [14, 12, 13, 15, 16, 17, 11, 20, 18, 24, 10, 22, 26] as const
/** Regular, the kit's and the style sheets' 600, and the headings' bold. */
export const WARM_WEIGHTS = [400, 600, 700] as const
/** Chinese, Latin, digits and the currency sign: one fallback face each at most. */
const SAMPLE = '汉字Ab1¥'

export type IdleRunner = (task: () => void) => void

/** Lays out one size in every weight, out of sight, and removes the box. */
export function warmSize(size: number, doc: Document = document): void {
  const box = doc.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;white-space:nowrap;pointer-events:none'
  for (const weight of WARM_WEIGHTS) {
    const span = doc.createElement('span')
    span.style.cssText = `font-size:${size}px;font-weight:${weight}`
    span.textContent = SAMPLE
    box.append(span)
  }
  doc.body.append(box)
  // lay it out now, inside this idle slice, not in the next frame
  void box.offsetWidth
  box.remove()
}

/** Warms every size, one per idle slice. */
export function warmFontSizes(later: IdleRunner = whenIdle, doc: Document = document): void {
  let next = 0
  const step = (): void => {
    const size = WARM_SIZES[next++]
    if (size === undefined || !doc.body) return
    warmSize(size, doc)
    later(step)
  }
  later(step)
}
