// The app configuration: fixed data the page framework reads before the first page opens.
// Nothing changes it while the app runs. Each subsystem declares its own routes (its routes.ts).
//
// Paths carry no leading "/" here; navigations may still name them with one (the framework strips it).
import type { AppConfig, TabBarConfig } from '@/platform/pages/types'

/** The app opens on the 数据 tab (tab position 1), not on the first tab. */
export const entryPagePath = 'pages/record/record'

/** One value per kind of call, for the whole app; no call sets its own. */
export const networkTimeout: AppConfig['networkTimeout'] = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** The unselected text colour is the platform's default, so `color` is not set. */
export const tabBar: TabBarConfig = {
  selectedColor: '#18b566',
  backgroundColor: '#f5f6f8',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '开单', pagePath: 'pages/index/index', iconPath: '/static/images/sp.png', selectedIconPath: '/static/images/sp1.png' },
    { text: '数据', pagePath: 'pages/record/record', iconPath: '/static/images/sjk.png', selectedIconPath: '/static/images/sjk1.png' },
    { text: '我的', pagePath: 'pages/main/main', iconPath: '/static/images/wd.png', selectedIconPath: '/static/images/wd1.png' },
  ],
}

/**
 * The update-check plug-in's pop-up page. The plug-in prescribes its path; this app's web build has no such
 * plug-in, so the path is ours. It belongs to the main group and to subsystem 1.
 */
export const updatePopupPath = 'pages/update/popup'
