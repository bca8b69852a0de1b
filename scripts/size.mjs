// Gzip size of what the start page loads before any lazy page (the entry
// chunk and every chunk and style sheet it imports statically) and of the
// largest lazy chunk, each against its budget; fails over any of them.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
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

// Lazy chunks, each on its own.
const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !seen.has(join('assets', f)))
  .map((f) => [f, gzipSync(readFileSync(join(dist, 'assets', f))).length])
  .sort((a, b) => b[1] - a[1])

// Budgets in KB, gzip.
const budgets = [
  ['first load JavaScript', sum(js), 61.5],
  ['first load CSS', sum(css), 14],
  [`largest lazy chunk${lazy.length ? ` (${lazy[0][0]})` : ''}`, lazy[0]?.[1] ?? 0, 25],
]
let over = false
for (const [what, bytes, budget] of budgets) {
  const fails = bytes > budget * 1024
  over ||= fails
  console.log(`${what}: ${kb(bytes)} KB of ${budget} KB${fails ? '  OVER BUDGET' : ''}`)
}
if (over && (process.env.SIZE_BUDGET ?? '1') !== '0') {
  console.error('over budget')
  process.exit(1)
}
