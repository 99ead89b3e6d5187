import { ref, type Ref } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { usePagedList } from '@/shell/use-paged-list'
import type { OrderRow } from '@/orders/order-card'
import { BASKET_RETURN_TABS, basketReturnQuery, flipSort, PAGE_SIZES, type EntrySort } from '../credit-queries'
import type { Id } from '../../types'

export interface BasketReturnServices {
  queryReturnBasketOrderList: typeof request.queryReturnBasketOrderList
}

/** 全部订单 of basket returns: settled ones and payable ones on two tabs, searched by customer. */
export function useBasketReturns(services: BasketReturnServices = request) {
  const tab = ref(0)
  const text = ref('')
  const sort = ref<EntrySort>('orderdown') as Ref<EntrySort>
  let fid: Id = ''

  const orders = usePagedList<OrderRow>({
    fetch: (pageSize) => services.queryReturnBasketOrderList(basketReturnQuery(fid, { tab: tab.value, pageSize, fkhname: text.value, orderByType: sort.value })),
    ...PAGE_SIZES.basketReturns,
  })

  /** Loads once, on opening; coming back from an order keeps the rows. */
  function open(): void {
    fid = readMember().fid ?? ''
    void orders.reload()
  }

  function chooseTab(index: number): void {
    tab.value = index
    void orders.reload()
  }

  function toggleSort(): void {
    sort.value = flipSort(sort.value)
    void orders.reload()
  }

  /** The tab's state, which every card of the tab shows. */
  const tabState = () => BASKET_RETURN_TABS[tab.value === 1 ? 1 : 0].fState

  return { tab, text, sort, orders, open, chooseTab, toggleSort, search: () => void orders.reload(), tabState }
}
