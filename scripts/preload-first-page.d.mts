import type { Plugin } from 'vite'
export const FIRST_PAGE: string
export function preloadFirstPage(page?: string): Plugin
