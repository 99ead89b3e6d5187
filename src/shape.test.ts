/*
 * Checks the source against its structural rules, then checks the checker. `shapeProblems` takes a
 * map from path to text and returns one message per problem, so the real source and invented files
 * go through the same call. The real files must give no message; planted ones must give the
 * expected message or none. The last tests take the two helpers for imports on their own: which
 * specifiers a text names, and which path a specifier leads to.
 */
import { describe, expect, it } from 'vitest'
import { importsOf, resolveImport, shapeProblems } from './test/source-shape'

// The source as it is: every module and component of src/.
const source = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '/src/**/*.css'], { query: '?raw', import: 'default', eager: true })
/**
 * The glob's keys start with a slash, as its patterns do. Cutting it gives `src/sales/...`, the
 * form the planted paths and the expected messages use.
 */
const files = Object.fromEntries(Object.entries(source).map(([path, text]) => [path.slice(1), text]))

/**
 * Wraps a script and an optional style in a small single-file component, so a planted line stands
 * where it would in a real one.
 */
const vue = (script: string, style = '') => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n<style scoped>\n${style}\n</style>\n`

describe('the page shape of the source', () => {
  it('should read every subsystem', () => {
    // Guards the next test: a glob that matched nothing would leave it no file to fault, and it
    // would pass without checking anything.
    expect(Object.keys(files).length).toBeGreaterThan(500)
    // An exact key, so it fails if `.vue` files are not read or if the leading slash is left on.
    expect(Object.keys(files)).toContain('src/sales/pages/SettlementPage.vue')
  })

  it('should hold everywhere', () => {
    // Compared with an empty list rather than by length, so a failure prints the messages
    // themselves.
    expect(shapeProblems(files)).toEqual([])
  })
})

// The planted files exist only as strings, and the path matters as much as the text. `:root {
// --platform-surface: #fff; }` is a problem in `src/platform/PlatformRoot.vue` but is let be in
// `src/platform/colours.css`; likewise `r.data?.code` is reported in a composable and accepted in
// `src/shell/service/reply-planted.ts`.
describe('the shape checker', () => {
  // each planted file breaks one rule; the checker names the file and the rule
  it.each<[string, string, string, RegExp]>([
    ['a page that calls the main catalogue', 'src/stock/pages/PlantedPage.vue', vue("import { request } from '@/shell/service/catalogue-main'"), /a page calls the service catalogue/],
    ['a nested page that calls the mall catalogue by a relative path', 'src/documents/bills/pages/PlantedPage.vue', vue("import { requestSC } from '../../../shell/service/catalogue-mall'"), /a page calls the service catalogue/],
    ['a page outside any pages/ folder that calls the mall catalogue', 'src/mall/products/PlantedPage.vue', vue("import { requestSC } from '@/shell/service/catalogue-mall'"), /a page calls the service catalogue/],
    ['a composable that reads the envelope', 'src/orders/pages/use-planted.ts', 'export const done = (r: any) => r.data?.code === 200', /reads the reply's envelope \(\.data\?\.code\)/],
    ['a rule that reads the rows of the envelope', 'src/statistics/planted.ts', 'export const rows = (r: any) => r.data.rows', /reads the reply's envelope \(\.data\.rows\)/],
    ['a rule that reads a field beside the data', 'src/documents/planted.ts', 'export const url = (r: any) => r.data?.url', /reads the reply's envelope \(\.data\?\.url\)/],
    ['a page that draws another subsystem\'s component', 'src/stock/pages/PlantedPage.vue', vue("import Cashier from '@/sales/components/Cashier.vue'"), /stock draws a component of sales/],
    ['a component that reaches into another subsystem by a relative path', 'src/customers/components/Planted.vue', vue("import Row from '../../catalogue/components/UnitWheel.vue'"), /customers draws a component of catalogue/],
    ['a component outside any components/ folder drawn by another subsystem', 'src/marketing/pages/PlantedPage.vue', vue("import Tiles from '@/mall/products/RemoveBadge.vue'"), /marketing draws a component of mall/],
    ['a page that opens another subsystem\'s page inside it', 'src/mall/pages/PlantedPage.vue', vue("import Detail from '@/documents/pages/OrderDetailPage.vue'"), /mall draws a page of documents/],
    ['a composable that uses another subsystem\'s page state', 'src/mall/pages/use-planted.ts', "import { useOrderDetail } from '@/documents/pages/use-order-detail'", /mall draws a page of documents/],
    ['the shell that imports a subsystem', 'src/shell/planted.ts', "import { cartOf } from '@/sales/cart'", /the shell imports the subsystem sales/],
    ['the platform that loads a subsystem later', 'src/platform/planted.ts', "export const load = () => import('../orders/order-card')", /the platform imports the subsystem orders/],
    ['a hex colour in a page', 'src/sales/pages/PlantedPage.vue', vue('', '.x { color: #49b667; }'), /a colour literal \(#49b667\)/],
    ['an rgba colour in a shell component', 'src/shell/components/Planted.vue', vue('', '.x { box-shadow: 0 0 2px rgba(0, 0, 0, 0.2); }'), /a colour literal \(rgba\(\)/],
    ['a named colour in a subsystem component', 'src/account/components/Planted.vue', vue('', '.x { background: white; }'), /a colour literal/],
    ['a colour in a subsystem\'s style sheet', 'src/sales/components/planted.css', '.x { border-color: #e5e5e5; }', /a colour literal \(#e5e5e5\)/],
    ['a colour in a platform component', 'src/platform/pages/Planted.vue', vue("const idle = '#7a7e83'"), /a colour literal \(#7a7e83\)/],
    ['a page that windows a list of its own', 'src/customers/pages/PlantedPage.vue', vue("import { useVirtualizer } from '@tanstack/vue-virtual'"), /a long list of its own on the virtual-list library .*WindowedList\.vue/],
    ['a colour named in the platform root', 'src/platform/PlatformRoot.vue', vue('', ':root { --platform-surface: #fff; }'), /a colour literal \(#fff\)/],
  ])('should find %s', (_name, path, text, problem) => {
    const found = shapeProblems({ [path]: text })
    // Exactly one message: a planted line that also set off a second rule, or the same rule twice,
    // would fail here.
    expect(found).toHaveLength(1)
    // The message must open with the path and a colon. The dots are escaped because in a pattern a
    // bare dot matches any character: `PlantedPage.vue` becomes `PlantedPage\.vue`.
    expect(found[0]).toMatch(new RegExp(`^${path.replace(/[.]/g, '\\.')}: `))
    expect(found[0]).toMatch(problem)
  })

  it('should find two subsystems that import each other, once, whichever files do it', () => {
    // One file leads from catalogue to stock and two lead back, one by a relative path and one by
    // the alias, so both spellings have to count as the same subsystem.
    const found = shapeProblems({
      'src/catalogue/pages/use-planted.ts': "import { check } from '@/stock/stock-in/stock-in'",
      'src/stock/planted.ts': "import { units } from '../catalogue/units'",
      'src/stock/other.ts': "import { tree } from '@/catalogue/goods-tree'",
    })
    // The single entry shows that the pair is reported once, not once per file. The message stands
    // under the catalogue file and names `planted.ts` as the way back; `other.ts` is not
    // mentioned.
    expect(found).toEqual([expect.stringMatching(/^src\/catalogue\/pages\/use-planted\.ts: catalogue and stock import each other \(and src\/stock\/planted\.ts\)$/)])
    // a test may reach the other way: it is no part of the app
    expect(shapeProblems({ 'src/catalogue/use-planted.test.ts': "import { check } from '@/stock/stock-in/stock-in'", 'src/stock/planted.ts': "import { units } from '@/catalogue/units'" })).toEqual([])
  })

  // Near misses of the rules above. The slot names `#add` and `#face` are made of hex digits and
  // could pass for colours, and `--app-green` contains a colour's name. `OrderCard.vue` and
  // `PayableCashierPanel.vue` may be drawn from outside their subsystems, while `Cashier.vue`
  // above may not.
  it.each<[string, string, string]>([
    ['a page that calls its composable', 'src/stock/pages/PlantedPage.vue', vue("import { useStock } from './use-stock'")],
    ['the reply reader', 'src/shell/service/reply-planted.ts', 'export const code = (r: any) => r.data?.code'],
    ['a test that builds a reply', 'src/orders/pages/use-planted.test.ts', 'expect(reply.data.code).toBe(200)'],
    ['a domain component meant to be shared', 'src/customers/pages/PlantedPage.vue', vue("import OrderCard from '@/orders/components/OrderCard.vue'\nimport Panel from '@/sales/components/PayableCashierPanel.vue'")],
    ['a subsystem\'s own component and a rule of another', 'src/orders/change/pages/PlantedPage.vue', vue("import Card from '../components/SampleOrderCard.vue'\nimport { levelText } from '@/sales/settlement'")],
    ['a page drawn with tokens, slot names and a token named for a colour', 'src/sales/pages/PlantedPage.vue', '<template><List><template #add>+</template><template #face /></List></template>\n<style>.x { color: var(--app-green); border: 1px solid var(--app-red); }</style>'],
    ['the platform\'s own style sheet, where it names its colours', 'src/platform/colours.css', ':root { --platform-surface: #fff; }'],
    ['the tokens, where the app names its colours', 'src/shell/styles/tokens.css', ':root { --app-green: #18b566; }'],
    ['a style sheet drawn with tokens', 'src/sales/components/planted.css', '.x { color: var(--app-green); }'],
  ])('should let %s be', (_name, path, text) => {
    expect(shapeProblems({ [path]: text })).toEqual([])
  })

  // The answer is a path from `src`, without a leading slash. From `src/documents/bills/pages`,
  // `../../order-record` climbs two folders to `src/documents/order-record`. A `.ts` ending is
  // dropped, so a module has one name whether or not the import spells the ending, while `.vue` is
  // kept. A package such as `vue` gives null.
  it.each<[string, string, string | null]>([
    ['src/sales/pages/SettlementPage.vue', '@/shell/components/CartSections.vue', 'src/shell/components/CartSections.vue'],
    ['src/documents/bills/pages/X.vue', '../../order-record', 'src/documents/order-record'],
    ['src/orders/change/pages/X.vue', './use-order-change.ts', 'src/orders/change/pages/use-order-change'],
    ['src/orders/x.ts', 'vue', null],
  ])('should resolve an import of %s named %s', (from, named, target) => {
    expect(resolveImport(from, named)).toBe(target)
  })

  it('should read static, type, bare, re-exported and later imports', () => {
    const text = "import a from './a'\nimport type { B } from '../b'\nimport './c.css'\nexport { d } from '@/d'\nconst e = () => import('./e')"
    // Sorted because the order of the result is not under test. `../b` comes before `./a` since a
    // dot sorts before a slash, and `@/d` comes last.
    expect(importsOf(text).sort()).toEqual(['../b', './a', './c.css', './e', '@/d'])
  })
})
