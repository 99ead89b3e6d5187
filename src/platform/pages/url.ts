// The one builder and parser of page URLs: every value is encoded with encodeURIComponent and
// decoded exactly once, so any text (JSON, names, picture addresses) arrives unchanged.

import type { PageUrl, RoutePath } from './types'

export type Query = Record<string, string>

export function buildUrl(path: RoutePath | `/${RoutePath}`, query?: Record<string, unknown>): PageUrl {
  const p = path.replace(/^\//, '') as RoutePath
  if (!query) return p
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${p}?${parts.join('&')}` : p
}

function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a bare "%" that is not an escape stays as written
    return s
  }
}

/** Splits "path?a=1&b=2" into its path (no leading "/") and decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Resolves "../../pagesA/x/y", "./detail" or "/pages/a/b" against the current page path. */
export function resolvePath(target: string, currentPath: string | undefined): string {
  const q = target.indexOf('?')
  const path = q < 0 ? target : target.slice(0, q)
  const rest = q < 0 ? '' : target.slice(q)
  if (path.startsWith('/')) return path.replace(/^\/+/, '') + rest
  if (!path.startsWith('.')) return path + rest
  const base = (currentPath ?? '').split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return base.join('/') + rest
}
