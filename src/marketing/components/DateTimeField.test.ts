/*
 * Mounts the date and time field and checks both directions: the value passed in decides whether
 * the label and the empty style are shown, and an edit of the input comes out as a `change` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateTimeField from './DateTimeField.vue'

describe('DateTimeField', () => {
  it('should show its label over an empty field, and not once a moment is chosen', async () => {
    const w = mount(DateTimeField, { props: { id: 'start', value: '', placeholder: '请选择活动开始时间' } })
    expect(w.find('.date-time-field-label').text()).toBe('请选择活动开始时间')
    expect(w.classes()).toContain('date-time-field--empty')
    // Vue updates the DOM asynchronously, so the checks below must wait for the new prop to be
    // rendered.
    await w.setProps({ value: '2027-03-13T08:00' })
    expect(w.find('.date-time-field-label').exists()).toBe(false)
    expect(w.classes()).not.toContain('date-time-field--empty')
    expect((w.find('input').element as HTMLInputElement).value).toBe('2027-03-13T08:00')
  })

  it('should emit the field\'s value when it changes', async () => {
    const w = mount(DateTimeField, { props: { id: 'end', value: '', placeholder: '请选择活动结束时间' } })
    const input = w.find('input')
    await input.setValue('2027-03-14T09:30')
    // One inner array stands for one emit, so a second event for the same edit would fail here
    // too.
    expect(w.emitted('change')).toEqual([['2027-03-14T09:30']])
    expect(input.attributes('id')).toBe('end')
  })
})
