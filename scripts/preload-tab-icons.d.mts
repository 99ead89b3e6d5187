/*
 * Types the tab-icon preload plugin for TypeScript code importing the .mjs module.
 */
import type { Plugin } from 'vite'
import type { TabBarConfig } from '../src/platform/pages/types'
export function preloadTabIcons(tabBar: TabBarConfig, entryPagePath: string): Plugin
