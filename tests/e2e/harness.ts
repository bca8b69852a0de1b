import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

const rootDir = fileURLToPath(new URL('../..', import.meta.url))

/** Debian's chromium from CHROMIUM_PATH or PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: install it or set CHROMIUM_PATH')
}

export interface Stack {
  baseUrl: string
  browser: Browser
  context: BrowserContext
  page: Page
  /** Console errors and page errors seen during the current test; after each test there must be none but the allowed ones. */
  errors: string[]
  /** Allows, for the current test only, the errors it provokes on purpose (matched against each error's text). */
  allowErrors(...patterns: RegExp[]): void
  /** Requests to the backend (paths) seen during the current test. */
  requests: string[]
  /** Waits until `count` requests of a backend operation (a path like `index/Rent/imageup`) in the current test have been answered and the page has had a turn to take the replies in. */
  answered(path: string, count?: number): Promise<void>
  /** `answered` for the picture uploads. */
  uploaded(count: number): Promise<void>
  /** Calls a stand-in control route under /__test/. */
  control(name: string, body?: Record<string, unknown>): Promise<unknown>
  /** Calls a backend operation directly. */
  api(path: string, body?: Record<string, unknown>): Promise<{ code: number | string; data: unknown; ms: string }>
  /** Opens a hash route and waits for the client to be up. */
  open(hashPath: string): Promise<void>
  /** Current hash path, e.g. "/login?redirect=%2Findex%2Fmine". */
  hashPath(): Promise<string>
}

/** Starts the stand-in on a free loopback port (test control routes on unless `testing` is false). */
export async function startServer(testing = true): Promise<{ child: ChildProcess; baseUrl: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STANDIN_TEST: testing ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const baseUrl = await new Promise<string>((resolveUrl, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 30_000)
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const match = /at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)
      if (match) {
        clearTimeout(timer)
        resolveUrl(match[1])
      }
    })
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
    })
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
  })
  return { child, baseUrl }
}

export interface StackOptions {
  /** Runs before any page script: e.g. install a fake bridge. */
  initScript?: string
}

/**
 * One stand-in backend and one Chromium per test file; a fresh phone-sized
 * context and reset demo data for every test.
 */
export function useStack(options: StackOptions = {}): Stack {
  let child: ChildProcess | undefined
  const stack = { errors: [] as string[], requests: [] as string[] } as Stack
  const allowed: RegExp[] = []
  const finished = new Map<string, number>()

  beforeAll(async () => {
    const started = await startServer()
    child = started.child
    stack.baseUrl = started.baseUrl
    stack.browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })

  beforeEach(async () => {
    stack.errors.length = 0
    stack.requests.length = 0
    finished.clear()
    allowed.length = 0
    await stack.control('reset')
    stack.context = await stack.browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    })
    if (options.initScript) await stack.context.addInitScript(options.initScript)
    stack.page = await stack.context.newPage()
    stack.page.on('console', (message) => {
      if (message.type() === 'error') stack.errors.push(message.text())
    })
    stack.page.on('pageerror', (error) => stack.errors.push(String(error)))
    stack.page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname.startsWith('/index/')) stack.requests.push(url.pathname.slice(1))
    })
    stack.page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname.slice(1)
      finished.set(path, (finished.get(path) ?? 0) + 1)
    })
  })

  // Every test ends with a console free of errors, but for what it allowed.
  afterEach(async () => {
    const unexpected = stack.errors.filter((text) => !allowed.some((pattern) => pattern.test(text)))
    await stack.context?.close()
    expect(unexpected, 'console and page errors').toEqual([])
  })

  afterAll(async () => {
    await stack.browser?.close()
    child?.kill()
  })

  stack.allowErrors = (...patterns) => {
    allowed.push(...patterns)
  }
  stack.control = async (name, body = {}) => {
    const response = await fetch(`${stack.baseUrl}__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
    return response.json()
  }
  stack.api = async (path, body = {}) => {
    const response = await fetch(`${stack.baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return response.json() as Promise<{ code: number | string; data: unknown; ms: string }>
  }
  stack.open = async (hashPath) => {
    await stack.page.goto(`${stack.baseUrl}#${hashPath}`)
    await stack.page.waitForSelector('#appShell', { state: 'attached' })
  }
  stack.answered = async (path, count = 1) => {
    await expect.poll(() => finished.get(path) ?? 0).toBeGreaterThanOrEqual(count)
    await stack.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  }
  stack.uploaded = (count) => stack.answered('index/Rent/imageup', count)
  stack.hashPath = async () => decodeURIComponent(await stack.page.evaluate(() => location.hash.replace(/^#/, '')))
  return stack
}

/** Stores a token in the page's local storage (call after the first open). */
export async function setToken(page: Page, token: string | null): Promise<void> {
  await page.evaluate((value) => {
    if (value === null) localStorage.removeItem('token')
    else localStorage.setItem('token', value)
  }, token)
}

/** Signs a demo user in through the stand-in's control route and stores the token in the page. */
export async function signIn(stack: Stack, username = 'demo'): Promise<string> {
  const { token } = (await stack.control('login', { username })) as { token: string }
  if (stack.page.url() === 'about:blank') await stack.open('/')
  await setToken(stack.page, token)
  return token
}

/**
 * An init script that installs a fake shell bridge: quiet defaults for every
 * operation, then `members` (object members as page source) in their place,
 * after `prelude` (statements) has run.
 */
export function bridgeScript(members = '', prelude = ''): string {
  return `(() => {
    ${prelude}
    window.appBridge = {
      async oauthServices() { return [] },
      async paymentChannels() { return [{ id: 'alipay' }, { id: 'wxpay' }] },
      async paymentRequest() { return { ok: true } },
      async runtimeVersion() { return '1.1.9' },
      async runtimeVersionCode() { return 119 },
      async openExternalUrl() {},
      async openWebView() {},
      quitApp() {},
      ${members}
    }
  })()`
}
