// Time from navigation to the first visible frame of home (the shell's fade
// leaving its opening stretch of opacity 0), and to the fade's first frame, on
// a slow phone: 150 ms round trip, 1.6 Mbps both ways, no cache, CPU slowed 4x.
// Read in the page from animation frames. Compared with two bare apps with the
// same fade, built into temp folders outside the repository and served by the
// same stand-in code: Vue alone, and the client's stack (Vue, hash router,
// store, the kit's controls and texts of home's first screen), with Vite's and
// the kit's defaults. Fresh documents, taking turns; medians.
//   node --import tsx scripts/startPaint.ts [runs]     (needs a build: npm run build)
// KEEP_BARE=1 leaves the bare apps' folders in place for a look.
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { copyFile, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, startServer } from '../tests/e2e/harness'

const runs = Number(process.argv[2] ?? 5)
const rootDir = fileURLToPath(new URL('..', import.meta.url))

// The client's start page (without its lookup, which the build adds) and
// its shell's fade, as they are.
const BARE_HTML = readFileSync(join(rootDir, 'www/index.html'), 'utf8').replace(/src="[^"]*main\.ts"/, 'src="./main.js"')
const FADE = /<style>[\s\S]*?<\/style>/.exec(readFileSync(join(rootDir, 'src/frame/AppShell.vue'), 'utf8'))?.[0] ?? ''
if (!BARE_HTML.includes('./main.js') || !FADE.includes('shell-fade-in')) throw new Error('start page or fade not found')

/** Two bare apps: Vue alone, and the client's stack (hash router, store, the kit's controls that home draws). */
const BARE_APPS: Record<string, Record<string, string>> = {
  vue: {
    'main.js': `import { createApp } from 'vue'
import Shell from './Shell.vue'
createApp(Shell).mount('#app')
`,
    'Shell.vue': `<template><div id="appShell" class="app-shell"><h1>home</h1></div></template>\n${FADE}`,
  },
  stack: {
    'main.js': `import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import Shell from './Shell.vue'
import Home from './Home.vue'
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }, { path: '/index/home', component: Home }] })
createApp(Shell).use(router).use(createPinia()).mount('#app')
`,
    'Shell.vue': `<template><div id="appShell" class="app-shell"><router-view /></div></template>\n${FADE}`,
    // Home's first screen, drawn without logic: the same kit controls and texts.
    'Home.vue': `<template>
  <div>
    <header><van-icon name="search" /><span>输入游戏/关键字</span><van-icon name="chat-o" dot /></header>
    <van-swipe :autoplay="4000"><van-swipe-item>一</van-swipe-item><van-swipe-item>二</van-swipe-item></van-swipe>
    <nav><button v-for="label in shortcuts" :key="label" type="button">{{ label }}</button></nav>
    <h3>热门游戏</h3>
    <h3>猜你喜欢</h3>
    <van-tabbar :model-value="0" fixed placeholder><van-tabbar-item v-for="label in tabs" :key="label">{{ label }}</van-tabbar-item></van-tabbar>
  </div>
</template>
<script setup>
const shortcuts = ['租号', '买号', '订单', '寄租', '开店', '收藏', '预约', '议价', '充值', '最近浏览']
const tabs = ['首页', '租号', '发布', '店铺', '我的']
</script>
`,
  },
}

/** Builds a bare app outside the repository; returns its output folder. */
async function buildBare(dir: string, files: Record<string, string>): Promise<string> {
  await symlink(join(rootDir, 'node_modules'), join(dir, 'node_modules'), 'dir')
  await writeFile(join(dir, 'index.html'), BARE_HTML)
  await mkdir(join(dir, 'public'))
  await copyFile(join(rootDir, 'www/public/favicon.ico'), join(dir, 'public/favicon.ico'))
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text)
  const outDir = join(dir, 'dist')
  await build({
    configFile: false,
    root: dir,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()], dirs: [] })],
    build: { outDir, target: 'es2020', emptyOutDir: true },
  })
  return outDir
}

