import type { OverlayLayout } from './web-permissions'

// The one look of both permission overlays (the explanation shown while the app asks, and the
// banner shown while the system asks): a box under the title bar with a title and a text.

export const OVERLAY_ID = 'per-modal'

export interface OverlayColours {
  backdrop: string
  box: string
  title: string
  text: string
}

/** The explanation shown by a permission request. */
export const EXPLANATION_COLOURS: OverlayColours = { backdrop: '#444', box: '#fff', title: '#000', text: '#656563' }
/** The banner shown while a system dialog asks; its backdrop only dims the page. */
export const BANNER_COLOURS: OverlayColours = { backdrop: 'rgba(0, 0, 0, 0.3)', box: '#444', title: '#ffffff', text: '#ffffff' }

/** Below the status bar and the title bar: 48 high on Android, 44 elsewhere. */
export function overlayTop(sysinfo: { statusBarHeight?: number; platform?: string } | undefined): number {
  const status = Number(sysinfo?.statusBarHeight) || 0
  return status + (sysinfo?.platform === 'android' ? 48 : 44)
}

export function overlayLayout(title: string, text: string, colours: OverlayColours, top: number): OverlayLayout {
  return {
    id: OVERLAY_ID,
    backdrop: { color: colours.backdrop },
    box: { top, left: '5%', width: '90%', height: 130, radius: 5, color: colours.box },
    texts: [
      { text: title, top: top + 5, left: '8%', width: '84%', height: 30, color: colours.title, size: 16, align: 'left' },
      { text, top: top + 35, left: '8%', width: '84%', height: 110, color: colours.text, size: 14, align: 'left', wrap: true },
    ],
  }
}
