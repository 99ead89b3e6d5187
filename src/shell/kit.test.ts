import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { LazyPopup } from './kit'

describe('LazyPopup', () => {
  it('should draw nothing while closed and open as the kit Popup, with its events, once shown', async () => {
    const show = ref(false)
    const opened = vi.fn()
    const closed = vi.fn()
    const host = mount(
      defineComponent({
        setup: () => () =>
          h(
            LazyPopup,
            { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onOpened: opened, onClosed: closed, class: 'help', teleport: null },
            { default: () => h('p', { class: 'inside' }, '说明') },
          ),
      }),
      { attachTo: document.body, global: { stubs: { transition: false } } },
    )
    expect(host.find('.van-popup').exists()).toBe(false)
    show.value = true
    // the Popup's code arrives with the first opening (an import, slow on a busy machine)
    await vi.waitFor(() => expect(host.find('.van-popup.help .inside').text()).toBe('说明'), { timeout: 25_000 })
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1), { timeout: 25_000 })
    await host.find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
    // the Popup that opened is the one that closes: its close is heard (focus goes back on it)
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1), { timeout: 25_000 })
    host.unmount()
  }, 30000)
})
