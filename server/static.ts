import { readFile, stat } from 'node:fs/promises'
import { extname, isAbsolute, join, relative, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { IncomingMessage, ServerResponse } from 'node:http'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Kinds of file worth compressing (fonts and pictures other than SVG already are). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf'])

export type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the request accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    accepted.set(name, q ? Number(q[1]) : 1)
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (allows('br')) return 'br'
  if (allows('gzip')) return 'gzip'
  return 'identity'
}

/** Hashed build output never changes under its name; everything else is asked again each time. */
export function cacheControl(relativePath: string): string {
  return relativePath.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

async function compress(bytes: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipAsync(bytes, { level: 9 })
}

/**
 * Serves the built client from one folder, and nothing outside it. Text files
 * go compressed: the build's own .br/.gz siblings when present, else
 * compressed once and kept in memory.
 */
export function staticFiles(dir: string) {
  const root = resolve(dir)
  const cache = new Map<string, Promise<Buffer | null>>()

  function inside(pathname: string): string | null {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      return null
    }
    if (decoded.includes('\0')) return null
    const file = resolve(join(root, decoded === '/' ? 'index.html' : decoded))
    const rel = relative(root, file)
    if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) return null
    return rel.split('\\').join('/')
  }

  function load(rel: string, version: number, encoding: Encoding): Promise<Buffer | null> {
    const key = `${encoding}:${version}:${rel}`
    let found = cache.get(key)
    if (!found) {
      const file = join(root, rel)
      found =
        encoding === 'identity'
          ? readFile(file).catch(() => null)
          : readFile(`${file}.${encoding === 'br' ? 'br' : 'gz'}`).catch(async () => {
              const plain = await load(rel, version, 'identity')
              return plain ? compress(plain, encoding) : null
            })
      found.then((bytes) => bytes ?? cache.delete(key)).catch(() => cache.delete(key))
      cache.set(key, found)
    }
    return found
  }

  return async function serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const rel = inside(pathname)
    if (!rel) return false
    const ext = extname(rel)
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity'
    // The file's time is part of the key, so a new build is never answered from memory.
    const version = await stat(join(root, rel)).then(
      (info) => (info.isFile() ? info.mtimeMs : null),
      () => null,
    )
    if (version === null) return false
    const body = await load(rel, version, encoding)
    if (!body) return false
    const headers: Record<string, string | number> = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(rel),
      'Content-Length': body.length,
    }
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding'
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  }
}
