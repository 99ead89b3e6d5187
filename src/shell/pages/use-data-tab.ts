import { computed, reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader, type LatestLoader } from '@/shell/latest-request'
import { listOf } from '@/shell/service/reply'
import type { ServiceReply } from '@/shell/service/request'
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
  UNKNOWN,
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
  /** the time of the last load that succeeded; empty before the first */
  const updateTime = ref('')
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

  // Each figure keeps only the reply of its newest request; a failed or empty reply changes nothing.
  const loads = {
    shop: useLatestLoader(), summary: useLatestLoader(), salesmen: useLatestLoader(), month: useLatestLoader(),
    unpaid: useLatestLoader(), credit: useLatestLoader(), ranking: useLatestLoader(), period: useLatestLoader(),
  } satisfies Record<string, LatestLoader>
  type Figure = keyof typeof loads

  // A failed load keeps the last figures it had; one that has not succeeded yet (still on its way, or
  // failed) shows UNKNOWN, not a zero that reads as fact.
  const failed = reactive(new Set<Figure>())
  const loaded = reactive(new Set<Figure>())
  const unknown = (f: Figure) => !loaded.has(f)
  const lost = (f: Figure) => failed.has(f) && !loaded.has(f)

  function load<T>(f: Figure, call: () => Promise<ServiceReply<T>>, apply: (reply: ServiceReply<T>) => void): void {
    void loads[f].run(call, (reply) => {
      apply(reply)
      loaded.add(f)
      failed.delete(f)
      // the shop's name is no figure: the time says when figures arrived
      if (f !== 'shop') updateTime.value = updateTimeNow()
    }, () => failed.add(f))
  }

  const tiles = computed(() => overviewTiles(unknown('summary') ? null : cells.value, unknown('period') ? null : figures.value))
  const monthSalesText = computed(() => (unknown('month') ? UNKNOWN : `￥${monthSales.value}`))
  const totalCreditText = computed(() => (unknown('credit') ? UNKNOWN : `￥${totalCredit.value}`))
  const unpaidText = computed(() => `${unknown('unpaid') ? UNKNOWN : unpaidCount.value}笔未支付订单`)
  const salesmenEmpty = computed(() => (lost('salesmen') ? '加载失败' : '暂无数据'))
  const rankingEmpty = computed(() => (lost('ranking') ? '加载失败' : '暂无数据'))
  const figuresFailed = computed(() => failed.size > 0)

  const period = () => overviewPeriod(periodStart.value, periodEnd.value)
  const readSession = () => {
    member = readMember()
  }

  function loadShopName(): void {
    load('shop', () => services.getshInfo(member.fid ?? 0), (r) => {
      const name = shopNameFrom(r)
      if (name !== undefined) shopName.value = name
    })
  }

  function loadSummary(): void {
    load('summary', () => services.getIndexGen(periodQuery(member, period())), (r) => {
      const got = summaryFrom(r)
      if (got) cells.value = got
    })
  }

  function loadSalesmen(): void {
    load('salesmen', () => services.getsalesmanlist(salesmanQuery(member, period(), salesmanOrder.value)), (r) => {
      const rows = listOf<SalesmanRow>(r)
      if (rows) salesmen.value = salesmanLines(rows)
    })
  }

  function loadMonth(): void {
    load('month', () => services.groupAmount(periodQuery(member, monthPeriod())), (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) monthSales.value = monthSalesOf(rows)
    })
  }

  function loadUnpaid(): void {
    load('unpaid', () => services.getOrderList(unpaidQuery(member)), (r) => {
      const rows = listOf(r)
      if (rows) unpaidCount.value = rows.length
    })
  }

  function loadCredit(): void {
    load('credit', () => services.groupAmount(periodQuery(member, wholeHistory())), (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) totalCredit.value = totalCreditOf(rows)
    })
  }

  function loadRanking(): void {
    const body = rankingBody(member, { fMc: goodsSearch.value, timeInquiry: rankingPeriod.value, orderByType: rankingOrder.value })
    const order = rankingOrder.value
    load('ranking', () => services.getSelectgroupgoodslist(body), (r) => {
      const rows = listOf<GoodsRow>(r)
      if (rows) ranked.value = rankGoods(rows, order)
    })
  }

  function loadPeriodFigures(): void {
    load('period', () => services.groupAmount(periodQuery(member, period())), (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) figures.value = periodFiguresOf(rows)
    })
  }

  const reload: Record<Figure, () => void> = {
    shop: loadShopName, summary: loadSummary, salesmen: loadSalesmen, month: loadMonth,
    unpaid: loadUnpaid, credit: loadCredit, ranking: loadRanking, period: loadPeriodFigures,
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
  }

  /** 重试: asks again for what failed, and only that. */
  function retry(): void {
    readSession()
    for (const f of [...failed]) reload[f]()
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
    shopName, unpaidText, updateTime, monthSalesText, totalCreditText, tiles, figuresFailed,
    periodStart, periodEnd, salesmanOrder, salesmen, salesmenEmpty, goodsSearch, rankingPeriod, rankingOrder, ranked, rankingEmpty,
    created, shown, retry, choosePeriod, setSalesmanOrder, setRankingPeriod, setRankingOrder, searchGoods: loadRanking, open,
  }
}
