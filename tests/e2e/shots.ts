// Phone-sized screenshots of pages, for looking at them by eye.
//   npm run shots -- [--login demo] [--wait 1500] /index/home /index/rendCenter ...
// Pictures go to tests/e2e/output/ (not committed). Needs a build (npm run build).
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, startServer } from './harness'

const args = process.argv.slice(2)
let login: string | null = null
let wait = 1500
const paths: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--login') login = args[++i]
  else if (args[i] === '--wait') wait = Number(args[++i])
  else paths.push(args[i])
}
if (paths.length === 0) paths.push('/index/home', '/index/rendCenter', '/index/buyAccountAll', '/login')

const out = fileURLToPath(new URL('./output/', import.meta.url))
mkdirSync(out, { recursive: true })

const { child, baseUrl } = await startServer()

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
const page = await context.newPage()
page.on('console', (m) => {
  if (m.type() === 'error') console.log(`console error: ${m.text()}`)
})
await page.goto(baseUrl)
if (login) {
  const reply = await fetch(`${baseUrl}__test/login`, { method: 'POST', body: JSON.stringify({ username: login }) })
  const { token } = (await reply.json()) as { token: string }
  await page.evaluate((t) => localStorage.setItem('token', t), token)
}
for (const [n, path] of paths.entries()) {
  // a fresh document per picture, so two paths of one route are two pages
  await page.goto(`${baseUrl}?shot=${n}#${path}`)
  await page.waitForTimeout(wait)
  const name = path.replace(/^\//, '').replace(/[^\w-]+/g, '_') || 'root'
  await page.screenshot({ path: `${out}${name}.png` })
  console.log(`${out}${name}.png`)
}
await browser.close()
child.kill()
