/*
 * Runs the order tab from goods list to checkout. `refresh` rereads the session and loads tree,
 * units, merchant switches and category choices side by side. A tap on a good goes through `buy`,
 * which asks the merchant's settings afresh and then shows a toast, prompts for a sale unit, or
 * opens the line editor with the current cart as JSON. Lines and customer come back through the
 * shared `counter`, from which the summary and the checkout cart are made. Recent searches live in
 * memory and reach storage through `saveRecent`.
 */
import { computed, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { buildUrl, getStorage, getStorageSync, navigateTo, reLaunch, setStorageSync, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { dataOf, rowsOf, succeeded } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { hasSession, readMember, STORAGE_KEYS, type MemberRecord } from '@/shell/session'
import { blankTree, hasCategories, prepareTree } from '@/catalogue/goods-tree'
import type { Category, Good } from '@/catalogue/types'
import {
  cartOf, cartSummary, checkoutRefusal, flagIs, decideTap, depositReturnRefusal, lineEditorQuery, readRecentSearches,
  recordSearch, searchMissToast, TEMP_CUSTOMER, type CounterState,
} from '../cart'
import { topChoices, type Choice } from '../quick-add'
import { writeSaleModeKeys } from '../sale-mode-keys'
import type { Code, MerchantSwitches, StockBatch } from '../types'

export type OrderEntryServices = Pick<typeof request, 'shcplistNew' | 'unitlistNew' | 'getshInfo' | 'getGoodsStockList'>

/**
 * The 开单 tab: customer, goods tree with search, the tap on a good, and the cart that the line
 * editor, the deposit return page and the settlement page write into (`counter`, by field name).
 */
export function useOrderEntry(services: OrderEntryServices = request) {
  const member = ref<MemberRecord>(readMember())

  const counter = reactive({
    choosename: TEMP_CUSTOMER,
    chooseID: null,
    choosePhone: '',
    chooselevel: '无',
    ddDdmxList: [],
    ddRebasketList: [],
  } as CounterState & { choosePhone: string })

  // Recomputed whenever either list changes, including when another page pushes a line into
  // `counter`.
  const summary = computed(() => cartSummary(counter.ddDdmxList, counter.ddRebasketList))

  // ---- goods tree and search -------------------------------------------------------------------

  const tree = ref<Category[]>(blankTree())
  /** the empty state waits for the first tree reply */
  const treeLoaded = ref(false)
  /** the whole tree and a search share one loader: the newest question's answer is shown */
  const trees = useLatestLoader()

  const searchText = ref('')
  // Read from storage once at set-up; from then on this list is the current one and storage only
  // follows it.
  const recent = ref<string[]>(readRecentSearches(getStorageSync(STORAGE_KEYS.goodsSearches)))

  // The tree is replaced before `treeLoaded` turns true, so the empty state is not judged on the
  // blank starting tree.
  function showTree(data: unknown): void {
    tree.value = prepareTree(data, baseURL)
    treeLoaded.value = true
  }

  /** The whole tree; every reload returns to the first category with 全部. */
  async function initgoodsList(): Promise<void> {
    await trees.run(() => services.shcplistNew({ shid: member.value.fid }), (res) => showTree(dataOf(res)))
  }

  // The term is trimmed first, so ' abc ' searches for and records 'abc'. A reply without
  // categories keeps the tree already on screen, shows a toast and leaves the term out of the
  // recent searches.
  async function getgoodsList(): Promise<void> {
    const term = searchText.value.trim()
    await trees.run(
      () => services.shcplistNew({ shid: member.value.fid, goodsname: term }),
      (res) => {
        const data = dataOf(res)
        if (hasCategories(data)) {
          showTree(data)
          recent.value = recordSearch(recent.value, term)
        } else {
          showToast({ title: searchMissToast(term), icon: 'none' })
        }
      },
    )
  }

  // Typing alone sends nothing; only clearing the field does, with an empty term.
  function onSearchInput(): void {
    if (searchText.value === '') void getgoodsList()
  }

  function searchRecent(term: string): void {
    searchText.value = term
    void getgoodsList()
  }

  // ---- merchant, units, quick-add choices -----------------------------------------------------

  /** Read at every show: the checkout rule and the stock text on the tiles. */
  const shown = reactive<{ fIsCustomer: Code; fIsUnitshow: Code }>({ fIsCustomer: undefined, fIsUnitshow: undefined })
  /** Read at every tap; the cart carries the previous tap's reading. */
  let tapUnitshow: Code = undefined
  const weightUnits = ref<unknown[]>([])
  const quantityUnits = ref<unknown[]>([])
  const stockShown = computed(() => flagIs(shown.fIsUnitshow, 0))

  // A failed request or a reply that is not an array leaves the list from the last good load in
  // place.
  function loadUnits(fType: 0 | 1, into: Ref<unknown[]>): void {
    services.unitlistNew({ fIdSh: member.value.fid, fType })
      .then((res) => {
        const list = dataOf<unknown[]>(res)
        if (Array.isArray(list)) into.value = list
      })
      .catch(() => undefined)
  }

  // Nothing is asked without a merchant id, and a failure keeps the previous switches, so checkout
  // goes on with the last reading.
  function loadMerchant(): void {
    if (member.value.fid === undefined) return
    services.getshInfo<MerchantSwitches>(member.value.fid)
      .then((res) => {
        const m = dataOf(res)
        if (!m) return
        shown.fIsCustomer = m.fIsCustomer
        shown.fIsUnitshow = m.fIsUnitshow
      })
      .catch(() => undefined)
  }

  const parentChoices = ref<Choice[]>([])
  const treeCopy = ref<unknown>([])
  const showNewCategory = ref(false)
  const showNewGood = ref(false)

  function loadParentChoices(): void {
    services.shcplistNew({ shid: member.value.fid, fSrr: member.value.fdepid })
      .then((res) => {
        const data = dataOf(res)
        if (hasCategories(data)) parentChoices.value = topChoices(data)
      })
      .catch(() => undefined)
  }

  // A reply that is not an array empties the copy, whereas a failed request keeps the old one.
  async function loadTreeCopy(): Promise<void> {
    const res = await services.shcplistNew({ shid: member.value.fid, fSrr: member.value.fdepid }).catch(() => null)
    if (!res) return
    const data = dataOf(res)
    treeCopy.value = Array.isArray(data) ? data : []
  }

  // The form opens at once, without waiting for the tree, so it must cope with the earlier copy
  // until the new one arrives.
  function openNewGood(): void {
    void loadTreeCopy()
    showNewGood.value = true
  }

  // The tree copy is not reloaded here because `openNewGood` fetches it at every opening.
  function onCategoryAdded(): void {
    void initgoodsList()
    loadParentChoices()
  }

  // ---- tap on a good ---------------------------------------------------------------------------

  const saleUnitPrompt = ref(false)
  /** a tap waits for its reads; a second tap meanwhile is ignored */
  const tapping = ref(false)

  // Settings are read at each tap, so a switch changed since the last show still decides what
  // happens. When that read fails or is empty, the tap ends quietly.
  async function buy(good: Good): Promise<void> {
    if (tapping.value) return
    tapping.value = true
    try {
      // Cart text and summary are both taken before the first await, so they describe the same
      // moment. On the first tap the cart carries an undefined fIsUnitshow; if the reply then says
      // 0, the second tap's cart carries 0.
      const tempData = JSON.stringify(cartOf(counter, tapUnitshow))
      const cartNow = summary.value
      const res = await services.getshInfo<MerchantSwitches>(member.value.fid ?? '').catch(() => null)
      const merchant = dataOf(res)
      if (!merchant) return
      tapUnitshow = merchant.fIsUnitshow
      const decision = decideTap({ merchant, good, weightUnits: weightUnits.value, quantityUnits: quantityUnits.value })
      const open = (extra: 'fJustInTime' | 'fPhone' | null) =>
        navigateTo({
          url: buildUrl('pagesA/buyGoods/buyGoods', lineEditorQuery({ good, state: counter, choosePhone: counter.choosePhone, extra, summary: cartNow, tempData })),
        })
      switch (decision.action) {
        case 'toast':
          showToast({ title: decision.toast, icon: 'none' })
          return
        case 'saleUnitPrompt':
          saleUnitPrompt.value = true
          return
        case 'open':
          // Must precede the navigation: the line editor reads the stored key while it opens to
          // choose weight or count.
          writeSaleModeKeys(decision.saleMode)
          // Awaited, so `tapping` stays set until the navigation has settled and a quick second
          // tap cannot open the editor twice.
          await open(decision.extra)
          return
        case 'readBatches': {
          if (decision.saleMode) writeSaleModeKeys(decision.saleMode)
          const batches = await services.getGoodsStockList({
            fIdSh: member.value.fid, fSrr: member.value.fdepid, fIdCp: good.fId, fBasicNumber: decision.fBasicNumber,
          }).catch(() => null)
          // A failed read ends without a word, while a successful one with no rows gets the toast:
          // only the second shows that there are no batches.
          if (!batches || !succeeded(batches)) return
          if (rowsOf<StockBatch>(batches).length === 0) {
            showToast({ title: decision.noBatchToast, icon: 'none' })
            return
          }
          await open(null)
        }
      }
    } finally {
      // In a finally block because the tap can end at many points; a missed reset would make the
      // tab ignore every later tap.
      tapping.value = false
    }
  }

  function goSalesUnit(): void {
    saleUnitPrompt.value = false
    void navigateTo({ url: 'pagesA/salesUnit/salesUnit' })
  }

  // ---- customer, checkout, deposit return ------------------------------------------------------

  const customerChip = computed(() => `${counter.choosename}${counter.choosePhone ? `(${counter.choosePhone})` : ''}>`)

  function chooseCustomer(): void {
    void navigateTo({ url: buildUrl('pagesA/client/choose', { type: 'index' }) })
  }

  // The refusal rule uses the switch read at the last show, while the cart carries fIsUnitshow
  // from the last tap, or undefined if no good was tapped yet.
  function balance(): void {
    const refusal = checkoutRefusal(counter.choosename, shown.fIsCustomer)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    void navigateTo({ url: buildUrl('pagesA/balance/balance', { item: JSON.stringify(cartOf(counter, tapUnitshow)) }) })
  }

  // Only the customer's name goes into the address; the refusal depends on the id.
  function repay(): void {
    const refusal = depositReturnRefusal(counter.chooseID)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    void navigateTo({ url: buildUrl('pagesA/buyGoods/repay', { choosename: counter.choosename }) })
  }

  function addFile(): void {
    void navigateTo({ url: 'pagesB/addFile/addFile' })
  }

  // ---- life cycle ------------------------------------------------------------------------------

  /** Without a session the tab sends the user to the login page. */
  function checkSession(): void {
    // Does not stop its caller: the login page replaces the stack one second later, which leaves
    // time to read the toast.
    if (hasSession()) return
    showToast({ title: '登录失败，请重新登录！', icon: 'none' })
    setTimeout(() => void reLaunch({ url: 'pages/login/login' }).catch(() => undefined), 1000)
  }

  /** Resolves true once the first-run guide was dismissed on this device. */
  function guideSeen(): Promise<boolean> {
    // Only a stored value of exactly true counts as seen. A missing key or failed read resolves to
    // false, so callers need no error handling.
    return getStorage(STORAGE_KEYS.hasSeenGuide).then(({ data }) => data === true, () => false)
  }

  function refresh(): void {
    // The member is replaced first, since each loader below reads its ids from it when building
    // the request.
    member.value = readMember()
    loadUnits(1, quantityUnits)
    loadUnits(0, weightUnits)
    void initgoodsList()
    loadMerchant()
    loadParentChoices()
    void loadTreeCopy()
  }

  function saveRecent(): void {
    setStorageSync(STORAGE_KEYS.goodsSearches, recent.value)
  }
  // the platform tells a page of another page or tab coming over it (`onHide`); the app going to
  // the background (or the browser closing) is heard here
  function onVisibility(): void {
    // Leaving can trigger both this and `pagehide`; saving twice does no harm, as the whole list
    // is written each time.
    if (document.visibilityState === 'hidden') saveRecent()
  }
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', saveRecent)
  // Both listeners sit on global objects and would outlive the component. Removal needs the same
  // function references that were added, so neither may be wrapped in an inline function.
  onBeforeUnmount(() => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('pagehide', saveRecent)
  })

  return {
    member, counter, summary, tree, treeLoaded, searchText, recent, stockShown, parentChoices, treeCopy,
    showNewCategory, showNewGood, saleUnitPrompt, tapping, customerChip,
    getgoodsList, initgoodsList, onSearchInput, searchRecent, openNewGood, onCategoryAdded, buy, goSalesUnit,
    chooseCustomer, balance, repay, addFile, checkSession, guideSeen, refresh, saveRecent,
  }
}
