/*
 * Carries a stocktaking from its start to the document sent at its end. Batches are listed by
 * search text or product, and typed figures are kept apart from them by batch id. start() notes
 * the time and tells the service, end() checks and completes the figures and opens the remark, and
 * confirmRemark() builds the document and sends it through the submit guard. `running` ties these
 * steps together: end() does nothing without it, and leaving the page asks first while it is set.
 */
import { ref, shallowRef } from 'vue'
import { navigateBack, navigateTo, showModal, showToast } from '@/platform'
import { dateTimeStr } from '@/shell/date'
import { useLatestLoader } from '@/shell/latest-request'
import { rewriteLocalhost } from '@/shell/picture-url'
import { baseURL } from '@/shell/service/base-url'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, recordsIn, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import {
  countProblem, endCheck, endDialogText, isCountSent, sentCountsQuery, START_DIALOG, startBody, stocktakingDocument, type Counts, type CountableBatch,
} from '../stocktaking'

export type StocktakingServices = Pick<typeof request, 'getGoodsStockList' | 'getgoodsInfo' | 'isinv' | 'inventor' | 'getInventor'>

export interface CountBatch extends CountableBatch {
  sysCp?: { fMc?: string; fTp?: string | null } | null
  sysCplx?: { fMc?: string } | null
  sysCplxOne?: { fMc?: string } | null
  shDepot?: { fName?: string | null } | null
  shSupplier?: { fName?: string | null } | null
}

interface CategoryEntry { fId: number | string; fMc: string; listshCp?: Array<{ fId: number | string; fMc: string }> | null }

export const LEAVE_DIALOG = { title: '提示', content: '盘点尚未结束，离开后本次盘点的数量不会保存，是否离开？', confirmText: '离开' } as const
export const START_FAILED = '开始盘点失败，请重试'

const now = () => dateTimeStr('y-m-d h:i:s')

