import { showModal } from '@/platform'

// Runtime permissions as a phone platform offers them (ask for one permission, hear about every
// system permission dialog, open the app's settings, draw overlay views above the page), with
// its web implementation. Tests hand the store modules a fake PermissionPlatform instead.

/** The three lists a permission request answers. */
export interface PermissionAnswer {
  granted: string[]
  deniedNow: string[]
  deniedForever: string[]
}

/** What a request rejects with when the system itself fails. */
export interface PermissionError {
  code: number | string
  message: string
}

export interface PermissionListener {
  stop(): void
}

/** A box or a text of an overlay, in window pixels (numbers) or any CSS length (text). */
export interface OverlayRect {
  top: number | string
  left: number | string
  width: number | string
  height?: number | string
}

export interface OverlayLayout {
  /** the view's identifier, kept on the layer for tests and tools */
  id: string
  /** a layer over the whole window */
  backdrop: { color: string }
  box: OverlayRect & { color: string; radius: number }
  /** a text that wraps starts at its top; one that does not is centred in its height and cut short */
  texts: (OverlayRect & { text: string; color: string; size?: number; align?: 'left' | 'center' | 'right'; wrap?: boolean })[]
}

export interface OverlayView {
  show(): void
  close(): void
}

export interface PermissionPlatform {
  /** asks for one permission by its full name ("android.permission.CAMERA"); rejects with a PermissionError */
  requestAndroidPermission(name: string): Promise<PermissionAnswer>
  /** reports each system permission dialog when it is about to show (the names asked for) and when answered */
  createPermissionListener(onRequest: (names: string[]) => void, onComplete: () => void): PermissionListener
  openAppSettings(): void
  drawOverlay(layout: OverlayLayout): OverlayView
}

// ---- web implementation ----------------------------------------------------------------------

type BrowserPermission = 'camera' | 'geolocation' | 'notifications'

/** The permissions a browser has a question for; every other one is granted. */
function browserPermissionOf(fullName: string): BrowserPermission | null {
  const name = fullName.replace(/^android\.permission\./, '').toUpperCase()
  if (name === 'CAMERA') return 'camera'
  if (name.includes('LOCATION')) return 'geolocation'
  if (name.includes('NOTIFICATION')) return 'notifications'
  return null
}

async function stateOf(p: BrowserPermission): Promise<PermissionState | null> {
  if (p === 'notifications' && typeof Notification !== 'undefined') {
    const n = Notification.permission
    return n === 'default' ? 'prompt' : n
  }
  try {
    const status = await navigator.permissions?.query({ name: p as PermissionName })
    return status?.state ?? null
  } catch {
    // the browser cannot tell (no Permissions API, or no such permission in it)
    return null
  }
}

/** Makes the browser show its own question; resolves with the state it leaves. */
async function askBrowser(p: BrowserPermission): Promise<PermissionState> {
  if (p === 'notifications') {
    const answer = await Notification.requestPermission()
    return answer === 'default' ? 'prompt' : answer
  }
  if (p === 'camera') {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      stream.getTracks().forEach((t) => t.stop())
      return 'granted'
    } catch (e) {
      if ((e as DOMException)?.name === 'NotAllowedError') return 'denied'
      throw { code: (e as DOMException)?.name ?? 'Error', message: (e as Error)?.message ?? String(e) } satisfies PermissionError
    }
  }
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => (err.code === err.PERMISSION_DENIED ? resolve('denied') : reject({ code: err.code, message: err.message } satisfies PermissionError)),
      { timeout: 30_000, maximumAge: Infinity },
    )
  })
}

function canAsk(p: BrowserPermission): boolean {
  if (p === 'notifications') return typeof Notification !== 'undefined'
  if (p === 'camera') return !!navigator.mediaDevices?.getUserMedia
  return !!navigator.geolocation
}

const listeners = new Set<{ onRequest: (names: string[]) => void; onComplete: () => void }>()

function each(fn: (l: { onRequest: (names: string[]) => void; onComplete: () => void }) => void): void {
  for (const l of [...listeners]) {
    try {
      fn(l)
    } catch (e) {
      console.error(e)
    }
  }
}

function px(v: number | string | undefined): string {
  return typeof v === 'number' ? `${v}px` : v ?? ''
}

function place(el: HTMLElement, r: OverlayRect): void {
  el.style.position = 'absolute'
  el.style.top = px(r.top)
  el.style.left = px(r.left)
  el.style.width = px(r.width)
  if (r.height !== undefined) el.style.height = px(r.height)
}

/** A layer drawn after this long; closed sooner, it never flashes on screen. */
const SHOW_DELAY_MS = 120

export const webPermissions: PermissionPlatform = {
  async requestAndroidPermission(fullName) {
    const answer: PermissionAnswer = { granted: [], deniedNow: [], deniedForever: [] }
    const p = browserPermissionOf(fullName)
    const before = p ? await stateOf(p) : null
    // the browser no longer asks once refused: the user must change it in the site's settings
    if (p && before === 'denied') {
      answer.deniedForever.push(fullName)
      return answer
    }
    if (!p || before === null || before === 'granted' || !canAsk(p)) {
      answer.granted.push(fullName)
      return answer
    }
    each((l) => l.onRequest([fullName]))
    try {
      const after = await askBrowser(p)
      if (after === 'granted') answer.granted.push(fullName)
      else answer.deniedNow.push(fullName)
      return answer
    } finally {
      each((l) => l.onComplete())
    }
  },

  createPermissionListener(onRequest, onComplete) {
    const entry = { onRequest, onComplete }
    listeners.add(entry)
    return { stop: () => void listeners.delete(entry) }
  },

  openAppSettings() {
    void showModal({
      title: '提示',
      content: '请在浏览器的网站设置中找到本应用，允许所需的权限后重新打开页面。',
      showCancel: false,
      confirmText: '知道了',
    })
  },

  drawOverlay(layout) {
    const layer = document.createElement('div')
    layer.dataset.viewId = layout.id
    layer.setAttribute('role', 'status')
    layer.setAttribute('aria-live', 'polite')
    Object.assign(layer.style, { position: 'absolute', inset: '0', zIndex: '3000', pointerEvents: 'none' })

    const backdrop = document.createElement('div')
    Object.assign(backdrop.style, { position: 'absolute', inset: '0', background: layout.backdrop.color })
    layer.appendChild(backdrop)

    const box = document.createElement('div')
    place(box, layout.box)
    Object.assign(box.style, { background: layout.box.color, borderRadius: `${layout.box.radius}px` })
    layer.appendChild(box)

    for (const t of layout.texts) {
      const el = document.createElement('div')
      place(el, t)
      Object.assign(el.style, {
        color: t.color,
        fontSize: t.size ? `${t.size}px` : '',
        textAlign: t.align ?? 'left',
        overflow: 'hidden',
        ...(t.wrap
          ? { whiteSpace: 'normal', overflowWrap: 'anywhere' }
          : { whiteSpace: 'nowrap', textOverflow: 'ellipsis', lineHeight: px(t.height) }),
      })
      el.textContent = t.text
      layer.appendChild(el)
    }

    let timer: ReturnType<typeof setTimeout> | undefined
    return {
      show() {
        if (timer !== undefined || layer.isConnected) return
        timer = setTimeout(() => {
          timer = undefined
          // inside the phone column, so the layer's percentages are of the app's width
          ;(document.querySelector('.phone-column') ?? document.body).appendChild(layer)
        }, SHOW_DELAY_MS)
      },
      close() {
        if (timer !== undefined) clearTimeout(timer)
        timer = undefined
        layer.remove()
      },
    }
  },
}
