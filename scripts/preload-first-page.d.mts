/*
 * Types the opening-page preload plugin for TypeScript importers; page may be omitted.
 */
import type { Plugin } from 'vite'
export const FIRST_PAGE: string
export const FIRST_PAGE_CHUNK: string
export function preloadFirstPage(page?: string): Plugin
