// Build plugin: the chunks the start runs begin with the engine's compile hint, so that every
// function in them is compiled as the file streams in, on a background thread, rather than one by
// one on the main thread the first time each is called. Nearly every function of the start's
// chunks runs before its first page is drawn; a page loaded later keeps the lazy default.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The comment the engine reads at the head of a script: compile all of it eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks the start loads: the entries, `firstChunks` (chunk names), and what these import
 * statically, each once.
 * @param {Record<string, any>} bundle
 * @param {readonly string[]} firstChunks
 * @returns {string[]} file names
 */
export function startChunks(bundle, firstChunks = []) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const out = new Set()
  const walk = (chunk) => {
    if (!chunk || out.has(chunk.fileName)) return
    out.add(chunk.fileName)
    for (const f of chunk.imports) walk(bundle[f])
  }
  for (const c of chunks) if (c.isEntry || firstChunks.includes(c.name)) walk(c)
  return [...out]
}

/**
 * @param {readonly string[]} firstChunks chunks the start loads besides the entries' own
 * @returns {import('vite').Plugin}
 */
export function compileHints(firstChunks = []) {
  return {
    name: 'compile-hints',
    apply: 'build',
    // once written: the hint must be the file's first line, and the bundler's last steps (its
    // minifier, the preload map it puts at the head of a chunk) would drop it or go before it
    writeBundle(options, bundle) {
      for (const name of startChunks(bundle, firstChunks)) {
        const file = join(options.dir, name)
        const code = readFileSync(file, 'utf8')
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code)
      }
    },
  }
}
