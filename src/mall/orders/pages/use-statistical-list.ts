/*
 * Holds the state behind an order list whose ids arrive in the page's query, and hands out the
 * buttons of its cards. `open` stores the id list and `shown` loads its orders, so `open` has to
 * come first; otherwise the page counts as loaded with no rows. After a cancel or a refund the
 * same `load` runs again, so rows and buttons follow what the service then holds.
 */
import { ref, shallowRef } from 'vue'
import type { Query } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { cardActions, type CardAction, type StoreOrder } from '../store-order'
import { useOrderCancel } from '../use-order-cancel'
import { cardAction, copyOrderNumber, openOrderDetail } from '../order-links'

export type StatisticalListServices = Pick<typeof requestSC, 'storeCountList' | 'cancelOrder' | 'merchantRefund' | 'storeOrder'>

/** 订单列表: exactly the orders of a figure's id list, read again on every show. */
export function useStatisticalList(services: StatisticalListServices = requestSC) {
  const ordlist = ref('')
  const orders = shallowRef<StoreOrder[]>([])
  const loaded = ref(false)
  const loader = useLatestLoader()

  function load(): Promise<boolean> {
    // a figure of no orders has nothing to ask for
    if (ordlist.value.trim() === '') {
      // A request for an earlier id list may still be under way, and its late reply must not
      // refill the emptied list.
      loader.cancel()
      orders.value = []
      loaded.value = true
      return Promise.resolve(true)
    }
    return loader.run(
      () => services.storeCountList({ fIdSh: readMember().fid, fIdList: ordlist.value }),
      (reply) => {
        orders.value = rowsOf<StoreOrder>(reply)
        // Never set back to false, so a later load leaves the earlier rows standing until its
        // reply comes.
        loaded.value = true
      },
    )
  }
  const writes = useOrderCancel(services, load)

  function open(query: Query): void {
    ordlist.value = query.ordlist ?? ''
  }

  return {
    orders, loaded,
    open, shown: () => void load(),
    actionsOf: (o: StoreOrder): CardAction[] => cardActions(o, { list: 'statistics' }),
    act: (o: StoreOrder, a: CardAction) => cardAction(o, a, writes),
    openOrder: openOrderDetail,
    copy: copyOrderNumber,
  }
}
