import type { RouteDeclaration } from './types'

/** Keeps each declared path as its literal type, so the registry can list them. */
export function defineRoutes<const P extends string>(entries: readonly (RouteDeclaration & { path: P })[]) {
  return entries
}
