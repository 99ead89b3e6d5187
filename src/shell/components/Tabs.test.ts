/*
 * Mounts the tab strip with plain labels or with entries carrying their own `tab`, and checks
 * which one is marked and what a tap reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tabs from './Tabs.vue'

describe('the tab strip', () => {
  it.each([
    ['labels, chosen by index', ['客户', '订单'], 1, 0, 0],
    ['entries, chosen by their tab', [{ tab: 2, label: '全部' }, { tab: 0, label: '赊欠' }], 0, 0, 2],
    ['entries with text tabs', [{ tab: 'a', label: '盈利' }, { tab: 'b', label: '亏损' }], 'b', 1, 'b'],
  ] as const)('with %s marks the active one and reports every tap, the shown one too', async (_, tabs, active, tap, reported) => {
    const w = mount(Tabs, { props: { tabs, active } as never })
    const buttons = w.findAll('[role="tab"]')
    // A label is identified by its index, an entry by its `tab`: with active 0 the second entry is
    // selected, because its `tab` is 0.
    expect(buttons.map((b) => b.attributes('aria-selected'))).toEqual(
      (tabs as readonly unknown[]).map((t, i) => String((typeof t === 'string' ? i : (t as { tab: unknown }).tab) === active)),
    )
    await buttons[tap].trigger('click')
    expect(w.emitted('choose')).toEqual([[reported]])
  })
})
