/*
 * Types the plugin that publishes version.json for TypeScript importers.
 */
import type { Plugin } from 'vite'
export function versionRecord(): Plugin
