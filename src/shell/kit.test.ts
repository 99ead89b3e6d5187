import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { LazyPopup } from './kit'

describe('LazyPopup', () => {
  it('should draw nothing while closed and open as the kit Popup, with its events, once shown', async () => {
    const show = ref(false)
    const opened = vi.fn()
    const host = mount(
      defineComponent({
        setup: () => () =>
          h(
            LazyPopup,
            { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onOpened: opened, class: 'help', teleport: null },
            { default: () => h('p', { class: 'inside' }, '说明') },
          ),
      }),
      { attachTo: document.body, global: { stubs: { transition: false } } },
    )
    expect(host.find('.van-popup').exists()).toBe(false)
    show.value = true
    // the Popup's code arrives with the first opening (an import, slow on a busy machine)
    await vi.waitFor(() => expect(host.find('.van-popup.help .inside').text()).toBe('说明'), { timeout: 15000 })
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), { timeout: 5000 })
    await host.find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
    host.unmount()
  }, 30000)
})
