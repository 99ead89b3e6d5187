/*
 * Keeps the state behind one customer's page and reads it again whenever the page is shown. `open`
 * must run before `shown`, as it stores the URL's ids that the requests are built from. `shown`
 * then starts the loads for customer, figures, orders and shop without waiting for one another.
 * The filters feed the order history, and the share and navigation functions read whatever the
 * loads have filled in by then.
 */
import { reactive, ref } from 'vue'
import { navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { OrderRow } from '@/orders/order-card'
import {
  NO_FIGURES, NO_FILTERS, creditOrdersShareUrl, figuresOf, historyQuery, levelPageUrl, quickArrearsUrl, quickRepayUrl,
  type HistoryFilters, type HubCustomer, type HubFigures,
} from '../customer-hub'
import { useBillShare } from '../bill-share'
import type { CustomerRelation } from '../types'

export interface CustomerHubServices {
  getcustomerD: typeof request.getcustomerD
  getCustomerList: typeof request.getCustomerList
  getOrderList: typeof request.getOrderList
  getshInfo: typeof request.getshInfo
}

/** 客户详情: one customer's top, figures and history, all loaded again on every show. */
export function useCustomerHub(services: CustomerHubServices = request, share = useBillShare()) {
  const customer = reactive<HubCustomer>({ name: '', phone: '', level: null, relationId: '', personId: '' })
  const figures = ref<HubFigures>({ ...NO_FIGURES })
  const shopName = ref('')
  const tab = ref(0)
  const filters = reactive<HistoryFilters>({ ...NO_FILTERS })
  const sheetOpen = ref(false)
  // One loader for each part, so a newer load of one part doesn't outdate a running load of
  // another.
  const loads = { customer: useLatestLoader(), figures: useLatestLoader(), shop: useLatestLoader() }
  // Set at the start of `shown`, before the requests that use it; '' until then.
  let merchantId: string | number = ''

  const orders = usePagedList<OrderRow>({
    // Ids and filters are read at the time of each call, so a refresh after changing them is
    // enough. The list grows by asking for page 1 with a larger size: 6 orders, then 11 at the
    // first reach of the bottom.
    fetch: (size) => services.getOrderList(historyQuery(merchantId, customer.personId, filters, size)),
    firstSize: 6,
    step: 5,
  })

  function open(query: Record<string, string>): void {
    customer.personId = query.buyerID ?? ''
    customer.relationId = query.coustID ?? ''
  }

  /** Four loads side by side; each reply fills its own part whenever it comes. */
  function shown(): void {
    const m = readMember()
    merchantId = m.fid ?? ''
    void loads.customer.run(
      () => services.getcustomerD(customer.relationId),
      (reply) => {
        const c = dataOf<CustomerRelation>(reply)
        // Without a record in the reply the customer stays as it was, the URL's ids included.
        if (!isRecord(c)) return
        customer.name = c.ddkh?.fXm ?? ''
        customer.phone = c.ddkh?.fSj ?? ''
        customer.level = c.fGrade ?? null
        // The record's own ids replace the URL's strings: '105' becomes 105 for later requests and
        // links.
        customer.relationId = c.id
        customer.personId = c.buyerId
      },
    )
    void loads.figures.run(
      () => services.getCustomerList({ shId: merchantId, buyerId: customer.personId }),
      (reply) => {
        const first = rowsOf<CustomerRelation>(reply)[0]
        // An empty list keeps the figures of the previous show.
        if (isRecord(first)) figures.value = figuresOf(first)
      },
    )
    // the size reached stays across shows and filter changes
    void orders.refresh()
    void loads.shop.run(
      () => services.getshInfo(merchantId),
      (reply) => {
        const shop: unknown = dataOf(reply)
        shopName.value = isRecord(shop) && typeof shop.fShmc === 'string' ? shop.fShmc : ''
      },
    )
  }

  function rangeChanged(start: string, end: string): void {
    filters.start = start
    filters.end = end
    // With one end empty the range stays in the filters but isn't sent.
    filters.rangeSent = start !== '' && end !== ''
    void orders.refresh()
  }

  /** The number search and the state filter list every date; the range stays on screen. */
  function filterChanged(): void {
    filters.rangeSent = false
    void orders.refresh()
  }

  const go = (url: Parameters<typeof navigateTo>[0]['url']) => void navigateTo({ url })

  function shareWholeBill(): Promise<boolean> {
    return share.shareCustomerBill(
      {
        name: customer.name, date: figures.value.fScrq, amount: figures.value.arrearsAmount,
        merchantId, customerId: customer.personId, shopName: shopName.value,
      },
      () => (sheetOpen.value = false),
    )
  }

  function pickCreditOrders(): void {
    sheetOpen.value = false
    go(creditOrdersShareUrl(customer.personId))
  }

  return {
    customer, figures, shopName, tab, filters, orders, sheetOpen, sharing: share.sending,
    open, shown, rangeChanged, filterChanged,
    editLevel: () => go(levelPageUrl(customer)),
    quickArrears: () => go(quickArrearsUrl(customer)),
    quickRepay: () => go(quickRepayUrl(customer)),
    shareWholeBill, pickCreditOrders,
  }
}
