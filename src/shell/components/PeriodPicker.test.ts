/*
 * Mounts the period picker and checks the accessible name of its trigger and the upper limit of
 * its end date input. The limit is passed as a function over a local variable, so a test can
 * change the day between two clicks on the same mounted picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PeriodPicker from './PeriodPicker.vue'

afterEach(() => {
  // The pop-up's inputs are looked up in the whole document, so leftovers of one test could be
  // found by the next.
  document.body.innerHTML = ''
})

describe('PeriodPicker', () => {
  it.each([
    ['no range', '', '', '选择日期范围'],
    ['a chosen range', '2027-03-01', '2027-03-05', '日期范围：2027-03-01-2027-03-05'],
  ])('should name its trigger with what it holds: %s', (_, start, end, name) => {
    const w = mount(PeriodPicker, { props: { start, end } })
    expect(w.get('[data-period]').attributes('aria-label')).toBe(name)
  })

  it('should ask for the last selectable day each time it opens, not once', async () => {
    let today = '2027-03-12'
    // `max` reads `today` at call time; a plain string here would freeze the first day.
    const w = mount(PeriodPicker, { props: { start: '', end: '', max: () => today }, attachTo: document.body })
    await w.get('[data-period]').trigger('click')
    // the pop-up's code arrives with its first opening
    await vi.waitFor(() => expect(document.querySelector('input[name="end"]')).not.toBeNull(), { timeout: 25_000 })
    expect(document.querySelector('input[name="end"]')!.getAttribute('max')).toBe('2027-03-12')
    // the tab stays open past midnight
    today = '2027-03-13'
    await w.get('[data-period]').trigger('click')
    await nextTick()
    expect(document.querySelector('input[name="end"]')!.getAttribute('max')).toBe('2027-03-13')
    w.unmount()
  })
})
