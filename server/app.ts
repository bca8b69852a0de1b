import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createDb, type Db } from './db'
import { Expired, findOp, userOfToken, type Ctx, type Envelope, type RawReply } from './ops'
import { replyDelay, testHooks } from './testHooks'
import { staticFiles } from './static'
import { findPicture } from './data/pictures'
import './areas/index'
import { bridgeAccount } from './areas/login'
import { JSON_LIMIT, UPLOAD_ENVELOPE, UPLOAD_LIMIT } from './limits'

export interface StandInOptions {
  /** Folder of the built client to serve (dist/). */
  staticDir?: string
  /** Enables the /__test/ control routes (reset, SMS log, clock). */
  testing?: boolean
  /** Clock in Unix seconds. */
  clock?: () => number
}

/** A body over its limit, as it is declared or as it arrives. */
class TooLarge extends Error {}

/**
 * Reads a request body of at most `limit` bytes. A larger one is refused as
 * soon as that shows (its declared length, or the first chunk past the
 * limit): what is left of it is never read.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new TooLarge())
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) {
        chunks.push(chunk)
        return
      }
      req.off('data', onData)
      req.pause()
      chunks.length = 0
      reject(new TooLarge())
    }
    req.on('data', onData)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers })
  res.end(body)
}

/** HTTP 413; the connection closes, so the rest of the body is not taken in. */
function refuseTooLarge(res: ServerResponse): void {
  send(res, 413, 'text/plain; charset=utf-8', '请求内容过大', { Connection: 'close' })
}

/** Stored pictures are served as the picture kind their bytes showed, never read as anything else, and sandboxed. */
const UPLOAD_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' }

function isRaw(reply: Envelope | RawReply): reply is RawReply {
  return (reply as RawReply).raw === true
}

export function createStandIn(options: StandInOptions = {}): { server: Server; db: () => Db } {
  let db = createDb(options.clock)

  async function handleOp(path: string, req: IncomingMessage, url: URL, res: ServerResponse): Promise<boolean> {
    const handler = findOp(path)
    if (!handler) return false
    const type = req.headers['content-type'] ?? ''
    const multipart = type.startsWith('multipart/form-data')
    const raw = await readBody(req, multipart ? UPLOAD_LIMIT + UPLOAD_ENVELOPE : JSON_LIMIT)
    let body: Record<string, unknown> = {}
    let form: FormData | null = null
    if (multipart) {
      form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
      const file = form.get('files')
      if (file && typeof file !== 'string' && file.size > UPLOAD_LIMIT) throw new TooLarge()
    } else if (raw.length > 0) {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'))
        if (parsed && typeof parsed === 'object') body = parsed as Record<string, unknown>
      } catch {
        send(res, 400, 'text/plain', 'bad json')
        return true
      }
    }
    const token = form ? form.get('token') : body.token
    const ctx: Ctx = {
      db,
      body,
      form,
      query: url.searchParams,
      origin: `http://${/^[\w.:-]+$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1'}`,
      user: () => userOfToken(db, token),
      requireUser: () => {
        const user = userOfToken(db, token)
        if (!user) throw new Expired()
        return user
      },
    }
    let reply: Envelope | RawReply
    try {
      reply = await handler(ctx)
    } catch (error) {
      if (!(error instanceof Expired)) throw error
      reply = { code: 204, data: null, ms: '登录已过期，请重新登录' }
    }
    const delay = replyDelay(db, path)
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    if (isRaw(reply)) send(res, reply.status, reply.type, reply.body)
    else send(res, 200, 'application/json; charset=utf-8', JSON.stringify(reply))
    return true
  }

  const serveStatic = options.staticDir ? staticFiles(options.staticDir) : null

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname.replace(/^\/+/, '')
    void (async () => {
      if (path.startsWith('index/') && (await handleOp(path, req, url, res))) return
      if (path.startsWith('__test/') && options.testing) {
        const body = await readBody(req, JSON_LIMIT)
        const result = testHooks(path.slice('__test/'.length), url, body.length ? JSON.parse(body.toString()) : {}, {
          db: () => db,
          reset: () => {
            db = createDb(options.clock)
          },
        })
        return send(res, result === undefined ? 404 : 200, 'application/json', JSON.stringify(result ?? null))
      }
      const generated = findPicture(url.pathname)
      if (generated) return send(res, 200, 'image/svg+xml', generated)
      const upload = db.uploads.get(url.pathname)
      if (upload) return send(res, 200, upload.type, upload.bytes, UPLOAD_HEADERS)
      if (path === 'iplookup/cityjson') {
        return send(res, 200, 'text/javascript; charset=utf-8', 'var returnCitySN = {"cip": "127.0.0.1", "cid": "110000", "cname": "北京市"};')
      }
      if (path === 'qqconnect/oauth2.0/me') {
        // QQ Connect knows only the fake bridge's QQ accounts.
        const account = bridgeAccount(url.searchParams.get('access_token') ?? '', 'qq')
        const reply = account
          ? { client_id: '101000000', openid: `openid-${account.unionid}`, unionid: account.unionid }
          : { error: 100016, error_description: 'access token check failed' }
        return send(res, 200, 'text/javascript; charset=utf-8', `callback( ${JSON.stringify(reply)} );`)
      }
      if (path === 'promo' || path === 'promo/') return send(res, 200, 'text/html; charset=utf-8', '<!doctype html><meta charset="utf-8"><title>活动</title><h1>活动专区</h1>')
      if ((req.method === 'GET' || req.method === 'HEAD') && serveStatic && (await serveStatic(req, res, url.pathname))) return
      send(res, 404, 'text/plain', 'not found')
    })().catch((error: unknown) => {
      if (error instanceof TooLarge) return refuseTooLarge(res)
      console.error('stand-in error:', error instanceof Error ? error.message : error)
      if (!res.headersSent) send(res, 500, 'text/plain', 'error')
    })
  })
  return { server, db: () => db }
}
