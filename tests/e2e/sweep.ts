// Opens every route signed in as the demo user and reports what a person would
// notice: console and page errors, visible "undefined"/"null"/"NaN"/"[object",
// and a phone-sized screenshot of each page.
//   node --import tsx tests/e2e/sweep.ts [--wait 1500] [--only name,name]
// Pictures go to tests/e2e/output/sweep/ (not committed). Needs a build (npx vite build).
import { mkdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, startServer } from './harness'

const args = process.argv.slice(2)
let wait = 1500
let only: string[] = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--wait') wait = Number(args[++i])
  else if (args[i] === '--only') only = args[++i].split(',')
}

// Queries naming rows of the stand-in's demo data; a route not listed opens bare.
const queries: Record<string, string> = {
  rendDetail: 'id=1&gameName=王者荣耀',
  rentOrder: 'rentId=4',
  rentOrderLike: 'rentId=9',
  rentRecentBrowse: 'b_type=1',
  oncePay: 'rentId=4&optTime=0',
  buyOncePay: 'gama_id=602',
  buyAccountList: 'gameID=1&gameName=王者荣耀',
  buyAccountOrder: 'gama_id=602',
  buyAccountOrderLike: 'gama_id=603',
  bargain: 'gama_id=602',
  buyAccountPay: 'sell_id=601&gama_id=601',
  buyAccount: 'gameID=1',
  publish: 'id=1',
  publishAccount: 'gameID=2&save_type=1',
  publishAccount2: 'gameID=1',
  publishAccountRent: 'gameID=1',
  shopDetail: 'shop_id=1',
  myShopsMsgSet: 'myShop_id=1',
  searchResult: 'serachContent=王者',
  myRendOrder: 'active=0',
  myShopOrder: 'active=1',
  rentOrderDetail: 'ddid=1001&game_id=4&type=1&no_status=3&active=0',
  buyOrderDetail: 'ddid=1017&type=2&no_status=3&active=3',
  sellerOrderDetail: 'ddid=1036&game_id=21&tag_type=1&no_status=3&active=3',
  sellerSellDetail: 'ddid=1049&game_id=502&tag_type=2&no_status=4&active=4',
  resetPsd: 'game_id=1&tag_type=1',
  shopsOrder: 'active=0',
  noticeDetail: 'article_id=57',
  sgLookDetail: 'noSumPrice=122.91',
  shopSgLookDetail: 'noSumPrice=30.00',
  sundryDetail: 'detailName=财务明细&bill_type=1',
}

const out = fileURLToPath(new URL('./output/sweep/', import.meta.url))
mkdirSync(out, { recursive: true })

// The rows of the route table (the table itself imports pages, which node cannot load).
const table = readFileSync(fileURLToPath(new URL('../../src/frame/routeTable.ts', import.meta.url)), 'utf8')
const routes = [...table.matchAll(/^\s*\['([^']+)', '([^']+)', [01],/gm)]
  .map(([, path, name]) => ({ name, path: path.startsWith('/') ? path : `/index/${path}` }))
  .filter((r) => only.length === 0 || only.includes(r.name))

const { child, baseUrl } = await startServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
const page = await context.newPage()
const seen: string[] = []
page.on('console', (m) => {
  if (m.type() === 'error') seen.push(`console: ${m.text()}`)
})
page.on('pageerror', (e) => seen.push(`page: ${String(e)}`))

const reply = await fetch(`${baseUrl}__test/login`, { method: 'POST', body: JSON.stringify({ username: 'demo' }) })
const { token } = (await reply.json()) as { token: string }
await page.goto(baseUrl)
await page.evaluate((t) => localStorage.setItem('token', t), token)

let faults = 0
for (const [n, route] of routes.entries()) {
  seen.length = 0
  const query = queries[route.name]
  const hash = query ? `${route.path}?${query}` : route.path
  // a fresh document per page, so no page inherits another's state
  await page.goto(`${baseUrl}?sweep=${n}#${hash}`)
  await page.waitForTimeout(wait)
  const text = await page.evaluate(() => document.body.innerText)
  const words = [...new Set(text.match(/undefined|null|NaN|\[object[^\]]*\]/g) ?? [])]
  const placeholder = (await page.locator('[data-placeholder]').count()) > 0
  const file = `${out}${String(n).padStart(2, '0')}-${route.name}.png`
  await page.screenshot({ path: file })
  const notes = [...seen, ...words.map((w) => `text: ${w}`), ...(placeholder ? ['placeholder page'] : [])]
  if (notes.length) faults++
  console.log(`${notes.length ? 'FAULT' : 'ok   '} ${hash}  ${file}`)
  for (const note of notes) console.log(`        ${note}`)
}
console.log(`${routes.length} routes, ${faults} with findings`)
await browser.close()
child.kill()
