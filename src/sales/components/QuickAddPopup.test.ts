/*
 * Mounts the frame with callbacks supplied by each test and reads the result from its emitted
 * events, the toasts and the state of 确定. The cases go from a refusal before sending, through
 * plain success and a refused reply, to a lost reply. There the answer of `check` decides: found
 * counts as added, absent opens the form again, and failed leaves the add pending for the next 确定.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The dialog is answered with cancel, so an add whose outcome is unknown stays open until 确定 is
 * tapped again.
 */
const platform = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async (_o: unknown) => ({ confirm: false, cancel: true })) }))
vi.mock('@/platform', () => platform)

import QuickAddPopup from './QuickAddPopup.vue'
import type { QuickAddToast } from '../quick-add'
import type { ServiceReply } from '@/shell/service/request'
import type { CheckResult } from '@/shell/submit-guard'

// The frame both quick-add pop-ups share: it refuses before sending, sends once per confirmation
// and closes only on the service's success.

let wrapper: VueWrapper<any> | null = null
/**
 * The spread comes after the defaults, so a test can replace `refusal`. `send` is cast because the
 * tests answer with only the parts of a reply they need.
 */
function show(props: { refusal?: () => QuickAddToast | null; send: () => Promise<unknown>; check?: () => Promise<CheckResult>; body?: () => unknown; what?: () => string }) {
  wrapper = mount(QuickAddPopup, {
    props: { show: true, subject: '分类', addedToast: '分类添加成功', refusal: () => null, ...props, send: props.send as () => Promise<ServiceReply> },
    slots: { default: '<input class="row" />' },
    attachTo: document.body,
  })
  return wrapper
}
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('QuickAddPopup', () => {
  it('should name itself and show the form rows between its heading and its actions', () => {
    show({ send: vi.fn() })
    const dialog = document.querySelector('[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe('新增分类')
    expect(dialog.querySelector('h2')!.textContent).toBe('新增分类')
    // The adjacent-sibling selector matches only if the slot content follows the heading directly.
    expect(dialog.querySelector('h2 + .row')).not.toBeNull()
  })

  it('should show the refusal and send nothing', async () => {
    const send = vi.fn()
    const w = show({ refusal: () => ({ title: '请输入分类名称', icon: 'error', duration: 2000 }), send })
    button('确定').click()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请输入分类名称', icon: 'error', duration: 2000 })
    expect(send).not.toHaveBeenCalled()
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('should send once however often 确定 is tapped, then close and report it', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until the test calls `answer`, which is assigned only once `send` has
    // run.
    const send = vi.fn(() => new Promise((resolve) => { answer = resolve }))
    const w = show({ send })
    button('确定').click()
    // Tapped before Vue has rendered the disabled button, so the guard itself has to stop this
    // second tap.
    button('确定').click()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(button('确定').disabled).toBe(true)
    // The code arrives as text here and counts as success just like the number 200.
    answer({ data: { code: '200' } })
    await flushPromises()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('added')).toEqual([[]])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '分类添加成功', icon: 'success', duration: 2000 })
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ data: { code: 500, msg: '名称重复' } })],
  ])('should stay open and ready again after %s', async (_name, send) => {
    const w = show({ send })
    button('确定').click()
    await flushPromises()
    expect(w.emitted('update:show')).toBeUndefined()
    expect(w.emitted('added')).toBeUndefined()
    // A refusal is a definite answer that nothing was added, so 确定 opens again without a check.
    expect(button('确定').disabled).toBe(false)
  })

  // it may have been added: a second 确定 could add it twice, so the tree read again decides
  it.each<[string, CheckResult, boolean, boolean]>([
    ['finds it added', 'found', true, false],
    ['finds nothing added', 'absent', false, false],
  ])('should settle a lost reply whose check %s', async (_name, read, closed, disabled) => {
    const send = vi.fn(() => Promise.reject(new Error('request:fail')))
    const check = vi.fn(async () => read)
    const w = show({ send, check })
    button('确定').click()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(check).toHaveBeenCalledTimes(1)
    // A found add counts like an ordinary success: the frame closes and reports it although the
    // reply never came.
    expect(w.emitted('update:show')).toEqual(closed ? [[false]] : undefined)
    expect(w.emitted('added')).toEqual(closed ? [[]] : undefined)
    // The test does not feed `update:show` back into the prop, so the button is still there to
    // read after closing. It stays disabled after success and opens only when nothing was added.
    expect(button('确定').disabled).toBe(disabled)
  })

  it('should read the check again on the next 确定, not add a second time, while the outcome is unknown', async () => {
    // This request resolves, but a 502 with an HTML page holds no service code, so the outcome is
    // as unknown as after a rejection.
    const send = vi.fn(() => Promise.resolve({ statusCode: 502, header: {}, data: '<html>' }))
    const check = vi.fn(async (): Promise<CheckResult> => 'failed')
    const w = show({ send, check })
    button('确定').click()
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交结果未知' }))
    expect(w.emitted('update:show')).toBeUndefined()
    // The second 确定 asks `check` first, and the found add ends the matter, which is why `send`
    // stays at one call.
    check.mockImplementation(async () => 'found')
    button('确定').click()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(w.emitted('added')).toEqual([[]])
    expect(platform.showToast).toHaveBeenCalledWith({ title: '分类添加成功', icon: 'success', duration: 2000 })
  })

  // a lost add left for later, then the form changed or emptied: the earlier add is settled and named
  it.each<[string, string]>([
    ['another name', '根茎类'],
    ['an empty name, which its checks refuse', ''],
  ])('should settle a lost add on the next 确定 with %s, adding and closing nothing', async (_name, typed) => {
    // `body`, `what` and `refusal` read this variable when they are called, so assigning it later
    // acts like editing the form.
    let name = '叶菜类'
    const send = vi.fn(() => Promise.reject(new Error('request:fail')))
    const check = vi.fn(async (): Promise<CheckResult> => 'failed')
    const w = show({
      send, check, body: () => ({ fLxName: name }), what: () => `新增分类 ${name}`,
      refusal: () => (name === '' ? { title: '请输入分类名称', icon: 'error', duration: 2000 } : null),
    })
    button('确定').click()
    await flushPromises()
    name = typed
    check.mockImplementation(async () => 'found')
    // Drops the toasts of the first tap so that the list below holds only those of the second.
    platform.showToast.mockClear()
    button('确定').click()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    // The toast names 叶菜类 although `what` would now give the new name, so the label must be kept
    // from the time of sending. The exact list also shows that the empty name brings no refusal of
    // its own: the earlier add is settled first.
    expect(platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title)).toEqual(['上一笔新增分类 叶菜类 已提交'])
    // The frame stays open because what the form holds now has not been added.
    expect(w.emitted('update:show')).toBeUndefined()
  })

  it('should close and report 取消', () => {
    const w = show({ send: vi.fn() })
    button('取消').click()
    // No flush is needed, as both events are emitted during the click itself.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('cancel')).toEqual([[]])
  })
})
