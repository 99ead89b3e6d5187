/**
 * The service hands out picture addresses on its own host ("http://localhost:8080/profile/a.jpg"),
 * which a phone cannot reach; they are rebuilt on the base URL with the path after host and port.
 */
export function rewriteLocalhost(url: string, baseURL: string): string
export function rewriteLocalhost(url: string | null | undefined, baseURL: string): string | null | undefined
export function rewriteLocalhost(url: string | null | undefined, baseURL: string): string | null | undefined {
  if (!url || !url.includes('localhost')) return url
  const base = baseURL.replace(/\/+$/, '')
  const pieces = url.split(':')
  let rest: string
  if (pieces.length >= 3) {
    // Everything after "host:": a later ":" (in a query, say) belongs to the path and is kept.
    rest = pieces.slice(2).join(':').split('/').slice(1).join('/')
  } else {
    // No port: the path is what follows "localhost".
    const after = url.slice(url.indexOf('localhost') + 'localhost'.length)
    rest = after.replace(/^\/+/, '')
  }
  return `${base}/${rest}`
}
