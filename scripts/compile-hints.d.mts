/*
 * Types the compile-hint build plugin and its helpers for TypeScript importers.
 */
import type { Plugin } from 'vite'
export const COMPILE_HINT: string
export function startChunks(bundle: Record<string, unknown>, firstChunks?: readonly string[]): string[]
export function compileHints(firstChunks?: readonly string[]): Plugin
