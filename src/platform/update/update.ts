import type { RoutePath } from '../pages/types'
import { navigateTo } from '../pages/navigation'
import { buildUrl } from '../pages/url'

// The update check on the web: the app's own origin may publish a version record
// (/version.json: { versionName, versionCode, url?, note? }); without one there is no update.

export interface VersionRecord {
  versionName: string
  versionCode: number
  url?: string
  note?: string
}

export const UPDATE_POPUP_PATH = 'pages/update/popup' as RoutePath

export async function findUpdate(installed: { versionCode: number }, fetchImpl: typeof fetch = fetch): Promise<VersionRecord | null> {
  try {
    const res = await fetchImpl('/version.json', { cache: 'no-store' })
    if (!res.ok) return null
    const rec = (await res.json()) as Partial<VersionRecord>
    if (typeof rec?.versionCode !== 'number' || typeof rec.versionName !== 'string') return null
    return rec.versionCode > installed.versionCode ? (rec as VersionRecord) : null
  } catch {
    return null
  }
}

/** Started at launch and never awaited: the first page is not held back by it. */
export function checkUpdate(app: { appid: string; versionName: string; versionCode: number }): void {
  void findUpdate(app).then((rec) => {
    if (rec) void navigateTo({ url: buildUrl(UPDATE_POPUP_PATH, { appid: app.appid, ...rec }) })
  })
}
