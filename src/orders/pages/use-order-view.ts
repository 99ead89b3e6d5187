/*
 * Loads one order by id and derives the header rows and tables from it. Until a record arrives,
 * rows is empty and tables is null.
 */
import { computed, shallowRef } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, isRecord } from '@/shell/service/reply'
import type { Order } from '@/documents/order-record'
import { orderViewRows, orderViewTables } from '../order-view'

export interface OrderViewServices {
  getorderpayId: typeof request.getorderpayId
}

/** 订单详情 (read-only): one order in full, no actions. */
export function useOrderView(services: OrderViewServices = request) {
  // A shallow ref reacts only to a new value, so changing a field inside the order would not
  // recompute rows or tables.
  const order = shallowRef<Order | null>(null)
  const loader = useLatestLoader()
  const rows = computed(() => (order.value ? orderViewRows(order.value) : []))
  const tables = computed(() => (order.value ? orderViewTables(order.value) : null))

  function open(query: { orderID?: string }): void {
    void loader.run(
      () => services.getorderpayId({ fId: query.orderID }),
      (reply) => {
        const data = dataOf<unknown>(reply)
        // Data that is not a record clears the order shown before.
        order.value = isRecord(data) ? (data as unknown as Order) : null
      },
    )
  }

  return { order, rows, tables, open }
}
