// Time from a tap on one of home's hot games to the painted sort bar of the
// listing list, at 4x CPU slowdown, on fresh documents, as the page itself sees
// it: the pointerdown's time stamp to the frame after the bar is in the page.
//   node --import tsx scripts/tapToPaint.ts [runs]     (needs a build: npm run build)
import { chromium } from 'playwright-core'
import { chromiumPath, startServer } from '../tests/e2e/harness'

const runs = Number(process.argv[2] ?? 5)
const { child, baseUrl } = await startServer(false)

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const figures: number[] = []
const longest: number[] = []
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${baseUrl}#/index/home`)
    await page.waitForSelector('.game-tile')
    // Leave the page idle for a while, as a person reads the first screen before tapping.
    await page.waitForTimeout(3000)
    // Plain source text: the page must not see the transpiler's helpers. Every figure
    // is read in the page: the pointerdown's own time stamp, the frame callback that
    // follows the frame holding the bar, and the long tasks after the touch.
    const waiting = page.evaluate<{ paint: number; longest: number; long: number }>(`new Promise((resolve) => {
      let tapped = 0
      const tasks = []
      new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e) }).observe({ type: 'longtask' })
      document.addEventListener('pointerdown', (event) => { tapped = event.timeStamp }, { capture: true, once: true })
      const observer = new MutationObserver(() => {
        if (!tapped || !document.querySelector('.list-bar')) return
        observer.disconnect()
        // the bar is in the page: the next frame paints it, and the callback after that runs once it has
        requestAnimationFrame(() => requestAnimationFrame((frame) => {
          const paint = frame - tapped
          setTimeout(() => {
            const after = tasks.filter((t) => t.startTime + t.duration > tapped && t.startTime < tapped + 600)
            resolve({ paint, longest: Math.max(0, ...after.map((t) => t.duration)), long: after.length })
          }, Math.max(0, tapped + 650 - performance.now()))
        }))
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })`)
    await page.tap('.game-tile')
    const seen = await waiting
    figures.push(Math.round(seen.paint))
    longest.push(Math.round(seen.longest))
    await context.close()
  }
} finally {
  await browser.close()
  child.kill()
}
const sorted = [...figures].sort((a, b) => a - b)
console.log(`tap to painted sort bar at 4x CPU, ${runs} fresh documents: ${figures.join(', ')} ms; median ${sorted[Math.floor(sorted.length / 2)]} ms`)
console.log(`longest main-thread task in the 600 ms after the touch: ${longest.join(', ')} ms`)
