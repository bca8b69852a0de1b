/*
 * Runs `moveIconFont` on small hand-written style sheets and compares the result with the exact
 * text expected. One test covers a sheet with the embedded icon font, the other covers sheets that
 * must come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { moveIconFont } from './iconFont'

/**
 * These bytes need not be a real font: the function only decodes, hashes and returns them.
 */
const font = Buffer.from('wOF2 pretend font bytes')
const face = (src: string) => `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:${src}}`

describe('the icon font leaves the style sheet', () => {
  it('moves the embedded woff2 into a file named by its content, drops the outside source and swaps', () => {
    const css = `.a{color:red}${face(`url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")`)}.van-icon{font:14px vant-icon}`
    const { css: out, fonts } = moveIconFont(css)
    expect(fonts.size).toBe(1)
    const [[name, bytes]] = [...fonts]
    expect(name).toMatch(/^vant-icon-[0-9a-f]{8}\.woff2$/)
    expect(bytes.equals(font)).toBe(true)
    expect(out).toBe(`.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(./${name}) format("woff2")}.van-icon{font:14px vant-icon}`)
    expect(out).not.toContain('base64')
    expect(out).not.toContain('cdn.example')
  })

  // `other` embeds data under another family and `linked` has the right family without embedded
  // data, so each misses one of the two conditions.
  it('leaves other fonts and a sheet without the embedded font as they are', () => {
    const other = '@font-face{font-family:other;src:url(data:font/woff2;base64,AAAA) format("woff2")}'
    const linked = face('url(./x.woff2) format("woff2")')
    for (const css of [other, linked, '.a{}']) {
      const result = moveIconFont(css)
      expect(result.css).toBe(css)
      expect(result.fonts.size).toBe(0)
    }
  })
})
