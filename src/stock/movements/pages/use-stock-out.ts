import { computed, reactive, ref, shallowRef } from 'vue'
import { redirectTo, showToast } from '@/platform'
import { readMember } from '@/shell/session'
import { request } from '@/shell/service/catalogue-main'
import { codeIs, dataOf, messageOf, rowsOf, succeeded } from '@/shell/service/reply'
import { isFailedReply, useSubmitGuard } from '@/shell/submit-guard'
import { chooseImg, uploadedUrl, type Picture, type UploadDone } from '@/shell/service/uploader'
import { chosenBatchOf, damageRecord, formProblem, missingFields, quantityProblem, type ChosenBatch, type Destination } from '../stock-out'

export type StockOutServices = Pick<typeof request, 'shcplistNew' | 'getGoodsStockList' | 'damage'>
export type PhotoUpload = (picture: Picture, done: UploadDone) => Promise<string | null>

interface Option { text: string; id: number | string }
interface TreeGood { fId: number | string; fMc: string }
interface TreeCategory { fId: number | string; fMc: string; sysCpList?: TreeGood[] | null; children?: TreeCategory[] | null }

export const CHECK_DELAY_MS = 600

/** 商品出库: one abnormal stock-out of a chosen batch, with its destination, remark and photos. */
export function useStockOut(services: StockOutServices = request, upload: PhotoUpload = chooseImg) {
  const tree = shallowRef<TreeCategory[]>([])
  const category = ref<TreeCategory | null>(null)
  const subCategory = ref<TreeCategory | null>(null)
  const productId = ref<number | string | null>(null)
  const products = shallowRef<Option[]>([])
  const batches = shallowRef<Option[]>([])
  const batchCode = ref<string | null>(null)
  const batch = ref<ChosenBatch | null>(null)
  const form = reactive({ quantity: '', pieces: '', remark: '', destination: '报损' as Destination })
  const errors = ref<Record<string, string>>({})
  const photos = shallowRef<Array<{ imagepath: string; fArreasImage: string }>>([])
  const inGrid = new Set<string>()
  const done = ref(false)
  // one tap waits 600 ms before its checks; the guard covers the wait too
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (r) => r === false || isFailedReply(r) })
  let batchLookup = 0

  const categories = computed<Option[]>(() => tree.value.map((c) => ({ text: c.fMc, id: c.fId })))
  const subCategories = computed<Option[]>(() => (category.value?.children ?? []).map((c) => ({ text: c.fMc, id: c.fId })))
  const hasChildren = computed(() => (category.value?.children?.length ?? 0) > 0)

  function forgetBatch(): void {
    batchLookup++
    batchCode.value = null
    batch.value = null
  }
  function forgetProduct(): void {
    productId.value = null
    batches.value = []
    forgetBatch()
  }

  async function loadCategories(): Promise<void> {
    const m = readMember()
    const r = await services.shcplistNew({ shid: m.fid, fSrr: m.fdepid }).catch(() => undefined)
    if (r && succeeded(r)) tree.value = (dataOf<TreeCategory[]>(r) ?? []).filter(Boolean)
  }

  const goodsOptions = (c: TreeCategory | null) => (c?.sysCpList ?? []).map((g) => ({ text: g.fMc, id: g.fId }))

  function chooseCategory(i: number): void {
    category.value = tree.value[i] ?? null
    subCategory.value = null
    products.value = hasChildren.value ? [] : goodsOptions(category.value)
    forgetProduct()
  }
  function clearCategory(): void {
    category.value = null
    subCategory.value = null
    products.value = []
    forgetProduct()
    void loadCategories()
  }
  function chooseSubCategory(i: number): void {
    subCategory.value = category.value?.children?.[i] ?? null
    products.value = goodsOptions(subCategory.value)
    forgetProduct()
  }

  async function productBatches(id: number | string): Promise<Option[] | null> {
    const m = readMember()
    const r = await services.getGoodsStockList({ fIdSh: m.fid, fIdCp: id, fSrr: m.fdepid }).catch(() => undefined)
    if (!r || !codeIs(r.data?.code, 200)) return null
    return rowsOf<{ fIdCode: string; fId: number }>(r).map((b) => ({ text: String(b.fIdCode), id: b.fId }))
  }

  async function chooseProduct(i: number): Promise<void> {
    const p = products.value[i]
    forgetProduct()
    if (!p) return
    productId.value = p.id
    const ticket = batchLookup
    const options = await productBatches(p.id)
    if (options && ticket === batchLookup && productId.value === p.id) batches.value = options
  }

  async function chooseBatch(i: number): Promise<void> {
    const o = batches.value[i]
    if (!o || productId.value === null) return
    forgetBatch()
    batchCode.value = o.text
    const ticket = batchLookup
    const product = productId.value
    const options = await productBatches(product)
    if (!options || ticket !== batchLookup) return
    batches.value = options
    const m = readMember()
    const r = await services.getGoodsStockList({ fIdSh: m.fid, fIdCp: product, fIdCode: o.text, fSrr: m.fdepid }).catch(() => undefined)
    if (!r || ticket !== batchLookup) return
    const row = rowsOf<Record<string, unknown>>(r)[0]
    if (row) batch.value = chosenBatchOf(row)
  }

  function addPicture(file: Blob | undefined, imagepath: string): Promise<boolean> {
    inGrid.add(imagepath)
    return upload({ image: file ?? null, imagepath }, (text) => {
      const url = uploadedUrl(text)
      if (url && inGrid.has(imagepath)) {
        photos.value = [...photos.value, { imagepath, fArreasImage: url }]
        showToast({ title: '上传成功', icon: 'none' })
      }
    }).then((url) => url !== null, () => false)
  }
  function removePicture(imagepath: string): void {
    inGrid.delete(imagepath)
    photos.value = photos.value.filter((p) => p.imagepath !== imagepath)
  }

  const wait = (ms: number) => new Promise((res) => setTimeout(res, ms))

  /** "确定": the required fields at once, then after 600 ms the quantity and stock checks, then one record. */
  function submit(): Promise<unknown> {
    return guard.run(async () => {
      const entry = { hasCategories: tree.value.length > 0, hasBatchOptions: batches.value.length > 0, batch: batch.value, quantity: form.quantity, pieces: form.pieces }
      errors.value = Object.fromEntries(missingFields(entry).map((f) => [f.field, f.message]))
      const early = formProblem(entry)
      if (early) {
        showToast({ title: early, icon: 'none' })
        return false
      }
      await wait(CHECK_DELAY_MS)
      const chosen = batch.value
      if (!chosen) return false
      const problem = quantityProblem(chosen, form.quantity, form.pieces)
      if (problem) {
        showToast({ title: problem, icon: 'none', duration: 2000 })
        return false
      }
      const m = readMember()
      const body = damageRecord(
        { fid: m.fid, fdepid: m.fdepid },
        { categoryId: category.value?.fId ?? null, subCategoryId: subCategory.value?.fId ?? null, categoryHasChildren: hasChildren.value, productId: productId.value },
        chosen,
        { ...form, photos: photos.value.map((p) => p.fArreasImage).filter(Boolean) },
      )
      const r = await services.damage(body).catch(() => undefined)
      if (!r) return false
      if (succeeded(r)) done.value = true
      else showToast({ title: messageOf(r), icon: 'none' })
      return r
    })
  }

  const viewStock = () => void redirectTo({ url: 'pagesA/stock/checkStock' })

  return {
    categories, subCategories, hasChildren, products, batches, category, subCategory, productId, batchCode, batch, form, errors, photos, done,
    pending: guard.pending,
    open: loadCategories, chooseCategory, clearCategory, chooseSubCategory, chooseProduct, chooseBatch, addPicture, removePicture, submit, viewStock,
  }
}
