/*
 * Builds the state of a sample order page from a layout picked by route. Opening starts the
 * dictionary reads and, given an order id, the order read, without waiting for any of them. `card`
 * and `head` are computed from whatever has landed so far, so replies may arrive in either order.
 * Taps only navigate; nothing here writes to an order.
 */
import { computed, shallowRef } from 'vue'
import { buildUrl, navigateTo, reLaunch, showModal, usePage } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord } from '@/shell/service/reply'
import type { DictEntry } from '@/shell/dictionaries'
import { DANGER } from '@/documents/order-detail'
import type { Order } from '@/documents/order-record'
import { SAMPLE_PAGES, sampleCard, sampleHead, type SampleButton, type SamplePath } from '../sample-order'

export type SampleOrderServices = Pick<typeof request, 'getDictData' | 'getOrderDetailed'>

/** One of the six sample order pages; which one is its route. */
export function useSampleOrder(services: SampleOrderServices = request, path: string = usePage().path) {
  // Looked up once at setup; a path that is no key of the table gets the CommoditySettlement3
  // layout, so `layout.repaid` can be read without a check.
  const layout = SAMPLE_PAGES[path as SamplePath] ?? SAMPLE_PAGES['pagesD/OrderCenter/CommoditySettlement3']
  const payTypes = shallowRef<DictEntry[]>([])
  // Starts as an empty object rather than null, so `sampleCard` and `sampleHead` must cope with
  // absent fields.
  const order = shallowRef<Partial<Order>>({})
  const loads = { payTypes: useLatestLoader(), states: useLatestLoader(), order: useLatestLoader() }
  const card = computed(() => sampleCard(order.value, payTypes.value, layout.repaid))
  const head = computed(() => sampleHead(order.value))

  // Anything but an array becomes an empty list, and entries that are no records are dropped:
  // `[{…}, null]` yields one entry.
  const list = (data: unknown): DictEntry[] => (Array.isArray(data) ? data.filter(isRecord) as unknown as DictEntry[] : [])

  function open(query: { orderid?: string }): void {
    void loads.payTypes.run(() => services.getDictData('sys_buytype'), (r) => {
      payTypes.value = list(dataOf(r))
    })
    void loads.states.run(() => services.getDictData('order_state'), () => undefined)
    // no page names an order: without one the page keeps its sample texts and asks for nothing
    const id = query.orderid
    if (id === undefined || id === '') return
    void loads.order.run(() => services.getOrderDetailed<Order>(id), (r) => {
      const data = dataOf(r)
      // A reply without a record leaves the previous order showing.
      if (isRecord(data)) order.value = data as unknown as Order
    })
  }

  async function tap(button: SampleButton): Promise<void> {
    const does = button.does
    if (!does) return
    if (does === 'openSettlement') {
      void navigateTo({ url: 'pagesA/balance/balance' })
      return
    }
    // Past the two returns `does` is an object carrying its question and target; cancelling leaves
    // the page as it is.
    const { confirm } = await showModal({ title: '提示', content: does.ask, confirmColor: DANGER })
    if (confirm) void reLaunch({ url: buildUrl(does.relaunch) })
  }

  return { layout, card, head, open, tap }
}
