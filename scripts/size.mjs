// Gzip size of what the start page loads before any lazy page: the entry
// chunk and every chunk and style sheet it imports statically.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = new URL('../dist/', import.meta.url).pathname
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run `npm run build` first')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const seen = new Set()
const js = []
const css = []

function visit(file) {
  if (seen.has(file)) return
  seen.add(file)
  const path = join(dist, file)
  if (!existsSync(path)) return
  const text = readFileSync(path, 'utf8')
  ;(file.endsWith('.css') ? css : js).push([file, gzipSync(text).length])
  if (!file.endsWith('.js')) return
  // static imports only: `import ... from "./x.js"` and `import "./x.js"` (dynamic import() is lazy)
  for (const match of text.matchAll(/(?:^|[;\s}])import\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+)["']/g)) {
    visit(join(file, '..', match[1]))
  }
}

for (const match of html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)) visit(match[1])

const kb = (n) => (n / 1024).toFixed(1)
const sum = (list) => list.reduce((a, [, n]) => a + n, 0)
for (const [file, n] of [...js, ...css]) console.log(`${kb(n).padStart(7)} KB  ${file}`)
console.log(`first load: ${kb(sum(js))} KB JavaScript, ${kb(sum(css))} KB CSS (gzip)`)

// Lazy chunks, each on its own.
import { readdirSync } from 'node:fs'
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !seen.has(join('assets', f)))
  .map((f) => [f, gzipSync(readFileSync(join(dist, 'assets', f))).length])
  .sort((a, b) => b[1] - a[1])
if (lazy.length) console.log(`largest lazy chunk: ${kb(lazy[0][1])} KB (${lazy[0][0]})`)
const over = (process.env.SIZE_BUDGET ?? '1') !== '0' && (sum(js) > 65 * 1024 || sum(css) > 40 * 1024 || (lazy[0]?.[1] ?? 0) > 25 * 1024)
if (over) {
  console.error('over budget: 65 KB JavaScript / 40 KB CSS first load, 25 KB per lazy chunk')
  process.exit(1)
}
