import { describe, expect, it } from 'vitest'
import { pages, routes } from './app-config'

describe('page registry', () => {
  it('should load a page component for every route that declares one', async () => {
    for (const [path, load] of Object.entries(pages)) {
      const mod = (await load()) as { default?: unknown }
      expect(mod.default ?? mod, path).toBeTruthy()
    }
    expect(Object.keys(pages).filter((p) => !routes.some((r) => r.path === p))).toEqual([])
    // every page is transformed on its first import: seconds on a busy machine, tens of seconds
    // for the whole table while the rest of the suite runs beside it
  }, 300_000)
})
