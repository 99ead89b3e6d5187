/*
 * Mounts the keypad in the document and works it by clicks, by key events and by taps outside,
 * comparing the text it reports and the events it emits on closing. The text lives in the
 * modelValue prop, which the helper updates from each event. Only the latest wrapper is remembered
 * for the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NumericKeypad from './NumericKeypad.vue'

// The one keypad of every counter page: its own keys and the hardware keys give the same text,
// and "完成" is told apart from a tap outside.

let wrapper: VueWrapper<any> | null = null
function open(modelValue = '') {
  wrapper = mount(NumericKeypad, {
    props: { show: true, modelValue, 'onUpdate:modelValue': (text: string) => wrapper!.setProps({ modelValue: text }) },
    attachTo: document.body,
  })
  return wrapper
}
const keypad = () => document.querySelector('.numeric-keypad') as HTMLElement | null
/**
 * The tests write `<` for the delete key, which is found by its aria-label; the other keys are
 * found by their caption.
 */
const key = (caption: string) =>
  [...keypad()!.querySelectorAll('button')].find((b) => (caption === '<' ? b.getAttribute('aria-label') === '删除' : b.textContent === caption))!
const texts = (w: VueWrapper<any>) => (w.emitted('update:modelValue') ?? []).map((e) => e[0])
/**
 * The event bubbles, so listeners higher in the document hear it while its target still tells
 * where the typing took place.
 */
function hardware(k: string, target: EventTarget = document.body) {
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('NumericKeypad', () => {
  it.each([
    ['digits', '', '12', '12'],
    ['one decimal point only', '', '1.2.5', '1.25'],
    ['a point first', '', '.5', '0.5'],
    ['delete', '3.6', '<<', '3'],
  ])('should type %s the same by its keys and by the hardware keys', async (_name, start, keys, text) => {
    const byTap = open(start)
    // Each key waits a tick, because the next one builds on the text that has come back through
    // the prop. For 1.2.5 the text grows 1, 1., 1.2, the second point changes nothing, and 5 makes
    // 1.25.
    for (const k of keys) {
      key(k).click()
      await byTap.vm.$nextTick()
    }
    expect(byTap.props('modelValue')).toBe(text)
    // Must go before the second keypad opens: the clean-up knows just the latest wrapper, and the
    // key lookup would find this one first.
    byTap.unmount()

    const byKeyboard = open(start)
    for (const k of keys) {
      hardware(k === '<' ? 'Backspace' : k)
      await byKeyboard.vm.$nextTick()
    }
    expect(byKeyboard.props('modelValue')).toBe(text)
  })

  it('should caption its confirm key "完成"', () => {
    open()
    expect(keypad()!.querySelector('.numeric-keypad-confirm')!.textContent).toBe('完成')
  })

  it.each([
    ['the 完成 key', () => key('完成').click(), true],
    ['Enter', () => hardware('Enter'), true],
    ['a tap outside', () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })), false],
    ['Escape', () => hardware('Escape'), false],
  ])('should close on %s and confirm only on 完成 or Enter', (_name, act, confirms) => {
    const w = open('7')
    act()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    // The confirm event carries the text as typed, here 7. Escape and a tap outside close in the
    // same way but emit no confirm at all.
    expect(w.emitted('confirm')).toEqual(confirms ? [['7']] : undefined)
  })

  it('should leave typing in a text field to the field', () => {
    const w = open()
    const field = document.createElement('input')
    document.body.append(field)
    // The key bubbles up from an input, so the keypad has to look at the event's target and ignore
    // it, Enter included.
    hardware('5', field)
    hardware('Enter', field)
    expect(texts(w)).toEqual([])
    expect(w.emitted('close')).toBeUndefined()
  })

  it('should answer no key once it is shut', async () => {
    const w = open()
    // The component stays mounted and only `show` changes, so it must stop answering the
    // document's keys and taps by itself.
    await w.setProps({ show: false })
    expect(keypad()).toBeNull()
    hardware('5')
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    expect(texts(w)).toEqual([])
    expect(w.emitted('close')).toBeUndefined()
  })
})
