/*
 * Prices one good and turns it into an order line that goes to the tab's cart, to the settlement
 * page, or to both. `open` must run first: it reads the session and the query, starts the unit
 * lists and price lookups, and sets the sale kind. The merchant reply may then bring batches, and
 * choosing one can change the kind, the entries and the unit lists. Keypads write into the shared
 * `entries`, from which totals and the finished line are made. Actions stay disabled until units
 * and price have settled, and `leaving` blocks a second tap until `shown` runs or a navigation to
 * settlement fails.
 */
import { computed, reactive, ref, watch } from 'vue'
import { buildUrl, getCurrentPages, navigateTo, showActionSheet, showToast, switchTab } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { flagIs } from '../cart'
import {
  actionRefusal, BAD_SERVICE_PRICE, batchRead, batchSaleMode, batchStockTexts, batchUnitSources, buildLine,
  checkoutCart, depositTotalText, entriesForKind, initialEntries, lineKindFromKeys, pageTotalText, priceFromRows,
  priceLocked, priceQuery, singleItemCart,
  type EditorAction, type EditorCustomer, type LineEntries, type LineKind,
} from '../order-line'
import {
  customerFromQuery, directGiftSaleCart, emptyBatchList, goodFromQuery, historyCustomerParam, keypadSettle,
  keypadStart, PriceLookups, tabWriteBack, type EditorGood,
} from '../line-editor'
import { readNumberSaleKey, writeSaleModeKeys } from '../sale-mode-keys'
import { recordBelow } from '../page-stack-writes'
import type { Cart, DepositReturnDraft, Id, MerchantSwitches, OrderLineDraft, StockBatch, UnitEntry } from '../types'
import { useUnitList, type UnitListServices } from './use-unit-list'

export type LineEditorServices = UnitListServices & Pick<typeof request, 'getshInfo' | 'getPrice' | 'getGoodsStockList'>

/** An entry field of the editor: weight, count, price, tare, basket count, deposit per basket. */
export type EntryField = keyof LineEntries

/**
 * The Record type demands a label for every key of LineEntries, so a new entry field does not
 * compile until it is named here.
 */
export const FIELD_LABELS: Record<EntryField, string> = { W: '重量', Q: '数量', P: '单价', T: '皮重', B: '押金数量', D: '押金金额' }

/**
 * The line editor: one good's weight or count, price, tare and basket deposit, from a batch where
 * the merchant sells from batches, finished by one of five actions. `data` is what other pages
 * write into this one (the customer picker its `baseForm`, the settlement page the lists).
 */
