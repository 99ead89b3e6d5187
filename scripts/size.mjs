import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// Gzip size of what the first page loads (the entry, the first page's chunk if it has one, and every
// chunk they import statically, with their styles), of the largest chunk loaded on demand, and of what a start
// fetches until the first page is idle (measured in Chromium, see fetched.ts). Run after a build
// (through tsx: the measure runs the stand-in). Fails when the first page's JavaScript is over its
// budget, or its styles or the start fetch an icon font that the first page does not show.
export const FIRST_PAGE_JS_LIMIT = 60 * 1024
/** The page the app opens on: part of the entry's own chunk, or counted with its chunk where it has one. */
export const FIRST_PAGE = 'src/shell/pages/DataTabPage.vue'

/**
 * The first page's files of a build folder: JavaScript and CSS, each with its gzip size. `entry` is
 * the HTML page's key in the build's manifest, `page` the first page's module (null for none); a
 * string second argument is the page, as before.
 */
export function firstPageFiles(dist, options = {}) {
  const { entry = 'index.html', page = FIRST_PAGE } = typeof options === 'string' ? { page: options } : options
  const manifestPath = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) throw new Error(`no build in ${dist}: run \`npm run build\` first`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const files = new Set()
  const walk = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const f of chunk.css ?? []) files.add(f)
    for (const k of chunk.imports ?? []) walk(k)
  }
  if (!manifest[entry]) throw new Error(`no ${entry} in the build of ${dist}`)
  walk(entry)
  if (page && manifest[page]) walk(page)
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
  const list = [...files].map((f) => ({ file: f, gzip: gz(f) }))
  const sum = (ext) => list.filter((f) => f.file.endsWith(ext)).reduce((s, f) => s + f.gzip, 0)
  const iconFont = list.some((f) => f.file.endsWith('.css') && /font-family:\s*["']?vant-icon/.test(readFileSync(join(dist, f.file), 'utf8')))
  return { files: list, js: sum('.js'), css: sum('.css'), iconFont, gz }
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.env.E2E_DIST ?? 'dist'
  let first
  try {
    first = firstPageFiles(dist)
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`)
  const taken = new Set(first.files.map((f) => f.file))
  const lazy = all.filter((f) => !taken.has(f)).map((f) => [f, first.gz(f)]).sort((a, b) => b[1] - a[1])
  console.log(`first page JavaScript: ${kb(first.js)} gzip, CSS: ${kb(first.css)} gzip, in ${first.files.length} files`)
  if (lazy.length) console.log(`largest lazy chunk: ${kb(lazy[0][1])} gzip (${lazy[0][0]})`)
  let failed = false
  // what a start really fetches, the work left to idle time included (SIZE_STATIC=1 skips it)
  if (!process.env.SIZE_STATIC) {
    const { measureBuild } = await import('./fetched.ts')
    const f = await measureBuild(dist)
    const fonts = f.fonts.reduce((s, x) => s + x.gzip, 0)
    console.log(`fetched until the first page is idle: JavaScript ${kb(f.js)}, CSS ${kb(f.css)}, fonts ${kb(fonts)}, other ${kb(f.other)} gzip, in ${f.files.length} files`)
    if (f.iconFont && !f.iconShown) {
      console.error('the start fetches an icon font the first page does not show')
      failed = true
    }
  }
  if (first.js > FIRST_PAGE_JS_LIMIT) {
    console.error(`first page JavaScript is over ${kb(FIRST_PAGE_JS_LIMIT)}`)
    failed = true
  }
  if (first.iconFont) {
    console.error('the first page carries the kit\'s icon font')
    failed = true
  }
  if (failed) process.exit(1)
}
