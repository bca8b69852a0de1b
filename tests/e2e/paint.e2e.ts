import { describe, expect, it } from 'vitest'
import { useStack } from './harness'

const stack = useStack()

describe('first paint: compressed serving, caching and the icon font', () => {
  it('the entry script and style sheet arrive compressed; hashed files are immutable, the start page is asked again', async () => {
    const page = await fetch(stack.baseUrl, { headers: { 'accept-encoding': 'br, gzip' } })
    expect(page.headers.get('content-encoding')).toBe('br')
    expect(page.headers.get('cache-control')).toBe('no-cache')
    const html = await page.text()
    const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
    expect(files.some((f) => f.endsWith('.js'))).toBe(true)
    expect(files.some((f) => f.endsWith('.css'))).toBe(true)
    for (const file of files) {
      for (const encoding of ['gzip', 'br']) {
        const reply = await fetch(`${stack.baseUrl}${file}`, { headers: { 'accept-encoding': encoding } })
        expect(reply.status).toBe(200)
        expect(reply.headers.get('content-encoding')).toBe(encoding)
        expect(reply.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
        await reply.arrayBuffer()
      }
    }
    // what the browser itself gets
    const seen: Array<{ url: string; encoding?: string }> = []
    stack.page.on('response', (response) => {
      const url = response.url()
      if (/\/assets\/index-[^/]+\.(?:js|css)$/.test(url)) seen.push({ url, encoding: response.headers()['content-encoding'] })
    })
    await stack.open('/index/home')
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(2)
    for (const { encoding } of seen) expect(['gzip', 'br']).toContain(encoding)
  })

  it('the style sheet carries no embedded font; a kit icon still draws with its own font, fetched as a file', async () => {
    const fonts: string[] = []
    stack.page.on('response', (response) => {
      if (response.url().endsWith('.woff2')) fonts.push(response.url())
    })
    await stack.open('/index/home')
    await stack.page.waitForSelector('.home__search .van-icon')
    const css = await stack.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')
      return link ? (await fetch(link.href)).text() : ''
    })
    expect(css).toContain('font-family:vant-icon')
    expect(css).not.toContain('base64')
    expect(css).toContain('font-display:swap')
    const drawn = await stack.page.evaluate(async () => {
      await document.fonts.ready
      const loaded = await document.fonts.load('16px vant-icon', '\ue6a8')
      const icon = document.querySelector('.home__search .van-icon') as HTMLElement
      return { faces: loaded.length, width: icon.getBoundingClientRect().width, glyph: getComputedStyle(icon, '::before').content }
    })
    expect(drawn.faces).toBeGreaterThan(0)
    expect(drawn.width).toBeGreaterThan(0)
    expect(drawn.glyph).not.toBe('none')
    expect(fonts.length).toBeGreaterThan(0)
  })
})
