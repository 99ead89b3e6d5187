/*
 * Checks a settings switch that may ask for confirmation and may consult a hook before it changes.
 * `row` mounts it with its value bound both ways, `tap` clicks it, and `answer` settles the dialog
 * held in the shared feedback state. A change passes the dialog first, then the hook, and is
 * emitted only when both agree; the tests follow that path through `aria-checked` and the emitted
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerModal, feedbackState } from '@/platform/feedback'
import { deferred } from '@/test/helpers'
import SwitchRow from './SwitchRow.vue'

type Hook = (next: boolean) => boolean | Promise<boolean>

function row(props: { modelValue?: boolean; confirm?: string; beforeChange?: Hook } = {}) {
  // The update handler writes the new value back as `v-model` would, so an accepted change stays.
  // It can refer to `w` because it runs only after `mount` has returned.
  const w = mount(SwitchRow, {
    attachTo: document.body,
    props: { label: '商城营业', modelValue: false, ...props, 'onUpdate:modelValue': (on: boolean) => w.setProps({ modelValue: on }) },
  })
  return w
}
const shown = (w: ReturnType<typeof row>) => w.get('[role="switch"]').attributes('aria-checked')
const tap = (w: ReturnType<typeof row>) => w.get('[role="switch"]').trigger('click')
/**
 * Answers the newest dialog, so one must be open: call it after a tap on a row with `confirm`.
 */
const answer = (confirm: boolean) => answerModal(feedbackState.modals.at(-1)!.id, confirm)

afterEach(() => {
  // The dialogs live in module state that outlasts a test; they are removed in place so that the
  // shared array stays the same one.
  feedbackState.modals.splice(0)
  document.body.innerHTML = ''
})

describe('a settings switch row', () => {
  it('takes a plain tap at once and names the switch by its label', async () => {
    const w = row()
    await tap(w)
    await flushPromises()
    expect([shown(w), w.emitted('change')]).toEqual(['true', [[true]]])
    // The label is found by id in the document, which works because `row` attaches the component
    // to the body.
    const labelled = w.get('[role="switch"]').attributes('aria-labelledby')!
    expect(document.getElementById(labelled)?.textContent).toBe('商城营业')
  })

  it.each([
    ['cancelled', false, 'false'],
    ['accepted', true, 'true'],
  ])('asks "提示" first; the confirm %s leaves aria-checked %s', async (_, accept, after) => {
    const w = row({ confirm: '你确定要关闭商城吗' })
    await tap(w)
    // the new position shows while the dialog asks
    expect(shown(w)).toBe('true')
    expect(feedbackState.modals.at(-1)).toMatchObject({ title: '提示', content: '你确定要关闭商城吗' })
    answer(accept)
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, so a cancelled change counts as 0.
    expect([shown(w), w.emitted('change')?.length ?? 0]).toEqual([after, accept ? 1 : 0])
  })

  it.each<[string, Hook, string]>([
    ['agrees', async () => true, 'true'],
    ['says false', async () => false, 'false'],
    ['throws', async () => Promise.reject(new Error('lost')), 'false'],
    ['answers something not true', async () => 'yes' as unknown as boolean, 'false'],
  ])('puts the switch back unless the hook agrees: it %s', async (_, hook, after) => {
    const spy = vi.fn(hook)
    const w = row({ beforeChange: spy })
    await tap(w)
    await flushPromises()
    expect(spy).toHaveBeenCalledWith(true)
    // Only a real `true` lets the change through: a rejection counts as a refusal, and so does the
    // truthy 'yes'.
    expect([shown(w), w.emitted('update:modelValue')?.length ?? 0]).toEqual([after, after === 'true' ? 1 : 0])
  })

  it('runs the hook only after the confirm, and not at all when it is cancelled', async () => {
    const hook = vi.fn(async () => true)
    // Starts switched on, so a tap asks to turn it off and the hook is given false.
    const w = row({ modelValue: true, confirm: '你确定要关闭吗', beforeChange: hook })
    await tap(w)
    expect(hook).not.toHaveBeenCalled()
    answer(false)
    await flushPromises()
    expect([hook.mock.calls.length, shown(w)]).toEqual([0, 'true'])
    await tap(w)
    answer(true)
    await flushPromises()
    // One call in total, with the argument false: the cancelled round left no trace.
    expect([hook.mock.calls, shown(w)]).toEqual([[[false]], 'false'])
  })

  it('drops taps while one is being decided: one save per tap', async () => {
    // Left unresolved, this holds the first tap undecided while a second tap and an Enter key
    // arrive.
    const save = deferred<boolean>()
    const hook = vi.fn(() => save.promise)
    const w = row({ beforeChange: hook })
    await tap(w)
    await tap(w)
    await w.get('[role="switch"]').trigger('keydown', { key: 'Enter' })
    expect(hook).toHaveBeenCalledTimes(1)
    save.resolve(true)
    await flushPromises()
    // The dropped taps are not queued either: once the save resolves there is one change, to true.
    expect([shown(w), w.emitted('change')]).toEqual(['true', [[true]]])
  })
})
