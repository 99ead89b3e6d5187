import { describe, expect, it } from 'vitest'
import { routes } from './route-table'
import { pages, notYetBuilt } from './pages'

describe('page registry', () => {
  const paths = new Set(routes.map((r) => r.path))

  it('should give every route outside the not-yet-built list a page component', async () => {
    const missing = routes.filter((r) => !notYetBuilt.includes(r.path) && !pages[r.path]).map((r) => r.path)
    expect(missing).toEqual([])
    for (const [path, load] of Object.entries(pages)) {
      const mod = (await load()) as { default?: unknown }
      expect(mod.default ?? mod, path).toBeTruthy()
    }
  })

  it('should register pages only for routes of the table and never list a built page as not built', () => {
    expect(Object.keys(pages).filter((p) => !paths.has(p))).toEqual([])
    expect(notYetBuilt.filter((p) => pages[p])).toEqual([])
    expect(notYetBuilt.filter((p) => !paths.has(p))).toEqual([])
  })
})
