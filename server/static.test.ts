/*
 * Checks the static file handler in two layers: the pure encoding and caching rules as tables,
 * then real HTTP requests against a temporary folder. The serving tests share one directory tree
 * and one server, set up before them and removed after, and none of them changes the files. Each
 * request goes through `get`, whose raw bytes the tests decompress themselves.
 */
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, brotliDecompressSync } from 'node:zlib'
import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cacheControl, pickEncoding, staticFiles } from './static'

describe('static files: encoding and caching rules', () => {
  // In `br;q=0, gzip`, br is stored with weight 0 and so refused, while gzip without a q counts as
  // 1 and wins. `*` stands for any encoding not named, and br is tried first.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['gzip;q=0', 'identity'],
    ['identity', 'identity'],
  ])('Accept-Encoding %j gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected)
  })

  it.each([
    ['assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['assets/vant-icon-1234.woff2', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['manifest.json', 'no-cache'],
  ])('%s is cached as %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected)
  })
})

describe('static files: serving', () => {
  let dir: string
  let server: Server
  let base: string
  // 22 characters times 200 gives 4400, repetitive enough that the brotli body must come out under
  // 440 bytes below.
  const script = 'console.log("hello");\n'.repeat(200)

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'))
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>x</title>')
    writeFileSync(join(dir, 'dist', 'assets', 'app-1.js'), script)
    writeFileSync(join(dir, 'dist', 'assets', 'font-1.woff2'), Buffer.from([1, 2, 3]))
    writeFileSync(join(dir, 'secret.txt'), 'outside')
    writeFileSync(join(dir, 'dist-other.txt'), 'sibling')
    const serve = staticFiles(join(dir, 'dist'))
    server = createServer((req, res) => {
      void serve(req, res, new URL(req.url ?? '/', 'http://x').pathname).then((done) => {
        // `serve` resolves to false before writing anything to the response, so the 404 has to be
        // sent here or the request would hang.
        if (!done) res.writeHead(404).end()
      })
    })
    // Port 0 takes any free port; the address can be read only once listening has begun.
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
    const address = server.address()
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // `node:http` leaves the body compressed, where `fetch` would decode it, and sends no
  // Accept-Encoding unless one is given.
  async function get(path: string, encoding?: string) {
    const { request } = await import('node:http')
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const req = request(`${base}${path}`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', fail)
      req.end()
    })
  }

  it('sends text compressed by what the request accepts, compressed once and the same again', async () => {
    const br = await get('/assets/app-1.js', 'gzip, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
    expect(br.body.length).toBeLessThan(script.length / 10)
    const gz = await get('/assets/app-1.js', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(script)
    expect(gz.headers.vary).toBe('Accept-Encoding')
    const plain = await get('/assets/app-1.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
    expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it('serves the start page for "/" with no-cache, and fonts as they are', async () => {
    const page = await get('/', 'gzip')
    expect(page.status).toBe(200)
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(gunzipSync(page.body).toString()).toContain('<title>x</title>')
    // `.woff2` is not among the compressible types, so the request's Accept-Encoding is not even
    // consulted.
    const font = await get('/assets/font-1.woff2', 'gzip, br')
    expect(font.headers['content-encoding']).toBeUndefined()
    expect([...font.body]).toEqual([1, 2, 3])
  })

  // `/..%2fsecret.txt` keeps its encoded slash through URL parsing; `inside` then decodes it, gets
  // the relative path `../secret.txt` and refuses it. `/assets` exists but is a directory, and
  // `/%zz` cannot be decoded.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/../dist-other.txt', '/assets', '/%00', '/%zz', '/missing.js'])(
    'answers nothing for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404)
    },
  )
})