export function useLineEditor(services: LineEditorServices = request) {
  // Reassigned by `open`. The unit lists receive `() => member.fid` rather than the value, so they
  // read the member current at the time of each call.
  let member = readMember()

  // `chooseID` starts as the text 'null', not the null value, so a plain null check does not
  // recognise this initial state.
  const data = reactive({
    baseForm: { fCpmc: '', fPhone: '', chooseID: 'null', chooselevel: null } as EditorCustomer,
    ddDdmxList: [] as OrderLineDraft[],
    ddRebasketList: [] as DepositReturnDraft[],
  })

  const good = ref<EditorGood>({ fIdCp: '', fCpmc: '', picture: null, justInTime: false })
  const switches = reactive<MerchantSwitches>({ fIsUnitshow: 1, fAgriculture: 0 })
  // The customer the page was opened with. It is handed to `tabWriteBack` beside the current one,
  // so a later choice here can be told from the one that came with the query.
  let urlCustomerId: Id | null = null
  // The tab's cart as JSON text, taken from the query. `balanceT` checks out that cart together
  // with the new line.
  let tempData = ''
  const lengthlist = ref('')
  const cartPrice = ref('')

  const kind = ref<LineKind>(0)
  const entries = reactive<LineEntries>(initialEntries())
  /** the page total reads "0.0" until an entry first changes */
  const touched = ref(false)
  // A reactive object is watched deeply, so a change to any single field counts, including a price
  // filled in by a lookup and not only typed text.
  watch(entries, () => {
    touched.value = true
  })

  const weightUnits = useUnitList(0, () => member.fid, services)
  const quantityUnits = useUnitList(1, () => member.fid, services)

  const batches = ref<StockBatch[]>(emptyBatchList())
  const batchPos = ref(0)
  const stock = reactive({ stockText: '0', piecesStockText: '', dual: false })

  const depositTicked = ref(false)
  const tareTicked = ref(false)

  const agricultural = computed(() => flagIs(switches.fAgriculture, 1))
  const stockBased = computed(() => flagIs(switches.fIsUnitshow, 0))
  // The batch row and the stock text follow different rules. With fIsUnitshow 1 and fProfit 1 the
  // batch row shows while the stock text stays hidden; with fIsUnitshow 0 both show. A
  // just-in-time good hides both in either case.
  const batchRowShown = computed(() => (stockBased.value || flagIs(switches.fProfit, 1)) && !good.value.justInTime)
  const stockShown = computed(() => stockBased.value && !good.value.justInTime)
  const tareTickShown = computed(() => kind.value === 0 && agricultural.value)
  // Undefined when the position has no entry in the list, so users of it must allow for no batch.
  const batch = computed(() => batches.value[batchPos.value])
  const depositTotal = computed(() => depositTotalText(entries))
  const pageTotal = computed(() => (touched.value ? pageTotalText(entries, kind.value) : '0.0'))
  /** the quantity rows in the order they are drawn */
  const quantityRows = computed<Array<'W' | 'Q'>>(() =>
    kind.value === 0 ? (agricultural.value ? ['Q', 'W'] : ['W']) : (agricultural.value ? ['W', 'Q'] : ['Q']))

  // ---- price -----------------------------------------------------------------------------------

  const prices = new PriceLookups()
  /** a price lookup is out and nothing was typed since: a line now would go at the old price */
  const priceWaiting = ref(false)
  /** the service answered a price that cannot be sold at: the user types one */
  const priceBad = ref(false)

  // Each lookup takes a ticket, and only an accepted ticket may write the price. A failed request
  // or an empty reply leaves `entries.P` as it was; `logMissing` merely decides whether the empty
  // reply is logged.
  function lookUpPrice(unit: UnitEntry | undefined, logMissing: boolean): void {
    const ticket = prices.next()
    priceWaiting.value = prices.waiting
    services.getPrice(priceQuery({ fid: member.fid ?? '', fdepid: member.fdepid ?? '' }, good.value.fIdCp, unit))
      .then((res) => {
        // This check has to come before anything is written, otherwise a late reply could replace
        // a newer price or one the user has typed meanwhile.
        if (!prices.accepts(ticket)) return
        const rows = rowsOf<{ fPrice?: number | string | null }>(res)
        if (rows.length === 0) {
          if (logMissing) console.log('商品没有价格')
          return
        }
        const price = priceFromRows(rows, entries.P)
        if (price === null) {
          // An unusable price becomes '0' and raises `priceBad`, which disables all five actions.
          // Typing a price, or a later lookup with a usable one, lowers it again.
          entries.P = '0'
          priceBad.value = true
          showToast({ title: BAD_SERVICE_PRICE, icon: 'none' })
          return
        }
        entries.P = price
        priceBad.value = false
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs for every outcome, dropped and failed replies included. If a ticket were not
        // reported as answered after a failure, `priceWaiting` could keep the actions disabled.
        prices.answered(ticket)
        priceWaiting.value = prices.waiting
      })
  }

  // A picked unit changes the list's position first, because the lookup reads `units.current`
  // straight after. A dismissed or failed sheet resolves to null and changes neither unit nor
  // price.
  async function pickUnit(fType: 0 | 1): Promise<void> {
    const units = fType === 0 ? weightUnits : quantityUnits
    if (units.list.value.length === 0) return
    const picked = await showActionSheet({ itemList: units.list.value.map((u) => u.fBasicUnit ?? '') }).catch(() => null)
    if (!picked) return
    units.position.value = picked.tapIndex
    lookUpPrice(units.current.value, fType === 0)
  }

  // ---- batches ---------------------------------------------------------------------------------

  function bindPickerChange(index: number): void {
    // The order of steps matters here: sale mode and kind first, then the stock texts, then the
    // unit lists, whose sources depend on the new kind. An index outside the list returns before
    // anything changes.
    const chosen = batches.value[index]
    if (!chosen) return
    const keys = batchSaleMode(chosen, switches.fAgriculture)
    if (keys) {
      writeSaleModeKeys(keys)
      // The kind is read back from the stored keys just written, the same way `open` gets it, so
      // both follow one rule.
      const next = lineKindFromKeys(readNumberSaleKey())
      if (next !== kind.value) {
        // The entries are converted before `kind` moves, since the conversion needs the old kind
        // and the new one. A copy is passed in, so the source does not change while its result is
        // being assigned.
        Object.assign(entries, entriesForKind({ ...entries }, kind.value, next))
        kind.value = next
      }
    }
    const texts = batchStockTexts(chosen)
    stock.stockText = texts.stockText
    stock.piecesStockText = texts.piecesStockText ?? ''
    stock.dual = texts.dual
    batchPos.value = index
    const sources = batchUnitSources(kind.value, chosen)
    void weightUnits.load(sources.weight)
    void quantityUnits.load(sources.quantity)
  }

  async function pickBatch(): Promise<void> {
    const picked = await showActionSheet({ itemList: batches.value.map((b) => b.fIdCode) }).catch(() => null)
    if (picked) bindPickerChange(picked.tapIndex)
  }

  // Two requests in sequence: the merchant's switches, then the batches if `batchRead` asks for
  // them. `open` calls this before it sets `good`, which works because the reply is handled only
  // after `open` has finished.
  function loadMerchant(): void {
    if (member.fid === undefined) return
    services.getshInfo<MerchantSwitches>(member.fid)
      .then((res) => {
        const m = dataOf(res)
        if (!m) return
        // A missing fIsUnitshow counts as 1, so the page does not become stock based by default.
        switches.fIsUnitshow = m.fIsUnitshow ?? 1
        switches.fIsCustomer = m.fIsCustomer
        switches.fAgriculture = m.fAgriculture
        switches.fProfit = m.fProfit
        switches.fUnifiedSellingPrice = m.fUnifiedSellingPrice
        const read = batchRead(switches, good.value.justInTime)
        if (!read) return
        // The inner promise is returned so that the one catch below also covers a failed batch
        // request; the batch list then stays as it was.
        return services.getGoodsStockList({ fIdSh: member.fid, fSrr: member.fdepid, fIdCp: good.value.fIdCp, fBasicNumber: read.fBasicNumber })
          .then((list) => {
            const rows = rowsOf<StockBatch>(list)
            if (rows.length === 0) return
            batches.value = rows
            // The first batch is applied through the same path as a user's pick, so sale mode,
            // stock texts and units match the position shown.
            bindPickerChange(0)
          })
      })
      .catch(() => undefined)
  }

  // ---- keypads ---------------------------------------------------------------------------------

  const activeField = ref<EntryField | null>(null)
  const keypadText = ref('')

  function openKeypad(field: EntryField): void {
    // The lock depends on the price already held as well as on the merchant's switch, so it is
    // checked at each opening rather than once.
    if (field === 'P' && priceLocked(switches.fUnifiedSellingPrice, entries.P)) {
      console.log('禁用不可修改')
      return
    }
    // Moving straight to another field settles the first one. This has to happen before
    // `keypadText` is replaced, because `closeKeypad` stores that text under the old field.
    if (activeField.value && activeField.value !== field) closeKeypad()
    keypadText.value = keypadStart(entries[field])
    activeField.value = field
  }

  function onKeypadText(text: string): void {
    const field = activeField.value
    if (!field) return
    keypadText.value = text
    entries[field] = text
    if (field === 'P') {
      // Tells the lookups that the user has typed, then refreshes the waiting flag. A typed price
      // also lifts `priceBad`, so the actions can open again.
      prices.typed()
      priceWaiting.value = prices.waiting
      priceBad.value = false
    }
  }

  // Replaces the raw typed text with its settled form. With no field active it does nothing, so
  // calling it twice is harmless.
  function closeKeypad(): void {
    const field = activeField.value
    if (!field) return
    entries[field] = keypadSettle(keypadText.value)
    activeField.value = null
  }

  // Unticking clears both deposit entries, so amounts typed earlier do not stay in the line.
  // Ticking again does not bring them back.
  function toggleDeposit(on: boolean): void {
    depositTicked.value = on
    if (!on) {
      entries.B = 0
      entries.D = 0
    }
  }

  function toggleTare(on: boolean): void {
    tareTicked.value = on
    if (!on) entries.T = 0
  }

  // ---- actions ---------------------------------------------------------------------------------

  /** set while an action hands the line on, so a second tap cannot send it twice */
  const leaving = ref(false)
  const giftSheet = ref(false)

  /** every line needs an entry from each unit list and a price that is not still on its way */
  const unitsReady = computed(() => weightUnits.ready.value && quantityUnits.ready.value)
  const unitsFailed = computed(() => weightUnits.failed.value || quantityUnits.failed.value)
  // With both unit lists ready and a lookup still out, this is true; once the lookup is answered
  // with a usable price it turns false, unless the page is leaving.
  const actionsDisabled = computed(() => !unitsReady.value || priceWaiting.value || priceBad.value || leaving.value)
  /** what the actions wait for, said beside them */
  const waitingFor = computed(() => {
    // A failed list is not loading any more, so no waiting text is given even though the actions
    // remain disabled until `retryUnits` succeeds.
    if (unitsFailed.value) return null
    if (!unitsReady.value) return '正在加载单位…'
    return priceWaiting.value ? '正在获取价格…' : null
  })

  function retryUnits(): void {
    if (weightUnits.failed.value) void weightUnits.retry()
    if (quantityUnits.failed.value) void quantityUnits.retry()
  }

  // Takes the entries as a copy, so the fields of the draft's source do not move with later
  // typing. Call it only once `actionsDisabled` is false, when each unit list has a current entry.
  function line(gift = false): OrderLineDraft {
    return buildLine({
      good: { fIdCp: good.value.fIdCp, fCpmc: good.value.fCpmc },
      entries: { ...entries },
      kind: kind.value,
      weightUnit: weightUnits.current.value,
      quantityUnit: quantityUnits.current.value,
      batch: batch.value,
      gift,
    })
  }

  // Shows the refusal itself and returns true; the caller must then stop before it writes or
  // navigates.
  function refused(action: EditorAction, made: OrderLineDraft): boolean {
    const refusal = actionRefusal(action, data.baseForm, switches.fIsCustomer, made)
    if (!refusal) return false
    showToast({ title: refusal.toast, icon: refusal.icon })
    return true
  }

  /** The 开单 tab beneath: its cart gets the line and, when one was chosen here, the customer. */
  function writeIntoTab(made: OrderLineDraft): void {
    const tab = recordBelow(getCurrentPages())
    // With no page beneath, or one without a line list, nothing is written and the caller carries
    // on.
    if (!tab || !Array.isArray(tab.ddDdmxList)) return
    tab.ddDdmxList.push(made)
    Object.assign(tab, tabWriteBack(data.baseForm, urlCustomerId))
  }

  // `leaving` is set before navigation starts and released only if it fails. After a success it
  // stays set until `shown` runs on return.
  function settle(cart: Cart): void {
    leaving.value = true
    navigateTo({ url: buildUrl('pagesA/balance/balance', { item: JSON.stringify(cart) }) }).catch(() => {
      leaving.value = false
    })
  }

  function backToTab(): void {
    leaving.value = true
    void switchTab({ url: 'pages/index/index' })
  }

  // Sells this line alone: the page's own list is replaced by it, and the tab's cart is left
  // untouched. `balanceT` instead adds the line to the cart held in `tempData`.
  function balance(): void {
    if (actionsDisabled.value) return
    const made = line()
    if (refused('balance', made)) return
    data.ddDdmxList = [made]
    settle(singleItemCart(data.baseForm, switches.fIsUnitshow, made, data.ddRebasketList))
  }

  function balanceT(): void {
    if (actionsDisabled.value) return
    const made = line()
    if (refused('balanceT', made)) return
    settle(checkoutCart(tempData, data.baseForm, switches.fIsUnitshow, made))
  }

  // The line must be in the tab's list before the switch, as this page hands nothing over
  // afterwards.
  function goDetails(): void {
    if (actionsDisabled.value) return
    const made = line()
    if (refused('goDetails', made)) return
    writeIntoTab(made)
    backToTab()
  }

  // Checks the refusal itself instead of using `refused`, because a refusal with icon 'none' also
  // closes the gift sheet, while one with another icon leaves it open. An accepted gift goes into
  // the tab's cart and to settlement as a cart of its own.
  function handsel(): void {
    if (actionsDisabled.value) return
    const gift = line(true)
    const refusal = actionRefusal('handsel', data.baseForm, switches.fIsCustomer, gift)
    if (refusal) {
      showToast({ title: refusal.toast, icon: refusal.icon })
      if (refusal.icon === 'none') giftSheet.value = false
      return
    }
    writeIntoTab(gift)
    settle(directGiftSaleCart(data.baseForm, switches.fIsUnitshow, gift))
  }

  /** The gift joins the tab's order, and the user continues there. */
  function merge(): void {
    if (actionsDisabled.value) return
    const gift = line(true)
    if (refused('merge', gift)) return
    writeIntoTab(gift)
    giftSheet.value = false
    backToTab()
  }

  function chooseCustomer(): void {
    void navigateTo({ url: buildUrl('pagesA/client/choose', { type: 'indexquick' }) })
  }

  function history(): void {
    void navigateTo({
      url: buildUrl('pagesA/historyTrade/historyTrade', { fIdCp: good.value.fIdCp, fIdKh: historyCustomerParam(data.baseForm.chooseID) }),
    })
  }

  // ---- life cycle ------------------------------------------------------------------------------

  function open(query: Record<string, string | undefined>): void {
    // Comes first because the merchant, unit and price requests below all use this member's ids.
    member = readMember()
    loadMerchant()
    void weightUnits.load({ from: 'all', fType: 0 })
    void quantityUnits.load({ from: 'all', fType: 1 })
    good.value = goodFromQuery(query)
    Object.assign(data.baseForm, customerFromQuery(query))
    urlCustomerId = data.baseForm.chooseID
    tempData = query.tempData ?? ''
    lengthlist.value = query.lengthlist ?? ''
    cartPrice.value = query.price ?? ''
    // both lookups leave before the lists arrive, so they carry no unit
    lookUpPrice(weightUnits.current.value, true)
    lookUpPrice(quantityUnits.current.value, false)
    // The order tab stores the sale mode before it navigates here, so the stored key already
    // belongs to the tapped good.
    kind.value = lineKindFromKeys(readNumberSaleKey())
    touched.value = false
  }

  // Without this, the actions would stay disabled when the user returns from the settlement page.
  function shown(): void {
    leaving.value = false
  }

  return {
    data, good, switches, lengthlist, cartPrice, kind, entries, weightUnits, quantityUnits, batches, batch, stock,
    depositTicked, tareTicked, agricultural, stockBased, batchRowShown, stockShown, tareTickShown, depositTotal,
    pageTotal, quantityRows, priceWaiting, priceBad, activeField, keypadText, leaving, giftSheet, unitsReady,
    unitsFailed, actionsDisabled, waitingFor,
    open, shown, pickUnit, pickBatch, openKeypad, onKeypadText, closeKeypad, toggleDeposit, toggleTare, retryUnits,
    balance, balanceT, goDetails, handsel, merge, chooseCustomer, history,
  }
}
