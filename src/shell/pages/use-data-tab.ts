import { computed, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import { readMember, type MemberRecord } from '@/shell/session'
import {
  emptySummary,
  monthPeriod,
  monthSales as monthSalesOf,
  overviewPeriod,
  overviewTiles,
  periodFigures as periodFiguresOf,
  periodQuery,
  rankGoods,
  rankingBody,
  salesmanLines,
  salesmanQuery,
  shopNameFrom,
  summaryFrom,
  totalCredit as totalCreditOf,
  unpaidQuery,
  updateTimeNow,
  wholeHistory,
  zeroPeriodFigures,
  type GoodsRow,
  type GroupRow,
  type MoneyOrder,
  type RankedRow,
  type RankingPeriod,
  type SalesmanLine,
  type SalesmanRow,
  type Target,
} from '../dashboard'

/** The operations the 数据 tab reads; a test passes its own. */
export type DataTabServices = Pick<
  typeof request,
  'getshInfo' | 'getIndexGen' | 'getsalesmanlist' | 'groupAmount' | 'getOrderList' | 'getSelectgroupgoodslist'
>

/** The 数据 tab: the merchant's dashboard and the app's first page. It only reads. */
export function useDataTab(services: DataTabServices = request) {
  let member: MemberRecord = { fid: 0 }

  const shopName = ref('')
  const unpaidCount = ref(0)
  const updateTime = ref(updateTimeNow())
  const monthSales = ref('0.00')
  const totalCredit = ref('0.00')
  const cells = shallowRef(emptySummary())
  const figures = shallowRef(zeroPeriodFigures())
  const periodStart = ref('')
  const periodEnd = ref('')
  const salesmanOrder = ref<MoneyOrder>('moneySort')
  const salesmen = shallowRef<SalesmanLine[]>([])
  const goodsSearch = ref('')
  const rankingPeriod = ref<RankingPeriod>('thisToday')
  const rankingOrder = ref<MoneyOrder>('moneySort')
  /** bars and table rows of the goods ranking, drawn from this one list */
  const ranked = shallowRef<RankedRow[]>([])

  const tiles = computed(() => overviewTiles(cells.value, figures.value))

  // Each figure keeps only the reply of its newest request; a failed or empty reply changes nothing.
  const loads = {
    shop: useLatestLoader(), summary: useLatestLoader(), salesmen: useLatestLoader(), month: useLatestLoader(),
    unpaid: useLatestLoader(), credit: useLatestLoader(), ranking: useLatestLoader(), period: useLatestLoader(),
  }

  const period = () => overviewPeriod(periodStart.value, periodEnd.value)
  const readSession = () => {
    member = readMember()
  }

  function loadShopName(): void {
    void loads.shop.run(() => services.getshInfo(member.fid ?? 0), (r) => {
      const name = shopNameFrom(r)
      if (name !== undefined) shopName.value = name
    })
  }

  function loadSummary(): void {
    void loads.summary.run(() => services.getIndexGen(periodQuery(member, period())), (r) => {
      const got = summaryFrom(r)
      if (got) cells.value = got
    })
  }

  function loadSalesmen(): void {
    void loads.salesmen.run(() => services.getsalesmanlist(salesmanQuery(member, period(), salesmanOrder.value)), (r) => {
      const rows = listOf<SalesmanRow>(r)
      if (rows) salesmen.value = salesmanLines(rows)
    })
  }

  function loadMonth(): void {
    void loads.month.run(() => services.groupAmount(periodQuery(member, monthPeriod())), (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) monthSales.value = monthSalesOf(rows)
    })
  }

  function loadUnpaid(): void {
    void loads.unpaid.run(() => services.getOrderList(unpaidQuery(member)), (r) => {
      const rows = listOf(r)
      if (rows) unpaidCount.value = rows.length
    })
  }

  function loadCredit(): void {
    void loads.credit.run(() => services.groupAmount(periodQuery(member, wholeHistory())), (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) totalCredit.value = totalCreditOf(rows)
    })
  }

  function loadRanking(): void {
    const body = rankingBody(member, { fMc: goodsSearch.value, timeInquiry: rankingPeriod.value, orderByType: rankingOrder.value })
    const order = rankingOrder.value
    void loads.ranking.run(() => services.getSelectgroupgoodslist(body), (r) => {
      const rows = listOf<GoodsRow>(r)
      if (rows) ranked.value = rankGoods(rows, order)
    })
  }

  function loadPeriodFigures(): void {
    void loads.period.run(() => services.groupAmount(periodQuery(member, period())), (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) figures.value = periodFiguresOf(rows)
    })
  }

  /** Creation: six requests, before the first draw. */
  function created(): void {
    readSession()
    loadShopName()
    loadSummary()
    loadSalesmen()
    loadMonth()
    loadRanking()
    loadPeriodFigures()
    updateTime.value = updateTimeNow()
  }

  /** Every show, the first one too: seven requests. */
  function shown(): void {
    readSession()
    loadSummary()
    loadSalesmen()
    loadMonth()
    loadUnpaid()
    loadCredit()
    loadRanking()
    loadPeriodFigures()
    updateTime.value = updateTimeNow()
  }

  function choosePeriod(start: string, end: string): void {
    periodStart.value = start
    periodEnd.value = end
    loadSummary()
    loadSalesmen()
    loadPeriodFigures()
  }

  function setSalesmanOrder(order: MoneyOrder): void {
    salesmanOrder.value = order
    loadSalesmen()
  }

  function setRankingPeriod(p: RankingPeriod): void {
    rankingPeriod.value = p
    loadRanking()
  }

  function setRankingOrder(order: MoneyOrder): void {
    rankingOrder.value = order
    loadRanking()
  }

  function open(t: Target): void {
    void navigateTo({ url: buildUrl(t.path, t.query) })
  }

  return {
    shopName, unpaidCount, updateTime, monthSales, totalCredit, tiles,
    periodStart, periodEnd, salesmanOrder, salesmen, goodsSearch, rankingPeriod, rankingOrder, ranked,
    created, shown, choosePeriod, setSalesmanOrder, setRankingPeriod, setRankingOrder, searchGoods: loadRanking, open,
  }
}
