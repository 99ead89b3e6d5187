// The page shape the source keeps, read from the source itself: a checker the shape test runs on
// every file of src/ and on planted files. Paths are relative to the repository (`src/...`).

/** The folders of src/ that are not a subsystem. */
const HOUSE = new Set(['shell', 'platform', 'test'])

/** Domain components one subsystem draws for another; any other component stays in its own. */
export const SHARED_COMPONENTS: readonly string[] = [
  'src/orders/components/OrderCard.vue',
  'src/orders/components/StateFilter.vue',
  'src/documents/components/OrderSheet.vue',
  'src/documents/components/OrderTable.vue',
  'src/catalogue/components/GoodsTreeBrowser.vue',
  'src/catalogue/components/GoodFace.vue',
  'src/sales/components/PayableCashierPanel.vue',
]

const CATALOGUES = ['src/shell/service/catalogue-main', 'src/shell/service/catalogue-mall']

/** The kit's one long list: the virtual-list library is used behind it and nowhere else. */
export const WINDOWED_LIST = 'src/shell/components/WindowedList.vue'
const VIRTUAL_LIST = /^@tanstack\/(vue-)?virtual/

/** A folder's name under src/, or null outside it. */
function topOf(path: string): string | null {
  const m = /^src\/([^/]+)\//.exec(path)
  return m ? m[1] : null
}

const subsystemOf = (path: string): string | null => {
  const top = topOf(path)
  return top && !HOUSE.has(top) && !/\.[a-z]+$/.test(top) ? top : null
}

/** The file an import names, without its extension; null for a package. */
export function resolveImport(from: string, imported: string): string | null {
  let target: string
  if (imported.startsWith('@/')) target = `src/${imported.slice(2)}`
  else if (imported.startsWith('.')) {
    const parts = from.split('/').slice(0, -1)
    for (const part of imported.split('/')) {
      if (part === '..') parts.pop()
      else if (part !== '.') parts.push(part)
    }
    target = parts.join('/')
  } else return null
  return target.replace(/\?.*$/, '').replace(/\.(ts|js)$/, '')
}

/** Every module a file imports (static, re-exported or loaded later). */
export function importsOf(text: string): string[] {
  const found: string[] = []
  const patterns = [/\bimport\s+(?:type\s+)?[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*['"]([^'"]+)['"]/g, /\bexport\s+[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g]
  for (const p of patterns) for (const m of text.matchAll(p)) found.push(m[1])
  return found
}

/** Any part of the envelope read past the reply reader: `.data.code`, `.data?.rows`, `.data.url`, … */
const ENVELOPE = /\.data\??\.[A-Za-z_$][\w$]*/
const NAMED_COLOURS = 'white|black|red|green|blue|gray|grey|orange|yellow|purple|pink|silver|gold|brown|navy|teal'
const COLOUR_LITERALS = [
  /(?<![\w&-])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/,
  /\b(?:rgba?|hsla?)\(/,
  // a colour by its name; a token's name (`--app-green`) is no colour
  new RegExp(`(?:color|background(?:-color)?|border(?:-[a-z]+)?|fill|stroke|outline|box-shadow)\\s*:[^;{}]*(?<![\\w-])(?:${NAMED_COLOURS})(?![\\w-])`),
]

/** A colour literal in a component, slot names (`<template #item>`) aside. */
function colourIn(text: string): string | null {
  const bare = text.replace(/<template\b[^>]*>/g, '<template>')
  for (const p of COLOUR_LITERALS) {
    const m = p.exec(bare)
    if (m) return m[0]
  }
  return null
}

const isTest = (path: string) => /\.test\.ts$/.test(path) || path.startsWith('src/test/')

/** A file is judged by what it is, wherever it stands: a page is any `*Page.vue`. */
const isPage = (path: string) => /Page\.vue$/.test(path)
/** The style sheets that name colours: the tokens and the platform's own. */
const COLOUR_SHEETS = new Set(['src/shell/styles/tokens.css', 'src/platform/colours.css'])
/** What another subsystem may not draw: any of its components or pages, or what stands in its pages/. */
const isDrawn = (target: string) => target.endsWith('.vue') || /\/pages\//.test(target)

/** What breaks the page shape, one line per fault ("path: what"); two subsystems that import each other are one fault. */
export function shapeProblems(files: Readonly<Record<string, string>>): string[] {
  const problems: string[] = []
  /** the first file seen for each import between two subsystems, "from>to" */
  const edges = new Map<string, string>()
  for (const [path, text] of Object.entries(files)) {
    const own = subsystemOf(path)
    const top = topOf(path)
    for (const imported of importsOf(text)) {
      const target = resolveImport(path, imported)
      if (VIRTUAL_LIST.test(imported) && path !== WINDOWED_LIST && !isTest(path)) problems.push(`${path}: a long list of its own on the virtual-list library (${imported}): draw it with ${WINDOWED_LIST}`)
      if (target === null) continue
      if (isPage(path) && CATALOGUES.includes(target)) problems.push(`${path}: a page calls the service catalogue ${imported}`)
      const theirs = subsystemOf(`${target}/`)
      if (own && theirs && theirs !== own && !isTest(path) && !edges.has(`${own}>${theirs}`)) edges.set(`${own}>${theirs}`, path)
      if (theirs && (top === 'shell' || top === 'platform') && !isTest(path)) problems.push(`${path}: the ${top} imports the subsystem ${theirs} (${imported})`)
      if (own && theirs && theirs !== own && isDrawn(target) && !SHARED_COMPONENTS.some((c) => c.replace(/\.vue$/, '') === target.replace(/\.vue$/, ''))) {
        problems.push(`${path}: ${own} draws ${isPage(target) || /\/pages\//.test(target) ? 'a page' : 'a component'} of ${theirs} (${imported})`)
      }
    }
    if (!isTest(path) && !path.startsWith('src/shell/service/') && ENVELOPE.test(text)) problems.push(`${path}: reads the reply's envelope (${ENVELOPE.exec(text)![0]})`)
    if (path.endsWith('.vue') || (path.endsWith('.css') && !COLOUR_SHEETS.has(path))) {
      const colour = colourIn(text)
      if (colour) problems.push(`${path}: a colour literal (${colour})`)
    }
  }
  for (const [edge, path] of edges) {
    const [a, b] = edge.split('>')
    if (a < b && edges.has(`${b}>${a}`)) problems.push(`${path}: ${a} and ${b} import each other (and ${edges.get(`${b}>${a}`)})`)
  }
  return problems
}
