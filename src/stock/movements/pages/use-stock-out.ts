/*
 * Runs the form for one stock-out, from picking goods to sending a single record. Picks go down
 * the cascade from category to sub-category to product, whose batches fill the batch list; a
 * picked batch then has its own record read into `batch`, and the quantity checks run against that
 * record. A change higher in the cascade goes through forgetBatch, so a batch of other goods
 * cannot stay behind. Submitting checks the required fields, waits, checks the quantity, builds
 * the body from form, batch, member and photos, and hands it to the submit guard.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { redirectTo, showToast } from '@/platform'
import { readMember } from '@/shell/session'
import { request } from '@/shell/service/catalogue-main'
import { dataOf, messageOf, recordsIn, rowsOf, succeeded } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { useGoodsCascade } from '@/catalogue/goods-cascade'
import type { Category } from '@/catalogue/types'
import { useSubmitGuard, type GuardedWrite, type WriteResult } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { chooseImg, uploadedUrl, type Picture, type UploadDone } from '@/shell/service/uploader'
import {
  chosenBatchOf, damageRecord, formProblem, isStockOutSent, missingFields, quantityProblem, sentStockOutsQuery, stockOutLabel,
  type ChosenBatch, type Destination, type ListedStockOut,
} from '../stock-out'

export type StockOutServices = Pick<typeof request, 'shcplistNew' | 'getGoodsStockList' | 'damage' | 'outstocklist'>
export type PhotoUpload = (picture: Picture, done: UploadDone) => Promise<string | null>

interface BatchRow { fIdCode: string; fId: number }
const batchEntries = (rows: readonly BatchRow[]) => entriesOf(rows, (b) => String(b.fIdCode), (b) => b.fId)

/** The category tree without its null entries at any level, so that a pick's index names the drawn entry. */
function cleanTree(list: unknown): Category[] {
  // `sysCpList` is filtered at each level, while a null `children` stays as it came, which also
  // ends the recursion. Picks must index this copy and not the raw reply: in [null, A], index 0
  // means A only here.
  return recordsIn<Category>(list).map((c) => ({
    ...c,
    sysCpList: recordsIn<NonNullable<Category['sysCpList']>[number]>(c.sysCpList),
    ...(c.children == null ? {} : { children: cleanTree(c.children) }),
  }))
}

export const CHECK_DELAY_MS = 600

