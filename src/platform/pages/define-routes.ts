import type { PageLoader, RouteDeclaration, RouteEntry } from './types'

/** Keeps each declared path as its literal type, so the registry can list them. */
export function defineRoutes<const P extends string>(entries: readonly (RouteDeclaration & { path: P })[]) {
  return entries
}

/** A table's route entries and page loaders apart, as the app configuration takes them. */
export function splitRoutes(declared: readonly RouteDeclaration[]): { routes: RouteEntry[]; pages: Record<string, PageLoader> } {
  const routes: RouteEntry[] = []
  const pages: Record<string, PageLoader> = {}
  for (const { page, ...entry } of declared) {
    routes.push(entry)
    if (page) pages[entry.path] = page
  }
  return { routes, pages }
}
