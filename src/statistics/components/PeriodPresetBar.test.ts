/*
 * Mounts the preset bar in its two forms and checks that the dates and the range picker replace
 * each other. Without rangePicker the period appears as plain text; with it the period goes into
 * the picker's props and a picked range comes back out as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PeriodPicker from '@/shell/components/PeriodPicker.vue'
import PeriodPresetBar from './PeriodPresetBar.vue'

const period = { dateStart: '2027-03-01', dateEnd: '2027-03-05', shownStart: '2027-03-01', shownEnd: '2027-03-05' }

describe('PeriodPresetBar', () => {
  it('should show the dates beside the buttons when it holds no range picker', () => {
    const w = mount(PeriodPresetBar, { props: { highlighted: 0, period } })
    expect(w.get('[data-period-dates]').text()).toBe('2027-03-012027-03-05')
    expect(w.findComponent(PeriodPicker).exists()).toBe(false)
  })

  it('should open its range picker on the period and report the picked range as range', async () => {
    const w = mount(PeriodPresetBar, { props: { highlighted: null, period, rangePicker: true } })
    const picker = w.getComponent(PeriodPicker)
    expect(picker.props()).toMatchObject({ start: '2027-03-01', end: '2027-03-05', trigger: '选择时间', label: '选择时间' })
    expect(w.find('[data-period-dates]').exists()).toBe(false)
    // The event is raised on the child directly, so only the forwarding is tested; both dates must
    // arrive as two arguments of one range event.
    picker.vm.$emit('change', '2027-02-01', '2027-02-10')
    expect(w.emitted('range')).toEqual([['2027-02-01', '2027-02-10']])
  })
})