/** The stand-in's own server code in a child process, serving another folder. */
async function serveFolder(staticDir: string): Promise<{ child: ChildProcess; baseUrl: string }> {
  const app = JSON.stringify(join(rootDir, 'server/app.ts'))
  const source = `import(${app}).then(({ createStandIn }) => {
    const { server } = createStandIn({ staticDir: ${JSON.stringify(staticDir)}, testing: false })
    server.listen(0, '127.0.0.1', () => console.log('serving at http://127.0.0.1:' + server.address().port + '/'))
  })`
  const child = spawn(process.execPath, ['--import', 'tsx', '--eval', source], { cwd: rootDir, stdio: ['ignore', 'pipe', 'pipe'] })
  const baseUrl = await new Promise<string>((resolveUrl, reject) => {
    let out = ''
    const timer = setTimeout(() => reject(new Error(`bare server did not start: ${out}`)), 30_000)
    const read = (chunk: Buffer) => {
      out += chunk.toString()
      const match = /at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)
      if (match) {
        clearTimeout(timer)
        resolveUrl(match[1])
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.on('exit', (code) => reject(new Error(`bare server exited with ${code}: ${out}`)))
  })
  return { child, baseUrl }
}

// Runs in the page before its own scripts. When the shell's fade starts, it
// marks the fade's first frame and then the first frame past the opening
// stretch of opacity 0 (30 % of 1 s): the first frame that shows anything.
const MARKS = `addEventListener('animationstart', (event) => {
  if (event.animationName !== 'shell-fade-in' || performance.getEntriesByName('fade-start').length) return
  const fade = event.target.getAnimations().find((a) => a.animationName === 'shell-fade-in')
  if (!fade) return
  performance.mark('fade-start', { startTime: fade.startTime })
  const step = (frame) => {
    if (fade.currentTime !== null && fade.currentTime > 300) performance.mark('first-visible', { startTime: frame })
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}, true)`

interface Figures {
  fadeStart: number
  visible: number
  lookupStart: number | null
  lookupEnd: number | null
  entryEnd: number | null
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN' })
  try {
    await context.addInitScript(MARKS)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.waitForFunction(`performance.getEntriesByName('first-visible').length > 0`, undefined, { timeout: 30_000 })
    // Plain source text: the page must not see the transpiler's helpers.
    return await page.evaluate<Figures>(`(() => {
      const at = (name) => performance.getEntriesByName(name)[0].startTime
      const resources = performance.getEntriesByType('resource')
      const lookup = resources.find((r) => r.name.includes('/iplookup/'))
      const entry = resources.find((r) => /\\/assets\\/index-[^/]*\\.js$/.test(r.name))
      return {
        fadeStart: at('fade-start'),
        visible: at('first-visible'),
        lookupStart: lookup ? lookup.startTime : null,
        lookupEnd: lookup ? lookup.responseEnd : null,
        entryEnd: entry ? entry.responseEnd : null,
      }
    })()`)
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number | null) => (value === null ? '-' : String(Math.round(value)))

const tempDirs: string[] = []
const servers: ChildProcess[] = []
let browser: Browser | undefined
try {
  const client = await startServer(false)
  servers.push(client.child)
  const targets: Record<string, string> = { client: `${client.baseUrl}#/index/home` }
  for (const [name, files] of Object.entries(BARE_APPS)) {
    const dir = await mkdtemp(join(tmpdir(), `bare-${name}-`))
    tempDirs.push(dir)
    const served = await serveFolder(await buildBare(dir, files))
    servers.push(served.child)
    targets[`bare ${name}`] = served.baseUrl
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const names = Object.keys(targets)
  // One load of each first, not counted: the servers and the browser settle.
  for (const name of names) await measure(browser, targets[name])
  const results: Record<string, Figures[]> = Object.fromEntries(names.map((name) => [name, []]))
  for (let run = 0; run < runs; run++) {
    for (const name of names) results[name].push(await measure(browser, targets[name]))
  }
  const at = (name: string, key: 'visible' | 'fadeStart') => median(results[name].map((f) => f[key]))
  for (const name of names) {
    const list = results[name]
    console.log(`${name}: first visible ${list.map((f) => ms(f.visible)).join(', ')} ms (median ${ms(at(name, 'visible'))}); fade start median ${ms(at(name, 'fadeStart'))} ms`)
    for (const f of list) {
      const lookup = f.lookupStart === null ? '' : `; lookup ${ms(f.lookupStart)} → ${ms(f.lookupEnd)} ms`
      console.log(`  script loaded ${ms(f.entryEnd)} ms${lookup}; fade start ${ms(f.fadeStart)} ms`)
    }
  }
  console.log(`${runs} fresh documents each, 150 ms RTT, 1.6 Mbps, no cache, CPU 4x; medians, client against:`)
  for (const name of names.slice(1)) {
    console.log(`  ${name}: first visible ${(at('client', 'visible') / at(name, 'visible')).toFixed(3)}x; fade start ${(at('client', 'fadeStart') / at(name, 'fadeStart')).toFixed(3)}x`)
  }
} finally {
  await browser?.close()
  for (const child of servers) child.kill()
  if (!process.env.KEEP_BARE) for (const dir of tempDirs) await rm(dir, { recursive: true, force: true })
}
