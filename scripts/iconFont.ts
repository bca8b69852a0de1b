import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The kit's icon font arrives inside its style sheet as a base64 data address,
// which made every first load wait for ~25 KB of font. This build step moves it
// into a font file of its own beside the style sheet: the browser fetches it
// only once an icon is drawn, and text paints meanwhile (font-display: swap).
// The sheet's second source, a woff on an outside host, is dropped.
const FONT_FACE = /@font-face\{([^{}]*?)font-family:\s*"?vant-icon"?;([^{}]*?)\}/g
const DATA_URL = /url\(\s*["']?data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** The rewritten style sheet and the font files it now points at, by file name. */
export function moveIconFont(css: string): { css: string; fonts: Map<string, Buffer> } {
  const fonts = new Map<string, Buffer>()
  const out = css.replace(FONT_FACE, (face: string) => {
    const data = DATA_URL.exec(face)
    if (!data) return face
    const bytes = Buffer.from(data[1], 'base64')
    const name = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
    fonts.set(name, bytes)
    return '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' + `src:url(./${name}) format("woff2")}`
  })
  return { css: out, fonts }
}

export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue
        const source = typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8')
        const { css, fonts } = moveIconFont(source)
        if (fonts.size === 0) continue
        item.source = css
        const dir = item.fileName.slice(0, item.fileName.lastIndexOf('/') + 1)
        for (const [name, bytes] of fonts) {
          if (emitted.has(dir + name)) continue
          emitted.add(dir + name)
          this.emitFile({ type: 'asset', fileName: dir + name, source: bytes })
        }
      }
    },
  }
}
