/*
 * Mounts three dropdown fields side by side and taps their toggles in turn, checking that opening
 * one list closes the one before. Open lists are read from the document tree by their label, which
 * is the label of the field they belong to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import DropdownField from './DropdownField.vue'

const field = (label: string) => h(DropdownField, {
  text: null, placeholder: '请选择', label, options: ['甲', '乙'], selected: null, clearable: false, clearLabel: `清除${label}`,
})
/**
 * The form hands the fields nothing in common, so closing a neighbour's list has to be arranged by
 * the fields themselves.
 */
const Form = defineComponent({ render: () => h('div', [field('供应商'), field('仓库'), field('单位名称')]) })

let wrapper: VueWrapper
afterEach(() => wrapper.unmount())

describe('DropdownField', () => {
  it('should close the open list when another field opens, and open again on a later tap', async () => {
    wrapper = mount(Form, { attachTo: document.body })
    const toggles = wrapper.findAll('.dropdown-field-toggle')
    const lists = () => wrapper.findAll('[role="listbox"]').map((l) => l.attributes('aria-label'))
    await toggles[0].trigger('click')
    expect(lists()).toEqual(['供应商'])
    await toggles[1].trigger('click')
    expect(lists()).toEqual(['仓库'])
    await toggles[2].trigger('click')
    expect(lists()).toEqual(['单位名称'])
    // A second tap on the toggle of the open field closes its own list and leaves none open.
    await toggles[2].trigger('click')
    expect(lists()).toEqual([])
    // This field was closed by a neighbour, not by its own toggle. One tap must open it, which
    // fails if it still believed itself open.
    await toggles[0].trigger('click')
    expect(lists()).toEqual(['供应商'])
    expect(toggles.map((t) => t.attributes('aria-expanded'))).toEqual(['true', 'false', 'false'])
  })
})
