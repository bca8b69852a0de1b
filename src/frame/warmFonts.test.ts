import { afterEach, describe, expect, it, vi } from 'vitest'
import { WARM_SIZES, WARM_WEIGHTS, warmFontSizes } from './warmFonts'

describe('warming the font sizes while idle', () => {
  afterEach(() => vi.restoreAllMocks())

  it('lays out one size per idle slice in every weight, out of sight, and leaves nothing behind', () => {
    const slices: (() => void)[] = []
    const laidOut: string[][] = []
    const append = vi.spyOn(document.body, 'append').mockImplementation(function (this: HTMLElement, ...nodes) {
      const box = nodes[0] as HTMLElement
      expect(box.getAttribute('aria-hidden')).toBe('true')
      expect(box.style.visibility).toBe('hidden')
      laidOut.push([...box.children].map((span) => (span as HTMLElement).style.cssText))
      HTMLElement.prototype.append.apply(this, nodes)
    })

    warmFontSizes((task) => slices.push(task))
    expect(laidOut).toEqual([]) // nothing before the first idle slice
    let ran = 0
    while (slices.length) {
      slices.shift()!()
      ran++
      expect(document.body.children).toHaveLength(0)
    }

    expect(ran).toBe(WARM_SIZES.length + 1) // the last slice finds nothing left and asks for no more
    expect(append).toHaveBeenCalledTimes(WARM_SIZES.length)
    expect(laidOut.map((spans) => spans.length)).toEqual(WARM_SIZES.map(() => WARM_WEIGHTS.length))
    expect(laidOut[0]?.[0]).toMatch(`font-size: ${WARM_SIZES[0]}px`)
    expect(laidOut.at(-1)?.at(-1)).toMatch(new RegExp(`font-size: ${WARM_SIZES.at(-1)}px; font-weight: ${WARM_WEIGHTS.at(-1)}`))
  })
})
