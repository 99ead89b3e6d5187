// Build plugin: the page's head asks for the entry page's tab icons at once, beside the app's
// script. Asked for by the tab bar as it is created, their replies would come in as the app's
// first frame is due, and that frame would wait for their tasks.
import { tabIconsOn } from '../src/platform/pages/tab-icons.ts'

/**
 * @param {import('../src/platform/pages/types').TabBarConfig} tabBar
 * @param {string} entryPagePath
 * @returns {import('vite').Plugin}
 */
export function preloadTabIcons(tabBar, entryPagePath) {
  return {
    name: 'preload-tab-icons',
    transformIndexHtml: () =>
      tabIconsOn(tabBar, entryPagePath).map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href }, injectTo: 'head' })),
  }
}
