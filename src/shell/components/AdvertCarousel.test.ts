/*
 * Drives the advert carousel through its rendered slides: timer turns, swipes, taps, arrow keys,
 * focus and dots. Fake timers are installed before each test, so a timed turn happens only when a
 * test advances the clock. Emitted `change` events and the slides' inline styles then tell where
 * the carousel stands. The focus tests mount into document.body, because an element outside the
 * document cannot take the focus, and they unmount again at their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AdvertCarousel from './AdvertCarousel.vue'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://localhost:1/p${i}.svg`)

/**
 * Props given by a test override these defaults. The clock steps in the tests are counted against
 * the 8000 ms interval set here.
 */
function carousel(props: Record<string, unknown>) {
  return mount(AdvertCarousel, { props: { autoPlay: true, autoPlayInterval: 8000, showNum: 5, showDot: true, ...props } })
}

/**
 * Sends only a start and an end, with no touchmove between, so the direction has to come from the
 * two points alone.
 */
async function swipe(w: ReturnType<typeof carousel>, from: [number, number], to: [number, number]) {
  const stage = w.find('.advert-carousel-stage')
  await stage.trigger('touchstart', { changedTouches: [{ pageX: from[0], pageY: from[1] }] })
  await stage.trigger('touchend', { changedTouches: [{ pageX: to[0], pageY: to[1] }] })
}

/**
 * Recognises the middle slide by its transform, full scale and no shift. The match is on literal
 * style text, so a change in how the component formats its transform gives -1 here even when the
 * carousel turns correctly.
 */
const middle = (w: ReturnType<typeof carousel>) =>
  w.findAll('.advert-carousel-item').findIndex((el) => (el.attributes('style') ?? '').includes('scale(1) translate(0%,0px)'))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('advert carousel', () => {
  it('should turn every interval and bring the first picture back after five turns', async () => {
    const w = carousel({ list: pics(5) })
    vi.advanceTimersByTime(8000)
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([[1]])
    expect(middle(w)).toBe(1)
    // Four more intervals make five turns in all: 1, 2, 3, 4, then from the last of five pictures
    // back to 0.
    vi.advanceTimersByTime(4 * 8000)
    await w.vm.$nextTick()
    expect(w.emitted('change')!.map((e) => e[0])).toEqual([1, 2, 3, 4, 0])
    expect(middle(w)).toBe(0)
  })

  it('should stop the timer when a two-picture list is replaced by one picture, and start no new one', async () => {
    const w = carousel({ list: pics(2) })
    vi.advanceTimersByTime(8000)
    expect(w.emitted('change')).toHaveLength(1)
    await w.setProps({ list: pics(1) })
    // The turn before had moved to index 1, which a one-picture list does not have, so the
    // position must fall back to 0.
    expect(w.vm.curr).toBe(0)
    vi.advanceTimersByTime(5 * 8000)
    // Still the one event from before the replacement: five more intervals would have added some
    // if either the old timer or a new one were running.
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('should advance on a one-pixel swipe to the left and go back on a swipe to the right', async () => {
    const w = carousel({ list: pics(3) })
    // x goes from 100 to 99, a shift of one pixel, so a minimum swipe distance in the component
    // would break this.
    await swipe(w, [100, 50], [99, 50])
    expect(w.emitted('change')).toEqual([[1]])
    // 60 pixels across against 20 down: the larger horizontal part decides, and the carousel goes
    // back from 1 to 0.
    await swipe(w, [100, 50], [160, 70])
    expect(w.emitted('change')).toEqual([[1], [0]])
  })

  it('should not move on a vertical swipe but restart the timer period', async () => {
    const w = carousel({ list: pics(3) })
    vi.advanceTimersByTime(6000)
    // 10 pixels across against 150 down counts as vertical. It comes 6000 ms into the period, 2000
    // ms before the turn was due.
    await swipe(w, [100, 50], [110, 200])
    expect(w.emitted('change')).toBeUndefined()
    // Now 12000 ms after mounting but 6000 ms after the swipe. Without the restart, the turn at
    // 8000 ms would already have been reported.
    vi.advanceTimersByTime(6000)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(2000)
    expect(w.emitted('change')).toEqual([[1]])
  })

  it('should run no timer for one picture, yet a swipe still reports 0', async () => {
    const w = carousel({ list: pics(1) })
    vi.advanceTimersByTime(30000)
    expect(w.emitted('change')).toBeUndefined()
    // With a single picture the next one is the same one, so the event repeats index 0 rather than
    // staying silent.
    await swipe(w, [100, 50], [40, 50])
    expect(w.emitted('change')).toEqual([[0]])
  })

  it('should report the tapped picture by its index in the list, whatever its position', async () => {
    const w = carousel({ list: pics(5) })
    await w.findAll('.advert-carousel-box')[3].trigger('click')
    expect(w.emitted('click')).toEqual([[3]])
  })

  // Each row pairs a key with the index it leads to from 0 in a list of three: right gives 1, left
  // wraps round to 2.
  it.each([
    ['ArrowRight', 1],
    ['ArrowLeft', 2],
  ])('should move focus with %s to the picture now in the middle, so Enter opens that one', async (key, shown) => {
    const w = mount(AdvertCarousel, { props: { list: pics(3) }, attachTo: document.body })
    const boxes = () => w.findAll('.advert-carousel-box')
    ;(boxes()[0].element as HTMLElement).focus()
    await w.find('.advert-carousel-stage').trigger('keydown', { key })
    await w.vm.$nextTick()
    expect(middle(w)).toBe(shown)
    expect(document.activeElement).toBe(boxes()[shown].element)
    // The picture in the middle is the one reachable with Tab, so the tabindex has to move along
    // with the focus.
    expect(boxes()[shown].attributes('tabindex')).toBe('0')
    await boxes()[shown].trigger('click')
    expect(w.emitted('click')).toEqual([[shown]])
    w.unmount()
  })

  it('should hand the focus on with a timer turn too', async () => {
    const w = mount(AdvertCarousel, { props: { list: pics(3), autoPlay: true, autoPlayInterval: 8000 }, attachTo: document.body })
    ;(w.findAll('.advert-carousel-box')[0].element as HTMLElement).focus()
    vi.advanceTimersByTime(8000)
    // Two ticks leave room for the turn to render and for a focus move that follows the render.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(w.findAll('.advert-carousel-box')[1].element)
    w.unmount()
  })

  it('should leave the focus where it is when it is outside the carousel', async () => {
    const outside = document.body.appendChild(document.createElement('button'))
    const w = mount(AdvertCarousel, { props: { list: pics(3), autoPlay: true, autoPlayInterval: 8000 }, attachTo: document.body })
    outside.focus()
    vi.advanceTimersByTime(8000)
    // The same two ticks as above, so that a focus wrongly pulled into the carousel would have had
    // time to show.
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(outside)
    w.unmount()
    outside.remove()
  })

  it('should draw one dot per picture with the marker over the current one', async () => {
    const w = carousel({ list: pics(3) })
    expect(w.findAll('.advert-carousel-dot')).toHaveLength(3)
    await swipe(w, [100, 50], [0, 50])
    // One step from picture 0 to picture 1 puts the marker 40 units of --rpx along.
    expect(w.find('.advert-carousel-marker').attributes('style')).toContain('calc(40 * var(--rpx))')
  })
})
