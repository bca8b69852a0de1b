// Time from a tap on one of home's hot games to the first paint of the
// listing list's sort bar, at 4x CPU slowdown, on fresh documents.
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
    // Plain source text: the page must not see the transpiler's helpers.
    const waiting = page.evaluate<number>(`new Promise((resolve) => {
      let tapped = 0
      document.addEventListener('pointerdown', () => { tapped = performance.now() }, { capture: true, once: true })
      const observer = new MutationObserver(() => {
        if (!tapped || !document.querySelector('.list-bar')) return
        observer.disconnect()
        // the frame after the one that shows the bar has painted it
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tapped)))
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })`)
    await page.tap('.game-tile')
    figures.push(Math.round(await waiting))
    await context.close()
  }
} finally {
  await browser.close()
  child.kill()
}
const sorted = [...figures].sort((a, b) => a - b)
console.log(`tap to sort bar at 4x CPU, ${runs} fresh documents: ${figures.join(', ')} ms; median ${sorted[Math.floor(sorted.length / 2)]} ms`)
