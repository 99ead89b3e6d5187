/*
 * Runs the permission requests and the overlay drawing against a faked browser. The request tests
 * replace two navigator properties and read which list of the answer holds the permission's name;
 * the overlay tests drive fake timers and look the layer up in the document by its id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webPermissions } from './web-permissions'
import { overlayLayout, EXPLANATION_COLOURS } from './overlay-layout'

const CAMERA = 'android.permission.CAMERA'
const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

function browserSays(states: Record<string, PermissionState>) {
  // The property must be configurable, or the cleanup after each test could not delete it and the
  // next test could not define it again. A name missing from the states rejects, as a query does
  // in a browser that doesn't know that permission.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async ({ name }: { name: string }) => (name in states ? { state: states[name] } : Promise.reject(new TypeError('unknown'))) },
  })
}

function geolocationAnswers(denied: boolean) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // Answers at once, inside the call. A refusal carries code 1, equal to its own
      // PERMISSION_DENIED, which marks it as the user's no and not a timeout or a missing
      // position.
      getCurrentPosition: (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number; message: string }) => void) =>
        denied ? fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' }) : ok(),
    },
  })
}

// The overlay tests leave fake timers on, so real ones are put back before each test.
beforeEach(() => void vi.useRealTimers())
afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions')
  Reflect.deleteProperty(navigator, 'geolocation')
})

describe('web permission requests', () => {
  // The last column names the list expected to hold the permission. The storage row blocks the
  // camera as well, to show that one permission's block does not spill over to another.
  it.each([
    ['a permission the browser does not have', 'android.permission.CALL_PHONE', {}, 'granted'],
    ['storage', 'android.permission.WRITE_EXTERNAL_STORAGE', { camera: 'denied' as const }, 'granted'],
    ['a browser that cannot tell', CAMERA, {}, 'granted'],
    ['a camera already allowed', CAMERA, { camera: 'granted' as const }, 'granted'],
    ['a camera blocked for the site', CAMERA, { camera: 'denied' as const }, 'deniedForever'],
    ['a location blocked for the site', LOCATION, { geolocation: 'denied' as const }, 'deniedForever'],
  ])('should answer %s from the Permissions API', async (_why, name, states, list) => {
    browserSays(states)
    const answer = await webPermissions.requestAndroidPermission(name)
    expect(answer[list as keyof typeof answer]).toEqual([name])
  })

  // A refusal given to the question itself lands in deniedNow, whereas a block already stored for
  // the site lands in deniedForever above.
  it.each([
    [false, 'granted'],
    [true, 'deniedNow'],
  ])('should ask the browser while undecided and tell the listener around its question (refused: %s)', async (denied, list) => {
    browserSays({ geolocation: 'prompt' })
    geolocationAnswers(denied)
    const events: string[] = []
    const listener = webPermissions.createPermissionListener((names) => void events.push(`ask ${names.join()}`), () => void events.push('answered'))
    const answer = await webPermissions.requestAndroidPermission(LOCATION)
    listener.stop()
    // The state is still "prompt", so this second request comes after stop only to show that a
    // stopped listener hears nothing: events keeps its two entries.
    await webPermissions.requestAndroidPermission(LOCATION)
    expect(answer[list as keyof typeof answer]).toEqual([LOCATION])
    expect(events).toEqual([`ask ${LOCATION}`, 'answered'])
  })
})

describe('web overlays', () => {
  const layout = overlayLayout('标题', '说明文字', EXPLANATION_COLOURS, 44)

  it('should draw the layer shortly after show, with the given geometry, and remove it on close', async () => {
    vi.useFakeTimers()
    const view = webPermissions.drawOverlay(layout)
    view.show()
    expect(document.querySelector('[data-view-id="per-modal"]')).toBeNull()
    vi.advanceTimersByTime(200)
    const layer = document.querySelector<HTMLElement>('[data-view-id="per-modal"]')!
    expect(layer).not.toBeNull()
    // Children come in drawing order: backdrop, box, then the texts. With a top of 44 the title
    // sits at 44 + 5 = 49 and the text at 44 + 35 = 79.
    const [backdrop, box, title, text] = Array.from(layer.children) as HTMLElement[]
    expect(backdrop.style.background).toBe('#444')
    expect([box.style.top, box.style.left, box.style.width, box.style.height, box.style.borderRadius]).toEqual(['44px', '5%', '90%', '130px', '5px'])
    expect([title.textContent, title.style.top, title.style.left]).toEqual(['标题', '49px', '8%'])
    expect([text.textContent, text.style.top, text.style.width, text.style.height, text.style.fontSize]).toEqual(['说明文字', '79px', '84%', '110px', '14px'])
    view.close()
    expect(document.querySelector('[data-view-id="per-modal"]')).toBeNull()
  })

  it('should never put a layer on screen that was closed straight after show', () => {
    vi.useFakeTimers()
    const view = webPermissions.drawOverlay(layout)
    view.show()
    view.close()
    // The layer appears within 200 ms of show, so 1000 ms would reveal a drawing that close had
    // failed to cancel.
    vi.advanceTimersByTime(1000)
    expect(document.querySelector('[data-view-id="per-modal"]')).toBeNull()
  })

  it('should put the texts in as text, never as markup', () => {
    vi.useFakeTimers()
    const view = webPermissions.drawOverlay(overlayLayout('<b>x</b>', '<img src=x onerror=alert(1)>', EXPLANATION_COLOURS, 0))
    view.show()
    vi.advanceTimersByTime(200)
    const layer = document.querySelector('[data-view-id="per-modal"]')!
    // Had the strings been parsed as HTML, the layer would now contain a b or an img element.
    expect(layer.querySelector('b, img')).toBeNull()
    view.close()
  })
})
