import { computed, reactive, ref, shallowRef } from 'vue'
import { afterPaint, buildUrl, navigateTo } from '@/platform'
import { figuresRequest } from '@/shell/service/catalogue-main-figures'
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
  typeof figuresRequest,
  'getshInfo' | 'getIndexGen' | 'getsalesmanlist' | 'groupAmount' | 'getOrderList' | 'getSelectgroupgoodslist'
>

type Figure = 'shop' | 'summary' | 'salesmen' | 'month' | 'unpaid' | 'credit' | 'ranking' | 'period'

/** What the user chose on the tab: the period of the overview, the orders of the tables. */
interface Choices {
  periodStart: string
  periodEnd: string
  salesmanOrder: MoneyOrder
  goodsSearch: string
  rankingPeriod: RankingPeriod
  rankingOrder: MoneyOrder
}

/** What the tab shows before the user chooses anything. */
const AT_FIRST: Readonly<Choices> = {
  periodStart: '', periodEnd: '', salesmanOrder: 'moneySort', goodsSearch: '', rankingPeriod: 'thisToday', rankingOrder: 'moneySort',
}

/** What each figure's read asks, for the member and the choices. */
const asks = {
  shop: (m: MemberRecord) => m.fid ?? 0,
  summary: (m: MemberRecord, c: Choices) => periodQuery(m, overviewPeriod(c.periodStart, c.periodEnd)),
  salesmen: (m: MemberRecord, c: Choices) => salesmanQuery(m, overviewPeriod(c.periodStart, c.periodEnd), c.salesmanOrder),
  month: (m: MemberRecord) => periodQuery(m, monthPeriod()),
  unpaid: (m: MemberRecord) => unpaidQuery(m),
  credit: (m: MemberRecord) => periodQuery(m, wholeHistory()),
  ranking: (m: MemberRecord, c: Choices) => rankingBody(m, { fMc: c.goodsSearch, timeInquiry: c.rankingPeriod, orderByType: c.rankingOrder }),
  period: (m: MemberRecord, c: Choices) => periodQuery(m, overviewPeriod(c.periodStart, c.periodEnd)),
} satisfies Record<Figure, (m: MemberRecord, c: Choices) => unknown>

/**
 * The first screen's reads, in their order, as `[figure, query, call]`: the creation's, then what
 * only its first show asks. The tables below the first screen are not among them.
 */
function firstReads(m: MemberRecord, services: DataTabServices) {
  return [
    ['shop', asks.shop(m), services.getshInfo],
    ['summary', asks.summary(m, AT_FIRST), services.getIndexGen],
    ['month', asks.month(m), services.groupAmount],
    ['period', asks.period(m, AT_FIRST), services.groupAmount],
    ['unpaid', asks.unpaid(m), services.getOrderList],
    ['credit', asks.credit(m), services.groupAmount],
  ] as const
}
const SHOW_ONLY: readonly Figure[] = ['unpaid', 'credit']

/** A read the start sent ahead: what it asked, its reply on its way, and that reply once it has come (undefined: none will). */
interface SentAhead {
  asks: string
  reply: Promise<ServiceReply<unknown>>
  came?: { reply?: ServiceReply<unknown> }
}

/** The first reads the start sent ahead, by figure. */
let sentAhead = new Map<Figure, SentAhead>()

/**
 * Sends the first screen's reads as soon as the app has started, while the tab's own code and the tab
 * bar are still being drawn: the creation and the first show then take their replies instead of
 * sending the same reads again (a read that asks anything else is sent by them).
 */
export function sendFirstReadsAhead(services: DataTabServices = figuresRequest): void {
  sentAhead = new Map()
  for (const [f, query, call] of firstReads(readMember(), services)) {
    const read: SentAhead = { asks: JSON.stringify(query), reply: (call as (q: unknown) => Promise<ServiceReply<unknown>>)(query) }
    read.reply.then((reply) => (read.came = { reply }), () => (read.came = {}))
    sentAhead.set(f, read)
  }
}

/** The start's sending ahead, once it has gone out (settled at once when none was asked). */
let aheadSent: Promise<void> = Promise.resolve()

/** Sends the first reads ahead once `when` settles: the start's tab bar drawn. A sending that fails leaves the reads to the tab. */
export function sendFirstReadsAheadWhen(when: Promise<void>, services: DataTabServices = figuresRequest): void {
  aheadSent = when.then(() => sendFirstReadsAhead(services)).catch((e) => console.error('first reads:', e))
}

