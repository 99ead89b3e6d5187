/*
 * Checks the first-run guide overlay inside a host page: when it shows, how it holds the keyboard
 * focus, and how it is dismissed. Whether it shows depends on a stored key read through the mocked
 * platform, where a rejected read stands for a key not yet set. Tests set that answer before
 * mounting and flush promises before touching the focus, since the read is asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  getStorage: vi.fn(),
  setStorage: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform', () => platform)

import NoviceGuidance from './NoviceGuidance.vue'

// A tab page as the hosts hold the overlay: its own controls, then the overlay last.
const Host = defineComponent(() => () =>
  h('div', { class: 'host-page' }, [h('button', { class: 'page-control' }, '全部订单'), h(NoviceGuidance)]),
)

/**
 * The extra button lies outside the host page, as a tab bar would, and so tells the covered page
 * from the rest of the document.
 */
function mountHost() {
  const outside = document.createElement('button')
  outside.className = 'tab-bar-button'
  document.body.appendChild(outside)
  const w = mount(Host, { attachTo: document.body })
  return { w, outside }
}

beforeEach(() => {
  vi.clearAllMocks()
  // These tests do not unmount their hosts, so the body is emptied to keep old overlays and
  // controls out of the next one.
  document.body.innerHTML = ''
  platform.setStorage.mockResolvedValue(undefined)
})

describe('first-run guide overlay', () => {
  it('should send keyboard focus that reaches the covered page back to 立即进入', async () => {
    platform.getStorage.mockRejectedValue({ errMsg: 'getStorage:fail data not found' })
    const { w } = mountHost()
    await flushPromises()
    ;(w.find('.page-control').element as HTMLElement).focus()
    // Nothing is awaited after focus(), so the overlay must send the focus back within the focus
    // event itself.
    expect(document.activeElement?.textContent).toBe('立即进入')
  })

  // Each row picks the element to focus and the text it should carry; the button outside has no
  // caption, hence the empty string.
  it.each([
    ['跳过, inside the overlay', (w: ReturnType<typeof mount>) => w.findAll('.novice-guidance button')[1].element as HTMLElement, '跳过'],
    ['the tab bar, outside the page', (_w: ReturnType<typeof mount>, outside: HTMLElement) => outside, ''],
  ])('should leave focus alone on %s', async (_why, pick, text) => {
    platform.getStorage.mockRejectedValue({ errMsg: 'getStorage:fail data not found' })
    const { w, outside } = mountHost()
    await flushPromises()
    const el = pick(w, outside)
    el.focus()
    expect(document.activeElement).toBe(el)
    expect(document.activeElement?.textContent).toBe(text)
  })

  it('should free the page for the keyboard once dismissed', async () => {
    platform.getStorage.mockRejectedValue({ errMsg: 'getStorage:fail data not found' })
    const { w } = mountHost()
    await flushPromises()
    // The second button is 跳过. Dismissing must both remove the overlay and store the key, or the
    // guide would come back on the next visit.
    await w.findAll('.novice-guidance button')[1].trigger('click')
    expect(w.find('[data-guide]').exists()).toBe(false)
    expect(platform.setStorage).toHaveBeenCalledWith('hasSeenGuide', true)
    const control = w.find('.page-control').element as HTMLElement
    control.focus()
    // The focus now stays on the page's control: the redirect has to end with the overlay.
    expect(document.activeElement).toBe(control)
  })

  it('should not show at all once the key is set', async () => {
    platform.getStorage.mockResolvedValue({ data: true })
    const { w } = mountHost()
    await flushPromises()
    expect(w.find('[data-guide]').exists()).toBe(false)
    const control = w.find('.page-control').element as HTMLElement
    control.focus()
    expect(document.activeElement).toBe(control)
  })
})
