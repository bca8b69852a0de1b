// The rental list scrolled to 1000 cards at 4x CPU slowdown, with page replies
// that never end (every fifth card rented, so it counts down). Prints, as the
// page itself measures them, the frame median and p95 per card range while
// scrolling, the long tasks, DOM nodes and JS heap at 100/500/1000 cards, and
// the main thread's busy share at rest at the end (two windows of 5 s).
//   node --import tsx scripts/longList.ts [cards]     (needs a build: npm run build)
import { chromium } from 'playwright-core'
import { chromiumPath, startServer } from '../tests/e2e/harness'

const target = Number(process.argv[2] ?? 1000)
const { child, baseUrl } = await startServer(false)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
})

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // Ten rows a page, for ever: the stand-in's first page, copied under new ids.
  let model: Record<string, unknown>[] | null = null
  await page.route('**/index/rent/rentlist', async (route) => {
    if (!model) {
      const first = (await (await route.fetch({ postData: JSON.stringify({ ...JSON.parse(route.request().postData() ?? '{}'), limit: 0 }) })).json()) as { data: Record<string, unknown>[] }
      model = first.data
    }
    const limit = Number(JSON.parse(route.request().postData() ?? '{}').limit) || 0
    const rows = Array.from({ length: 10 }, (_, i) => {
      const n = limit + i
      const row = { ...model![n % model!.length], id: 100000 + n, gama_id: 100000 + n, acinfo: `长列表第${n + 1}号 王者荣耀 全英雄` }
      return n % 5 === 0 ? { ...row, cz_status: 2, jstime: 3600 + n * 7 } : { ...row, cz_status: 1 }
    })
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: rows, ms: '' }) })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await page.goto(`${baseUrl}#/rendDetail?id=1&gameName=${encodeURIComponent('王者荣耀')}`)
  await page.waitForSelector('.listing-card')
  await page.waitForTimeout(1000)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  await page.evaluate(`window.__long = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration) }).observe({ type: 'longtask' })`)
  // The page scrolls itself, one step a frame, and writes down each frame's length with the cards it held.
  const scrollTo = async (cards: number) =>
    (await page.evaluate(`(async (target) => {
      const cards = () => document.querySelectorAll('.listing-card').length
      const out = []
      let last = performance.now()
      const started = last
      await new Promise((done) => {
        const step = (now) => {
          out.push([now - last, cards()])
          last = now
          document.scrollingElement.scrollTop += 60
          if (cards() >= target || now - started > 600000) done()
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      return out
    })(${cards})`)) as Array<[number, number]>
  const frames: Array<[number, number]> = []
  let held = 0
  for (const at of [...new Set([100, 500, ...Array.from({ length: Math.floor(target / 1000) }, (_, i) => (i + 1) * 1000), target])].filter((n) => n <= target)) {
    frames.push(...(await scrollTo(at)))
    held = (await page.evaluate(`document.querySelectorAll('.listing-card').length`)) as number
    const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number }
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    console.log(`at ${held} cards: ${nodes} DOM nodes, JS heap ${(usedSize / 1048576).toFixed(1)} MB`)
  }

  const stat = (list: number[]) => {
    const s = [...list].sort((x, y) => x - y)
    const q = (p: number) => (s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : 0)
    return `median ${q(0.5).toFixed(1)} ms, p95 ${q(0.95).toFixed(1)} ms, max ${q(1).toFixed(1)} ms (${s.length} frames)`
  }
  for (const [from, to] of [[0, 100], [100, 500], [500, 1000], ...Array.from({ length: Math.max(0, Math.ceil(target / 1000) - 1) }, (_, i) => [(i + 1) * 1000, (i + 2) * 1000])]) {
    const inRange = frames.filter(([, cards]) => cards > from && cards <= to).map(([ms]) => ms)
    if (inRange.length) console.log(`frames while cards ${from}-${to}: ${stat(inRange)}`)
  }
  const longs = (await page.evaluate('window.__long')) as number[]
  console.log(`long tasks while scrolling: ${longs.length}, ${(longs.reduce((x, y) => x + y, 0) / 1000).toFixed(2)} s in all`)

  // At rest: no input, the count-downs on screen running. A few seconds after
  // the scrolling stops the engine runs one full garbage collection of what the
  // scroll left behind, so two windows of 5 s are read: the first usually holds
  // that collection, the second is the steady state.
  await page.waitForTimeout(1000)
  const metric = async () => Object.fromEntries(((await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }).metrics.map((m) => [m.name, m.value]))
  const busyShare = async () => {
    const before = await metric()
    await page.waitForTimeout(5000)
    const after = await metric()
    return `${(((after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp)) * 100).toFixed(1)} %`
  }
  const first = await busyShare()
  const second = await busyShare()
  console.log(`at rest with ${held} cards: main thread busy ${first} in the first 5 s (with the collection after the scroll), ${second} in the next 5 s`)
} finally {
  await browser.close()
  child.kill()
}