/** 商品出库: one abnormal stock-out of a chosen batch, with its destination, remark and photos. */
export function useStockOut(services: StockOutServices = request, upload: PhotoUpload = chooseImg) {
  const tree = shallowRef<Category[]>([])
  const noClear = ref(false)
  // the batch list may be re-read while a choice waits: this promise is the one to wait for
  let choosing: Promise<unknown> = Promise.resolve()
  const batchSelect = useDropdownSelect<BatchRow>({ choose: (e) => void (choosing = batchChosen(e.text)), clearable: noClear })
  const cascade = useGoodsCascade<BatchRow>(
    {
      categoryChosen: forgetBatch,
      categoryCleared: () => {
        forgetBatch()
        void loadCategories()
      },
      subChosen: forgetBatch,
      goodChosen: forgetBatch,
      batchesCame: (rows) => batchSelect.fill(batchEntries(rows)),
    },
    {
      clearable: noClear,
      batches: (good) => {
        const m = readMember()
        // Without fIdCode this asks for the product's batches; batchChosen calls the same service
        // with a code to read a single one.
        return services.getGoodsStockList({ fIdSh: m.fid, fIdCp: good.fId, fSrr: m.fdepid })
      },
    },
  )
  const categorySelect = cascade.category
  const subSelect = cascade.sub
  const productSelect = cascade.goods
  const category = computed(() => categorySelect.chosen.value?.item ?? null)
  const subCategory = computed(() => subSelect.chosen.value?.item ?? null)
  const productId = computed(() => productSelect.chosen.value?.value ?? null)
  const hasChildren = cascade.subShown
  // Null while nothing is chosen and also while a new choice is being read, so a submit in between
  // finds no batch instead of the former one.
  const batch = ref<ChosenBatch | null>(null)
  /** the chosen batch's own record, newest read only */
  const batchRecord = useLatestLoader()
  const form = reactive({ quantity: '', pieces: '', remark: '', destination: '报损' as Destination })
  const errors = ref<Record<string, string>>({})
  const photos = shallowRef<Array<{ imagepath: string; fArreasImage: string }>>([])
  // Paths of the pictures still wanted. An upload can end after its picture was removed, and this
  // set is how addPicture finds that out.
  const inGrid = new Set<string>()
  const done = ref(false)
  // one tap waits 600 ms before its checks; the guard covers the wait too
  const guard = useSubmitGuard({ keepAfterSuccess: true })

  // Cancelling comes first, so that a record read still under way cannot put the old batch back
  // after the reset. The cascade above gets this function before `batchRecord` is initialised,
  // which works only because it is called later, on a pick.
  function forgetBatch(): void {
    batchRecord.cancel()
    batchSelect.reset()
    batch.value = null
  }

  async function loadCategories(): Promise<void> {
    const m = readMember()
    const r = await services.shcplistNew({ shid: m.fid, fSrr: m.fdepid }).catch(() => undefined)
    // A failed or refused read keeps the tree that is already there, so the choosers stay usable.
    if (!r || !succeeded(r)) return
    tree.value = cleanTree(dataOf(r))
    cascade.setTree(tree.value)
  }

  function chooseProduct(i: number): Promise<unknown> {
    // An index that picks nothing clears the product, its batch list and the batch together; a
    // valid one lets the caller wait until the batches are read.
    if (!productSelect.pick(i)) {
      productSelect.clear()
      cascade.forgetBatches()
      forgetBatch()
      return Promise.resolve()
    }
    return cascade.whenBatchesRead()
  }

  async function batchChosen(code: string): Promise<void> {
    const product = productId.value
    if (product === null) return
    batchRecord.cancel()
    batch.value = null
    // the list read again keeps the batch chosen
    if (!(await cascade.readBatches())) return
    // The reread list may hold the batch at another position, so it is found by its code and not
    // by the index that was tapped.
    const at = batchSelect.entries.value.findIndex((o) => o.text === code)
    batchSelect.index.value = at < 0 ? null : at
    const m = readMember()
    await batchRecord.run(
      () => services.getGoodsStockList({ fIdSh: m.fid, fIdCp: product, fIdCode: code, fSrr: m.fdepid }),
      (r) => {
        const row = rowsOf<Record<string, unknown>>(r)[0]
        if (row) batch.value = chosenBatchOf(row)
      },
    )
  }

  function addPicture(file: Blob | undefined, imagepath: string): Promise<boolean> {
    inGrid.add(imagepath)
    return upload({ image: file ?? null, imagepath }, (text) => {
      const url = uploadedUrl(text)
      // The photo joins the form only if its picture is still in the grid. The returned promise
      // tells how the upload ended, not whether the photo was kept.
      if (url && inGrid.has(imagepath)) {
        photos.value = [...photos.value, { imagepath, fArreasImage: url }]
        showToast({ title: '上传成功', icon: 'none' })
      }
    }).then((url) => url !== null, () => false)
  }
  function removePicture(imagepath: string): void {
    // Leaving the set stops an upload that is still running from adding its photo; the filter
    // drops one that has already arrived.
    inGrid.delete(imagepath)
    photos.value = photos.value.filter((p) => p.imagepath !== imagepath)
  }

  const wait = (ms: number) => new Promise((res) => setTimeout(res, ms))

  /** "确定": the required fields at once, then after 600 ms the quantity and stock checks, then one record. */
  function settle(r: WriteResult): WriteResult {
    if (r.outcome === 'done') done.value = true
    else if (r.outcome === 'refused' && r.reply) showToast({ title: messageOf(r.reply), icon: 'none' })
    return r
  }

  async function submit(): Promise<unknown> {
    // A tap during a pending one gives undefined, a form that fails its checks gives false, and
    // otherwise the guard's result comes back.
    if (guard.pending.value) return undefined
    if (guard.unknown.value) {
      // an earlier stock-out's outcome is open: the tap settles it first, against the form as it is
      // now, and never takes the earlier one for a changed form
      const now = bodyNow()
      return settle(await (now ? guard.submit(stockOutWrite(now)) : guard.settleFirst()))
    }
    // closed from the tap through the checks' wait
    guard.pending.value = true
    const body = await checked()
    // Release and guard.submit run with no await between them, so no second tap can slip in after
    // the hold set by hand is lifted.
    guard.release()
    if (!body) return false
    return settle(await guard.submit(stockOutWrite(body)))
  }

  type StockOutBody = ReturnType<typeof damageRecord>

  function stockOutWrite(body: StockOutBody): GuardedWrite {
    // The send, the lookup query and the row match share this one body, so edits made to the form
    // afterwards do not change what is sent or searched for.
    return {
      send: () => services.damage(body),
      what: stockOutLabel(productSelect.chosen.value?.text, body),
      body,
      ...lookFor<ListedStockOut>(() => services.outstocklist(sentStockOutsQuery(body)), (row, at) => isStockOutSent(body, row, at)),
    }
  }

  const entry = () => ({ hasCategories: tree.value.length > 0, hasBatchOptions: batchSelect.entries.value.length > 0, batch: batch.value, quantity: form.quantity, pieces: form.pieces })

  function bodyOf(chosen: ChosenBatch): StockOutBody {
    const m = readMember()
    return damageRecord(
      { fid: m.fid, fdepid: m.fdepid },
      { categoryId: category.value?.fId ?? null, subCategoryId: subCategory.value?.fId ?? null, categoryHasChildren: hasChildren.value, productId: productId.value },
      chosen,
      { ...form, photos: photos.value.map((p) => p.fArreasImage).filter(Boolean) },
    )
  }

  /** What the form sends as it stands, or null when it fails its checks. */
  function bodyNow(): StockOutBody | null {
    const chosen = batch.value
    // The same conditions as in checked(), but without the wait, toasts or field errors, since the
    // caller only needs to know whether there is a body.
    if (formProblem(entry()) || !chosen || quantityProblem(chosen, form.quantity, form.pieces)) return null
    return bodyOf(chosen)
  }

  async function checked(): Promise<StockOutBody | null> {
    // The whole map is replaced, so a field filled in since the last tap loses its message.
    errors.value = Object.fromEntries(missingFields(entry()).map((f) => [f.field, f.message]))
    const early = formProblem(entry())
    if (early) {
      showToast({ title: early, icon: 'none' })
      return null
    }
    await wait(CHECK_DELAY_MS)
    // Batch and figures are read again after the wait, so what is checked is what is sent. A batch
    // picked anew meanwhile may still be null here, and then nothing goes out.
    const chosen = batch.value
    if (!chosen) return null
    const problem = quantityProblem(chosen, form.quantity, form.pieces)
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 2000 })
      return null
    }
    return bodyOf(chosen)
  }

  const viewStock = () => void redirectTo({ url: 'pagesA/stock/checkStock' })

  return {
    categorySelect, subSelect, productSelect, batchSelect, hasChildren, batch, form, errors, photos, done,
    pending: guard.pending,
    open: loadCategories,
    chooseCategory: (i: number) => void categorySelect.pick(i),
    clearCategory: () => categorySelect.clearByUser(),
    chooseSubCategory: (i: number) => void subSelect.pick(i),
    chooseProduct,
    chooseBatch: (i: number) => {
      // Reset first, so that a pick which starts no read returns a settled promise and not the one
      // of an earlier choice.
      choosing = Promise.resolve()
      batchSelect.pick(i)
      return choosing
    },
    addPicture, removePicture, submit, viewStock,
  }
}