/** How long the tab's creation waits for the replies of the reads sent ahead, ms. */
export const FIRST_READS_WAIT_MS = 300

/**
 * Settles once the reads sent ahead have answered (or failed), or `capMs` after they went out: the
 * tab is then drawn once, with its figures, instead of with "—" and again a moment later, each
 * reply redrawing it; a slow service still gets its "—" soon. Until the start's sending has gone
 * out (its tab bar drawn), the tab waits for it, as it would for its own reads.
 */
export function firstReadsAnswered(capMs = FIRST_READS_WAIT_MS): Promise<void> {
  return aheadSent.then(() => {
    const replies = Promise.allSettled([...sentAhead.values()].map((a) => a.reply))
    return Promise.race([replies.then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, capMs))])
  })
}

/** The 数据 tab: the merchant's dashboard and the app's first page. It only reads. */
export function useDataTab(services: DataTabServices = figuresRequest) {
  let member: MemberRecord = { fid: 0 }

  const shopName = ref('')
  const unpaidCount = ref(0)
  /** the time of the last load that succeeded; empty before the first */
  const updateTime = ref('')
  const monthSales = ref('0.00')
  const totalCredit = ref('0.00')
  const cells = shallowRef(emptySummary())
  const figures = shallowRef(zeroPeriodFigures())
  const periodStart = ref(AT_FIRST.periodStart)
  const periodEnd = ref(AT_FIRST.periodEnd)
  const salesmanOrder = ref<MoneyOrder>(AT_FIRST.salesmanOrder)
  const salesmen = shallowRef<SalesmanLine[]>([])
  const goodsSearch = ref(AT_FIRST.goodsSearch)
  const rankingPeriod = ref<RankingPeriod>(AT_FIRST.rankingPeriod)
  const rankingOrder = ref<MoneyOrder>(AT_FIRST.rankingOrder)
  /** bars and table rows of the goods ranking, drawn from this one list */
  const ranked = shallowRef<RankedRow[]>([])

  // Each figure keeps only the reply of its newest request; a failed or empty reply changes nothing.
  const loads = {
    shop: useLatestLoader(), summary: useLatestLoader(), salesmen: useLatestLoader(), month: useLatestLoader(),
    unpaid: useLatestLoader(), credit: useLatestLoader(), ranking: useLatestLoader(), period: useLatestLoader(),
  } satisfies Record<Figure, LatestLoader>

  // A failed load keeps the last figures it had; one that has not succeeded yet (still on its way, or
  // failed) shows UNKNOWN, not a zero that reads as fact.
  const failed = reactive(new Set<Figure>())
  const loaded = reactive(new Set<Figure>())
  const unknown = (f: Figure) => !loaded.has(f)
  const lost = (f: Figure) => failed.has(f) && !loaded.has(f)

  function load<Q, T>(f: Figure, query: Q, call: (query: Q) => Promise<ServiceReply<T>>, apply: (reply: ServiceReply<T>) => void): void {
    const asks = JSON.stringify(query)
    // a read sent ahead serves only a load that asks the same
    const sent = sentAhead.get(f)
    const ahead = sent?.asks === asks ? sent : undefined
    sentAhead.delete(f)
    const fill = (reply: ServiceReply<T>) => {
      apply(reply)
      loaded.add(f)
      failed.delete(f)
      // the shop's name is no figure: the time says when figures arrived
      if (f !== 'shop') updateTime.value = updateTimeNow()
    }
    const fail = () => failed.add(f)
    // a reply that came before the tab was made is in its first render: the tab is not drawn again for it
    if (ahead?.came) {
      loads[f].take(ahead.came.reply as ServiceReply<T> | undefined, fill, fail, asks)
      return
    }
    const reply = ahead ? () => ahead.reply as Promise<ServiceReply<T>> : () => call(query)
    // a show asks again what the creation has just asked: the first of the replies fills the figure
    void loads[f].run(reply, fill, fail, asks)
  }

  const tiles = computed(() => overviewTiles(unknown('summary') ? null : cells.value, unknown('period') ? null : figures.value))
  const monthSalesText = computed(() => (unknown('month') ? UNKNOWN : `￥${monthSales.value}`))
  const totalCreditText = computed(() => (unknown('credit') ? UNKNOWN : `￥${totalCredit.value}`))
  const unpaidText = computed(() => `${unknown('unpaid') ? UNKNOWN : unpaidCount.value}笔未支付订单`)
  const salesmenEmpty = computed(() => (lost('salesmen') ? '加载失败' : '暂无数据'))
  const rankingEmpty = computed(() => (lost('ranking') ? '加载失败' : '暂无数据'))
  const figuresFailed = computed(() => failed.size > 0)
  /** the figures of the first screen have come, or failed */
  const firstScreenIn = computed(() => (['summary', 'period', 'month', 'credit', 'unpaid'] as const).every((f) => loaded.has(f) || failed.has(f)))

  const choices = (): Choices => ({
    periodStart: periodStart.value, periodEnd: periodEnd.value, salesmanOrder: salesmanOrder.value,
    goodsSearch: goodsSearch.value, rankingPeriod: rankingPeriod.value, rankingOrder: rankingOrder.value,
  })
  const readSession = () => {
    member = readMember()
  }

  function loadShopName(): void {
    load('shop', asks.shop(member), services.getshInfo, (r) => {
      const name = shopNameFrom(r)
      if (name !== undefined) shopName.value = name
    })
  }

  function loadSummary(): void {
    load('summary', asks.summary(member, choices()), services.getIndexGen, (r) => {
      const got = summaryFrom(r)
      if (got) cells.value = got
    })
  }

  function loadSalesmen(): void {
    load('salesmen', asks.salesmen(member, choices()), services.getsalesmanlist, (r) => {
      const rows = listOf<SalesmanRow>(r)
      if (rows) salesmen.value = salesmanLines(rows)
    })
  }

  function loadMonth(): void {
    load('month', asks.month(member), services.groupAmount, (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) monthSales.value = monthSalesOf(rows)
    })
  }

  function loadUnpaid(): void {
    load('unpaid', asks.unpaid(member), services.getOrderList, (r) => {
      const rows = listOf(r)
      if (rows) unpaidCount.value = rows.length
    })
  }

  function loadCredit(): void {
    load('credit', asks.credit(member), services.groupAmount, (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) totalCredit.value = totalCreditOf(rows)
    })
  }

  function loadRanking(): void {
    const order = rankingOrder.value
    load('ranking', asks.ranking(member, choices()), services.getSelectgroupgoodslist, (r) => {
      const rows = listOf<GoodsRow>(r)
      if (rows) ranked.value = rankGoods(rows, order)
    })
  }

  function loadPeriodFigures(): void {
    load('period', asks.period(member, choices()), services.groupAmount, (r) => {
      const rows = listOf<GroupRow>(r)
      if (rows) figures.value = periodFiguresOf(rows)
    })
  }

  const reload: Record<Figure, () => void> = {
    shop: loadShopName, summary: loadSummary, salesmen: loadSalesmen, month: loadMonth,
    unpaid: loadUnpaid, credit: loadCredit, ranking: loadRanking, period: loadPeriodFigures,
  }

  /**
   * Creation: six requests. The first screen's four go before the first draw; the tables below it
   * are asked for once that draw is painted, as the show asks for them too: their reads and replies
   * would otherwise hold up the first screen's figures.
   */
  function created(): void {
    readSession()
    loadShopName()
    loadSummary()
    loadMonth()
    loadPeriodFigures()
    void afterPaint().then(() => {
      loadSalesmen()
      loadRanking()
    })
    // what was sent ahead for the creation and not taken asked something else: its replies are not waited for
    for (const f of sentAhead.keys()) if (!SHOW_ONLY.includes(f)) sentAhead.delete(f)
  }

  let everShown = false
  function showReads(): void {
    readSession()
    loadSummary()
    loadSalesmen()
    loadMonth()
    loadUnpaid()
    loadCredit()
    loadRanking()
    loadPeriodFigures()
  }

  /**
   * Every show, the first one too: seven requests. The first show's go once the page has been
   * painted: the creation has just asked for the same figures, and sending them before would hold
   * back the page's first frame.
   */
  function shown(): Promise<void> {
    if (everShown) {
      showReads()
      return Promise.resolve()
    }
    everShown = true
    return afterPaint().then(showReads)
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
    shopName, unpaidText, updateTime, monthSalesText, totalCreditText, tiles, figuresFailed, firstScreenIn,
    periodStart, periodEnd, salesmanOrder, salesmen, salesmenEmpty, goodsSearch, rankingPeriod, rankingOrder, ranked, rankingEmpty,
    created, shown, retry, choosePeriod, setSalesmanOrder, setRankingPeriod, setRankingOrder, searchGoods: loadRanking, open,
  }
}
