/**
 * Types the first-page size measurement for TypeScript callers; sizes are gzip bytes.
 */
export const FIRST_PAGE_JS_LIMIT: number
export const FIRST_PAGE: string
export interface FirstPageFiles {
  files: { file: string; gzip: number }[]
  js: number
  css: number
  iconFont: boolean
  gz(file: string): number
}
/**
 * A plain string is taken as the page; a null page counts the entry alone.
 */
export function firstPageFiles(dist: string, options?: string | { entry?: string; page?: string | null }): FirstPageFiles
