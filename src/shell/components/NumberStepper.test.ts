/*
 * Checks the number stepper's buttons and its typed input against a range of 1 to 99. The wrapper
 * feeds each update back as the prop, as v-model would, so the tests read the value from there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberStepper from './NumberStepper.vue'

function stepper(modelValue: number | null, max = 99) {
  const w = mount(NumberStepper, {
    props: { label: '优惠折扣', min: 1, max, modelValue, 'onUpdate:modelValue': (v: number | null) => w.setProps({ modelValue: v }) },
  })
  return w
}
const value = (w: ReturnType<typeof stepper>) => w.props('modelValue')

describe('a number stepper', () => {
  it.each([
    ['+ stops at the top', 99, '增加', 99],
    ['− stops at the bottom', 1, '减少', 1],
    ['+ from empty starts at the bottom', null, '增加', 1],
    ['− steps down', 10, '减少', 9],
  ])('%s', async (_, start, which, end) => {
    const w = stepper(start)
    const b = w.get(`button[aria-label="优惠折扣${which}"]`)
    // At a limit the button may be disabled, so it is not clicked; either way the value must stay
    // within the range.
    if (!b.attributes('disabled')) await b.trigger('click')
    expect(value(w)).toBe(end)
  })

  it.each([
    ['85', 85, '85'],
    ['8.5', null, ''],
    ['abc', null, ''],
    ['', null, ''],
    ['120', 99, '99'],
    ['0', 1, '1'],
  ])('typed "%s" holds %s and reads "%s" once left', async (typed, held, shown) => {
    const w = stepper(10)
    const input = w.get('input')
    await input.setValue(typed)
    // The text is settled on leaving the field: 120 becomes 99, 0 becomes 1, while 8.5 and abc are
    // no whole numbers and leave it empty with null.
    await input.trigger('blur')
    expect([value(w), (input.element as HTMLInputElement).value]).toEqual([held, shown])
  })
})
