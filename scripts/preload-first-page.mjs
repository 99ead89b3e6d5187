// Build plugin: the first page's chunks (the entry page and what it imports statically) are named in
// the HTML as preloads, so the browser fetches them alongside the entry instead of after it has run.

/** The page the app opens on; `npm run size` measures the same page. */
export const FIRST_PAGE = 'src/shell/pages/DataTabPage.vue'

/** @returns {import('vite').Plugin} */
export function preloadFirstPage(page = FIRST_PAGE) {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const first = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(page))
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
        const tags = []
        for (const f of js) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' })
        for (const f of css) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
}
