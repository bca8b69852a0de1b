import { settings } from '@/platform/settings'
import { clearToken, readToken } from '@/platform/storage'

/**
 * The one HTTP client of the client. Every backend operation goes through
 * `post`, `postBare`, `get` or `uploadPicture`; pages call the typed API
 * modules, never these directly with a raw path.
 */

/** The backend envelope, with `code` already turned into a number (NaN when absent or not numeric). */
export interface Reply<T = unknown> {
  code: number
  data: T
  ms: string
  /** HTTP status of the reply; a 2xx other than 200 arrives with code NaN. */
  status: number
}

/** A request that failed on the wire or with an HTTP error status. It reaches no page. */
export class TransportFailure extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`request failed: ${path} (${status || 'network'})`)
    this.name = 'TransportFailure'
  }
}

type ExpiredHandler = () => void
let onSessionExpired: ExpiredHandler = () => {}

/** The router installs what happens on code 204 (replace the page with /login). */
export function setSessionExpiredHandler(handler: ExpiredHandler): void {
  onSessionExpired = handler
}

/** Joins the backend root and a path with exactly one "/" between them. */
export function backendUrl(path: string, root: string = settings.backendUrl): string {
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** `code` compared as a number: 200 and "200" are the same. */
export function toCode(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return Number.NaN
}

function envelope<T>(body: unknown, status: number): Reply<T> {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  return {
    code: toCode(record.code),
    data: record.data as T,
    ms: typeof record.ms === 'string' ? record.ms : record.ms == null ? '' : String(record.ms),
    status,
  }
}

async function send<T>(path: string, init: RequestInit): Promise<Reply<T>> {
  let response: Response
  try {
    response = await fetch(backendUrl(path), init)
  } catch {
    throw new TransportFailure(path, 0)
  }
  if (!response.ok) throw new TransportFailure(path, response.status)
  if (response.status !== 200) {
    // Another success status reaches the page whole; it carries no code, so the page sees a failure.
    return { code: Number.NaN, data: undefined as T, ms: '', status: response.status }
  }
  let body: unknown
  try {
    body = JSON.parse(await response.text())
  } catch {
    throw new TransportFailure(path, response.status)
  }
  const reply = envelope<T>(body, 200)
  if (reply.code === 204) {
    clearToken()
    onSessionExpired()
  }
  return reply
}

/** POST with a JSON body. */
export function post<T = unknown>(path: string, body: object): Promise<Reply<T>> {
  return send<T>(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/** POST without a body (the parameterless operations). */
export function postBare<T = unknown>(path: string): Promise<Reply<T>> {
  return send<T>(path, { method: 'POST' })
}

/** GET (only the browser WeChat login poll uses it). */
export function get<T = unknown>(path: string): Promise<Reply<T>> {
  return send<T>(path, { method: 'GET' })
}

/** The `token` body field: the stored token at the moment of the call, or null. */
export function token(): string | null {
  return readToken()
}

/** Uploads one picture; on 200 `data` is the stored path. */
export function uploadPicture(file: Blob, fileName?: string): Promise<Reply<string>> {
  const form = new FormData()
  if (fileName !== undefined) form.append('files', file, fileName)
  else form.append('files', file)
  form.append('token', readToken() ?? 'null')
  // The browser sets the multipart content type with its boundary.
  return send<string>('index/Rent/imageup', { method: 'POST', body: form })
}

/** Writes a failed reply to the console without its data (which may hold tokens). */
export function logFailure(where: string, reply: Reply<unknown>): void {
  console.warn(`${where}: code ${reply.code}${reply.ms ? ` (${reply.ms})` : ''}`)
}

/**
 * Failed requests reach no page; their rejections are dropped here so they
 * leave no unhandled-rejection noise. Installed once at start-up.
 */
export function silenceTransportFailures(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if ((event as PromiseRejectionEvent).reason instanceof TransportFailure) event.preventDefault()
  })
}
