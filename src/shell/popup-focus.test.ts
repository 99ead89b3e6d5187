/*
 * Mounts a real Vant Popup bound with the shared keys and follows the focus through opening,
 * tabbing and closing. The opener is focused and clicked, the pop-up is given time to settle, then
 * key events are sent to whatever holds the focus and the outcome is read from
 * document.activeElement and the page's show flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Popup } from 'vant'
import { usePopupKeys } from './popup-focus'

// A page with an opener button and a pop-up bound with the shared keys; `closer` is the pop-up's own
// way out, `busy` disables it as a write in flight would.
function page(closer: string) {
  return defineComponent({
    components: { Popup },
    setup() {
      const show = ref(false)
      const busy = ref(false)
      return { show, busy, keys: usePopupKeys() }
    },
    template: `
      <button type="button" class="opener" @click="show = true">打开</button>
      <button type="button" class="other">其他</button>
      <Popup v-bind="keys" v-model:show="show" teleport="body" role="dialog" aria-label="测试" ${closer === 'icon' ? 'closeable' : ''}>
        <input class="first" />
        <button type="button" disabled>不可用</button>
        <button type="button" class="last">确定</button>
        ${closer === 'text' ? '<button type="button" class="cancel" :disabled="busy" @click="show = false">取消</button>' : ''}
      </Popup>`,
  })
}

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * Opening and closing spread over several renders and timers, so five rounds of a tick plus 20 ms
 * (about 100 ms) pass before anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 20))
  }
}
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')!
function press(key: string, shiftKey = false): void {
  // It must bubble to reach the pop-up's onKeydown from the focused element, and be cancelable so
  // that defaultPrevented shows whether the handler took the key.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  const target = document.activeElement ?? document.body
  target.dispatchEvent(event)
  // jsdom does not move focus on Tab: do what the browser would when nothing stopped it
  if (key === 'Tab' && !event.defaultPrevented) {
    const all = [...dialog().querySelectorAll<HTMLElement>('input, button:not(:disabled), [tabindex="0"]')]
    all[all.indexOf(target as HTMLElement) + (shiftKey ? -1 : 1)]?.focus()
  }
}

async function open(closer: string) {
  // Only elements attached to the document can take focus. The transition stub is turned off
  // because Vant reports opened and closed from the real transition's hooks.
  wrapper = mount(page(closer), { attachTo: document.body, global: { stubs: { transition: false } } })
  const opener = document.querySelector<HTMLButtonElement>('.opener')!
  // A scripted click() does not move the focus, and onOpen records document.activeElement as the
  // place to return to.
  opener.focus()
  opener.click()
  await settle()
  return opener
}

describe('usePopupKeys', () => {
  it.each(['text', 'icon'])('should focus in, keep Tab inside, close on Escape and focus back (%s close control)', async (closer) => {
    const opener = await open(closer)
    expect(document.activeElement).toBe(dialog().querySelector('.first'))

    // The last stop is the 取消 button in the text case and the close icon, matched by its tabindex,
    // in the icon case.
    const last = [...dialog().querySelectorAll<HTMLElement>('button:not(:disabled), [tabindex="0"]')].at(-1)!
    last.focus()
    press('Tab')
    expect(document.activeElement).toBe(dialog().querySelector('.first'))
    press('Tab', true)
    expect(document.activeElement).toBe(last)

    press('Escape')
    await settle()
    expect(wrapper!.vm.show).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('should stay open on Escape while its close control is disabled', async () => {
    await open('text')
    // closer() still finds 取消 by its text, but popupKeydown does not press a disabled control.
    wrapper!.vm.busy = true
    await nextTick()
    press('Escape')
    await settle()
    expect(wrapper!.vm.show).toBe(true)
  })

  it('should stay open on Escape when it has no close control', async () => {
    // 'none' renders neither way out, and 确定 is not among the close texts, so Escape finds nothing
    // to press.
    await open('none')
    press('Escape')
    await settle()
    expect(wrapper!.vm.show).toBe(true)
  })
})
