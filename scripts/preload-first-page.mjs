// Build plugin for the page the app opens on. Its own modules (what it imports statically that the
// entry does not) are bundled as one chunk, and that chunk and its styles are named in the HTML as
// preloads, so the browser fetches them alongside the entry instead of after it has run. Every file
// fetched costs the start main-thread work while the HTML is parsed (about 2 ms each at 4× CPU
// throttling): a few files, not a dozen and a half.

/** The page the app opens on; `npm run size` measures the same page. */
export const FIRST_PAGE = 'src/shell/pages/DataTabPage.vue'
/** The name of the chunk its own modules are bundled in. */
export const FIRST_PAGE_CHUNK = 'first-page'

/**
 * Modules the entry names but does not run: the platform's barrel re-exports the page hooks, which
 * only pages call. The bundler would make them a file of their own, fetched at the start beside the
 * page's chunk; they go in that chunk instead.
 */
const WITH_FIRST_PAGE = ['src/platform/pages/hooks.ts']

/** @returns {import('vite').Plugin} */
export function preloadFirstPage(page = FIRST_PAGE) {
  let base = '/'
  /** ids of the modules only the first page brings, filled in once the module graph is built */
  const own = new Set()
  const posix = (id) => id.replace(/\\/g, '/')
  const isPage = (id) => posix(id).endsWith(page)
  const withPage = (id) => WITH_FIRST_PAGE.some((m) => posix(id).endsWith(m))
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    buildEnd(error) {
      if (error) return
      const ids = [...this.getModuleIds()]
      const pageId = ids.find(isPage)
      if (!pageId) return
      const imports = (id) => this.getModuleInfo(id)?.importedIds ?? []
      // what the entry imports, the page finds loaded; its own modules are the rest it reaches
      const entry = new Set()
      const stack = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      while (stack.length) {
        const id = stack.pop()
        if (entry.has(id)) continue
        entry.add(id)
        stack.push(...imports(id))
      }
      stack.push(pageId)
      while (stack.length) {
        const id = stack.pop()
        if (own.has(id) || entry.has(id)) continue
        own.add(id)
        stack.push(...imports(id))
      }
    },
    outputOptions(options) {
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      // What the entry loads stays in the entry (without this group the bundler moves the modules the
      // entry shares with the page's chunk out to a dozen small ones); the page's own form its chunk.
      const start = { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 }
      const pageGroup = { name: FIRST_PAGE_CHUNK, test: (id) => own.has(id) || withPage(id), includeDependenciesRecursively: false, priority: 1 }
      return { ...options, codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), start, pageGroup] } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const first = chunks.find((c) => Object.keys(c.modules).some(isPage))
        if (!first) throw new Error(`preload-first-page: no chunk for ${page}`)
        const js = new Set()
        const css = new Set()
        const walk = (chunk) => {
          if (!chunk || js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of chunk.imports) walk(bundle[f])
        }
        walk(first)
        // Its chunks are module preloads: compiled as they stream in, off the main thread (the
        // start's chunks all at once, see compile-hints.mjs), so that the page's import after the
        // tab bar's frame finds them ready. Its styles are a style sheet from the start: the import
        // would otherwise wait for one to be added and loaded.
        const tags = []
        for (const f of js) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
        for (const f of css) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
}
