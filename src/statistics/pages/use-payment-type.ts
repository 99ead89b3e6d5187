import { ref, shallowRef } from 'vue'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { usePagedList } from '@/shell/use-paged-list'
import { codeIs, codeOf, messageOf } from '@/shell/service/reply'
import { rowsOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { OrderRow } from '@/orders/order-card'
import { exportAfterRead } from '../spreadsheet-export'
import {
  DEFAULT_CODES, EXPORT_PAGE_SIZE, buildTiles, ordersBody, selectedCodes, statsBody, takingsSheet, tapTile, withPayText,
  type Period, type TakingsRow, type Tile,
} from '../takings'

/** What the page calls; a test passes its own. */
export interface PaymentTypeServices {
  paymentTypeStats: typeof request.paymentTypeStats
  paymentTypeOrder: typeof request.paymentTypeOrder
}

/** The service answers "no orders" as code 500 with an empty message: that is an empty list. */
function blankAsEmpty(reply: ServiceReply): ServiceReply {
  const msg = messageOf(reply)
  if (codeIs(codeOf(reply), 500) && (msg === '' || msg === '0')) return { ...reply, data: { code: 200, rows: [], total: 0 } }
  return reply
}

/** 收款类型: tiles of the period's takings by method, and the orders of the selected methods. */
export function usePaymentType(services: PaymentTypeServices = request) {
  const member = readMember()
  const period = ref<Period>({ dateStart: null, dateEnd: null })
  const tiles = ref<Tile[]>([])
  /** the tile amounts of the last stats reply, for the export */
  const tileAmounts = shallowRef<number[]>([])
  const codes = shallowRef<number[]>([...DEFAULT_CODES])
  const stats = useLatestLoader()
  const exporting = useSubmitGuard()

  const list = usePagedList<OrderRow>({
    fetch: async (pageSize) => blankAsEmpty(await services.paymentTypeOrder(ordersBody(member, period.value, codes.value, pageSize))),
    firstSize: 5,
    step: 5,
    rows: (reply) => withPayText(rowsOf<OrderRow>(reply)),
  })

  function loadStats(): void {
    void stats.run(
      () => services.paymentTypeStats(statsBody(member, period.value)),
      (reply) => {
        const rows = rowsOf<TakingsRow>(reply)
        tiles.value = buildTiles(rows)
        tileAmounts.value = tiles.value.map((t) => t.amount)
      },
    )
  }

  function open(): void {
    loadStats()
    void list.reload()
  }

  function tap(p: number): void {
    tiles.value = tapTile(tiles.value, p)
    codes.value = selectedCodes(tiles.value)
    void list.refresh()
  }

  /** A new period (or none, when cleared) selects every method again and starts the list over. */
  function rangeChanged(start: string, end: string): void {
    period.value = start && end ? { dateStart: start, dateEnd: end } : { dateStart: null, dateEnd: null }
    codes.value = [...DEFAULT_CODES]
    open()
  }

  /** Every order of the period and methods, whatever the list on screen has loaded. */
  function exportTakings(): Promise<unknown> {
    return exporting.run(() => exportAfterRead(
      () => services.paymentTypeOrder(ordersBody(member, period.value, codes.value, EXPORT_PAGE_SIZE)),
      (reply) => ({ sheetName: '收款类型统计', prefix: '收款类型统计', rows: takingsSheet(tileAmounts.value, rowsOf<OrderRow>(reply)) }),
    ))
  }

  return { period, tiles, list, exportBusy: exporting.pending, open, tap, rangeChanged, exportTakings }
}