/** 商品盘点: list batches, start a count, type counted figures, end with a remark and send the document. */
export function useStocktaking(services: StocktakingServices = request) {
  const batches = shallowRef<CountBatch[]>([])
  const categories = shallowRef<CategoryEntry[]>([])
  const category = ref<CategoryEntry | null>(null)
  const productName = ref<string | null>(null)
  const search = ref('')
  /** typed figures by batch id: a reload of the list keeps them */
  const counts = ref<Counts>({})
  const running = ref(false)
  const starting = ref(false)
  const remarkOpen = ref(false)
  const remark = ref('')
  // Set by start() and read when the document is built; no view draws it, so it is a plain
  // variable.
  let startedAt = ''
  const list = useLatestLoader()
  const guard = useSubmitGuard()

  /** the goods of the last chosen category; clearing the category keeps them */
  const products = shallowRef<Array<{ fId: number | string; fMc: string }>>([])

  function reload(): Promise<boolean> {
    const m = readMember()
    const text = search.value.trim()
    // Search text wins over the chosen product: with 白菜 chosen and 土豆 typed, 土豆 is asked for. Text
    // of spaces alone counts as empty, and with no product either, null is sent.
    const sysprod = text !== '' ? text : productName.value
    return list.run(
      () => services.getGoodsStockList({ fIdSh: m.fid, sysprod, fSrr: m.fdepid }),
      (r) => {
        batches.value = recordsIn<CountBatch>(rowsOf(r)).map((b) => (b.sysCp ? { ...b, sysCp: { ...b.sysCp, fTp: rewriteLocalhost(b.sysCp.fTp, baseURL) } } : b))
      },
    )
  }

  async function loadCategories(): Promise<void> {
    const m = readMember()
    const r = await services.getgoodsInfo({ shid: m.fid, fSrr: m.fdepid }).catch(() => undefined)
    // A failed or refused read leaves the earlier categories in place.
    if (r && succeeded(r)) categories.value = recordsIn<CategoryEntry>(dataOf(r))
  }

  function open(): void {
    void reload()
    void loadCategories()
  }

  function chooseCategory(i: number): void {
    category.value = categories.value[i] ?? null
    products.value = recordsIn(category.value?.listshCp)
  }
  function clearCategory(): void {
    category.value = null
    void loadCategories()
  }
  function chooseProduct(i: number): void {
    const p = products.value[i]
    if (!p) return
    productName.value = p.fMc
    void reload()
  }
  function typeSearch(text: string): void {
    search.value = text
    // Only emptying the box reloads at once; other text takes effect at the next reload().
    if (text === '') void reload()
  }

  function typeCount(id: number | string, part: 'weight' | 'pieces', text: string): void {
    const key = String(id)
    // The other part of the same batch is carried over: weight '6' followed by pieces '2' gives
    // both under one key. Ids may be numbers or strings, hence the text key.
    counts.value = { ...counts.value, [key]: { ...counts.value[key], [part]: text } }
  }

  async function start(): Promise<void> {
    if (running.value || starting.value) return
    const answer = await showModal({ ...START_DIALOG })
    if (!answer.confirm) return
    starting.value = true
    // The time is taken once the dialog is confirmed, before the service answers, and `running` is
    // already true during the call. A refusal or failure takes `running` back.
    startedAt = now()
    running.value = true
    const r = await services.isinv(startBody(readMember())).catch(() => undefined)
    starting.value = false
    // a count the service does not know of would let sales go on: say so and stay idle
    if (!r || !succeeded(r)) {
      running.value = false
      showToast({ title: START_FAILED, icon: 'none', duration: 2000 })
    }
  }

  async function end(): Promise<void> {
    if (!running.value || guard.pending.value) return
    // Problems are looked for before anything is filled in or asked, so a negative figure ends
    // here with a toast and no dialog.
    const problem = countProblem(batches.value, counts.value)
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 2000 })
      return
    }
    const check = endCheck(batches.value, counts.value)
    // Batches left untyped get their figure here, and the document later sends these counts. With
    // stocks 10 and 5 and only '6' typed for the first, the counts become 6 and 5. They stay
    // filled even if the dialog is cancelled.
    counts.value = check.filled
    const answer = await showModal({ title: '盘点结束', content: endDialogText(check), confirmText: '结束' })
    if (answer.confirm) remarkOpen.value = true
  }

  function cancelRemark(): void {
    remarkOpen.value = false
    remark.value = ''
  }

  function confirmRemark(): Promise<unknown> {
    remarkOpen.value = false
    // The end time is that of the confirmation, not of end(). The document is built once, so the
    // lookup after a lost reply compares against exactly what was sent.
    const doc = stocktakingDocument(readMember(), batches.value, counts.value, remark.value, { start: startedAt, end: now() })
    return guard.submit({
      send: () => services.inventor(doc),
      what: '盘点',
      // a lost reply: the newest stocktakings tell whether this one was kept
      ...lookFor(() => services.getInventor(sentCountsQuery(doc)), (row: Record<string, unknown>) => isCountSent(doc, row)),
      openRecords: records,
    }).then((r) => {
      // Any other outcome keeps `running`, the figures and the remark, so the user can end the
      // count again without retyping.
      if (r.outcome === 'done') {
        running.value = false
        counts.value = {}
        remark.value = ''
        void reload()
      }
      return r
    })
  }

  /** Leaving a running count asks first; true keeps the page. */
  function backPressed(): boolean {
    // The answer must be given at once, so true holds the page while the dialog is open. On
    // confirm `running` goes false before navigating, so a further call lets the page go.
    if (!running.value) return false
    void showModal({ ...LEAVE_DIALOG }).then((a) => {
      if (a.confirm) {
        running.value = false
        void navigateBack()
      }
    })
    return true
  }

  const records = () => void navigateTo({ url: 'pagesB/inventory/record' })

  return {
    batches, categories, category, products, productName, search, counts, running, remarkOpen, remark, sending: guard.pending,
    open, reload, chooseCategory, clearCategory, chooseProduct, typeSearch, typeCount, start, end, cancelRemark, confirmRemark, backPressed, records,
  }
}
