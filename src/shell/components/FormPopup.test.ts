import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { Popup } from 'vant'
import FormPopup from './FormPopup.vue'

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
    w.findComponent(Popup).vm.$emit('opened')
    await nextTick()
    expect(document.activeElement?.getAttribute('aria-label')).toBe(focused)
    w.unmount()
  })
})
