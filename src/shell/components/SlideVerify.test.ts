/*
 * Drives a slide-to-verify control by pointer and by keyboard and checks the result it emits and
 * the position it announces. `mountSlider` gives the track a fixed size and `drag` plays a whole
 * press, move and release on the handle. Tests then read `result` events and `aria-valuenow`,
 * which runs from 0 to 100.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SlideVerify from './SlideVerify.vue'

// A 300 px track with a 44 px handle: 256 px of travel.
function mountSlider() {
  const wrapper = mount(SlideVerify, { attachTo: document.body })
  const track = wrapper.find('.slide-verify-track').element as HTMLElement
  // The test DOM does no layout, so without this the track would have no width to measure a drag
  // against.
  track.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 44, right: 300, bottom: 44, x: 0, y: 0, toJSON: () => ({}) })
  const handle = wrapper.find('[role="slider"]')
  return { wrapper, handle }
}

async function drag(handle: ReturnType<typeof mountSlider>['handle'], toX: number) {
  // The press lands at x = 10, so `toX` is a distance, not a position: 200 ends at x = 210.
  await handle.trigger('pointerdown', { pointerId: 1, clientX: 10 })
  await handle.trigger('pointermove', { pointerId: 1, clientX: 10 + toX / 2 })
  await handle.trigger('pointermove', { pointerId: 1, clientX: 10 + toX })
  await handle.trigger('pointerup', { pointerId: 1, clientX: 10 + toX })
}

describe('SlideVerify', () => {
  it('should report a failed attempt and spring back when released short of the end', async () => {
    const { wrapper, handle } = mountSlider()
    await drag(handle, 200)
    // 200 px is short of the 256 px of travel, so the release reports false and the handle returns
    // to 0.
    expect(wrapper.emitted('result')).toEqual([[false]])
    expect(handle.attributes('aria-valuenow')).toBe('0')
    wrapper.unmount()
  })

  it('should pass when dragged to the end, and take no further attempt', async () => {
    const { wrapper, handle } = mountSlider()
    // A drag beyond the travel counts as reaching the end.
    await drag(handle, 400)
    expect(wrapper.emitted('result')).toEqual([[true]])
    expect(wrapper.text()).toContain('验证通过')
    await drag(handle, -400)
    await handle.trigger('keydown', { key: 'Home' })
    // Still the single result from the first drag: neither the pull back nor Home moves the handle
    // or reports again.
    expect(wrapper.emitted('result')).toEqual([[true]])
    expect(handle.attributes('aria-valuenow')).toBe('100')
    wrapper.unmount()
  })

  it.each([
    ['End', ['End']],
    ['ten right arrows', Array(10).fill('ArrowRight')],
  ])('should pass by keyboard with %s', async (_why, keys) => {
    const { wrapper, handle } = mountSlider()
    // Plays the keys except the last, which must not report yet. Nine arrows stop at 90 and the
    // tenth reaches 100; for End this loop is empty.
    for (const key of keys.slice(0, -1)) await handle.trigger('keydown', { key })
    expect(wrapper.emitted('result')).toBeUndefined()
    await handle.trigger('keydown', { key: keys[keys.length - 1] })
    expect(wrapper.emitted('result')).toEqual([[true]])
    wrapper.unmount()
  })

  it('should move back with the left arrow and Home without reporting', async () => {
    const { wrapper, handle } = mountSlider()
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) await handle.trigger('keydown', { key })
    // An arrow moves by 10: 10, 20, then back to 10.
    expect(handle.attributes('aria-valuenow')).toBe('10')
    await handle.trigger('keydown', { key: 'Home' })
    expect(handle.attributes('aria-valuenow')).toBe('0')
    expect(wrapper.emitted('result')).toBeUndefined()
    wrapper.unmount()
  })
})
