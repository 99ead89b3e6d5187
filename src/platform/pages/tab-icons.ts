import type { TabBarConfig, TabBarItem } from './types'

/** The icon a tab shows: its selected one while its page is the current tab. */
export function tabIcon(item: TabBarItem, current: string): string {
  return item.pagePath === current ? item.selectedIconPath : item.iconPath
}

/** The icons the tab bar shows on `current`, in its order (the build preloads them for the entry page). */
export function tabIconsOn(tabBar: TabBarConfig, current: string): string[] {
  return tabBar.list.map((item) => tabIcon(item, current))
}
