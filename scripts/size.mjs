import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// Gzip size of the JavaScript the first page loads (the entry and its static imports, from
// index.html) and of the largest chunk loaded on demand. Run after `npm run build`.
const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('run `npm run build` first')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]))
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`)
const firstTotal = [...first].reduce((s, f) => s + gz(f), 0)
const lazy = all.filter((f) => !first.has(f)).map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])
console.log(`first page JavaScript: ${kb(firstTotal)} gzip (${[...first].join(', ')})`)
if (lazy.length) console.log(`largest lazy chunk: ${kb(lazy[0][1])} gzip (${lazy[0][0]})`)
const LIMIT = 150 * 1024
if (firstTotal > LIMIT) {
  console.error(`first page JavaScript is over ${kb(LIMIT)}`)
  process.exit(1)
}
