import { ref } from 'vue'
import type { Query } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { usePagedList } from '@/shell/use-paged-list'
import { readMember } from '@/shell/session'
import type { ServiceReply } from '@/shell/service/request'
import { cardActions, type CardAction, type StoreOrder } from '../store-order'
import { copyOrderNumber, openOrderDetail } from '../order-links'

export type HistoryRecordsServices = Pick<typeof requestSC, 'storeOrderList'>

/** 历史记录: one buyer's mall orders, by number and a range, growing by 5. */
export function useHistoryRecords(services: HistoryRecordsServices = requestSC) {
  const buyer = ref<number | null>(null)
  const text = ref('')
  const range = ref<{ start: string; end: string } | null>(null)

  // without a buyer there is no history: asking without one would list every buyer's orders
  const none: ServiceReply = { statusCode: 200, header: {}, data: { code: 200, msg: '', rows: [], total: 0 } } as ServiceReply

  const list = usePagedList<StoreOrder>({
    fetch: (pageSize) =>
      buyer.value === null ? Promise.resolve(none) : services.storeOrderList({
        fIdKh: buyer.value, fIdSh: readMember().fid, pageNum: 1, pageSize, fDdbh: text.value,
        // whole days: from the first day's start to the last day's end
        startTime: range.value ? `${range.value.start} 00:00:00` : '',
        endTime: range.value ? `${range.value.end} 23:59:59` : '',
      }),
    firstSize: 5,
    step: 5,
  })

  function open(query: Query): void {
    const id = query.hyId ? Number(query.hyId) : NaN
    buyer.value = Number.isFinite(id) ? id : null
  }

  const load = () => void list.refresh()

  return {
    list, text, range,
    open, shown: load, search: load,
    chooseRange(start: string, end: string) {
      range.value = { start, end }
      load()
    },
    clearRange() {
      range.value = null
      load()
    },
    actionsOf: (o: StoreOrder): CardAction[] => cardActions(o, { list: 'history' }),
    act: (o: StoreOrder) => openOrderDetail(o),
    openOrder: openOrderDetail,
    copy: copyOrderNumber,
  }
}
