/*
 * Checks the pop-up form around its slotted fields: where the focus lands once it has opened, what
 * a tap on the overlay does, and when Enter or the submit button confirms. The pop-up is attached
 * to the body and its parts are looked up in the whole document, while results are read from the
 * events the wrapper emitted. Each test therefore removes its pop-up before the next one looks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { Popup } from 'vant'
import FormPopup from './FormPopup.vue'

/**
 * Offers two focusable things, an input and a div with a tabindex, so a test can tell the focus
 * being moved to the first field from its being left where it was.
 */
function form() {
  return mount(FormPopup, {
    attachTo: document.body,
    props: { show: true, heading: '三级单位设置' },
    slots: { default: () => [h('input', { 'aria-label': 'first' }), h('div', { tabindex: 0, role: 'spinbutton', 'aria-label': 'wheel' })] },
  })
}

describe('a pop-up form when its opening ends', () => {
  it.each([
    ['on the page under it', 'first', false],
    ['already in the form', 'wheel', true],
  ])('with the focus %s, puts it on %s', async (_, focused, inside) => {
    const w = form()
    await nextTick()
    if (inside) (document.querySelector('[aria-label="wheel"]') as HTMLElement).focus()
    // Raises vant's `opened` event by hand instead of waiting for an opening transition.
    w.findComponent(Popup).vm.$emit('opened')
    await nextTick()
    expect(document.activeElement?.getAttribute('aria-label')).toBe(focused)
    w.unmount()
  })
})

describe('a pop-up form asked to close beside it or to take Enter', () => {
  afterEach(() => {
    // Lookups go through the whole document, so an overlay or form left behind could be found in
    // place of the next test's own.
    document.body.innerHTML = ''
  })
  function popup(props: Record<string, unknown>) {
    return mount(FormPopup, {
      attachTo: document.body,
      props: { show: true, heading: '修改', ...props },
      slots: { default: () => h('input', { 'aria-label': 'name' }) },
    })
  }

  it.each([
    ['by default', {}, []],
    ['with closeOnOverlay', { closeOnOverlay: true }, [[]]],
  ])('a tap beside it %s', async (_, props, cancels) => {
    const w = popup(props)
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    // `[[]]` means one cancel event without arguments; a missing record is read as an empty list,
    // meaning no cancel.
    expect(w.emitted('cancel') ?? []).toEqual(cancels)
    w.unmount()
  })

  it.each([
    ['confirms', {}, 1],
    ['does nothing while its write is under way', { busy: true }, 0],
  ])('Enter in a form that takes it %s', async (_, props, confirms) => {
    const w = popup({ submitOnEnter: true, ...props })
    await nextTick()
    // requestSubmit fires the submit event as pressing Enter does, whereas submit() would bypass
    // the handler. The selector also requires the body to be a real form element.
    document.querySelector<HTMLFormElement>('form.form-popup-body')!.requestSubmit()
    await nextTick()
    expect(w.emitted('confirm')?.length ?? 0).toBe(confirms)
    w.unmount()
  })

  it('without submitOnEnter, its fields are no form', async () => {
    const w = popup({})
    await nextTick()
    // With a plain div around the fields there is no form for Enter to submit.
    expect(document.querySelector('.form-popup-body')!.tagName).toBe('DIV')
    w.unmount()
  })

  it('a form that takes Enter is named by its label, its button worded as asked, and 提交 confirms once', async () => {
    const w = popup({ submitOnEnter: true, lead: '信息', label: '修改客户信息', confirmText: '提交' })
    await nextTick()
    const form = document.querySelector('form.form-popup-body')!
    expect(form.getAttribute('aria-label')).toBe('修改客户信息')
    expect(document.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('修改客户信息')
    // The lead is put before the heading: 信息 and 修改 read as 信息修改. The label given separately names
    // the dialog and the form.
    expect(document.querySelector('.form-popup-heading')!.textContent).toBe('信息修改')
    const submit = [...form.querySelectorAll('button')].find((b) => b.textContent === '提交')!
    submit.click()
    await nextTick()
    // A native click on a submit button raises both a click and a submit, so a component that
    // confirmed on each would emit twice here.
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })
})
