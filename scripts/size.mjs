import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// Gzip size of the JavaScript the first page loads (the entry, the entry page's chunk and every
// chunk they import statically) and of the largest chunk loaded on demand. Run after a build.
const dist = process.env.E2E_DIST ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const FIRST_PAGE = 'src/shell/pages/DataTabPage.vue'

const first = new Set()
function walk(key) {
  const chunk = manifest[key]
  if (!chunk || first.has(chunk.file)) return
  first.add(chunk.file)
  for (const k of chunk.imports ?? []) walk(k)
}
walk('index.html')
walk(FIRST_PAGE)

const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`)
const firstTotal = [...first].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
const lazy = all.filter((f) => !first.has(f)).map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])
console.log(`first page JavaScript: ${kb(firstTotal)} gzip in ${first.size} files`)
if (lazy.length) console.log(`largest lazy chunk: ${kb(lazy[0][1])} gzip (${lazy[0][0]})`)
const LIMIT = 150 * 1024
if (firstTotal > LIMIT) {
  console.error(`first page JavaScript is over ${kb(LIMIT)}`)
  process.exit(1)
}
