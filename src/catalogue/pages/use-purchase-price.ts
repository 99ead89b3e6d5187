import { computed, reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { isDocumentSent, sentDocumentsQuery, type ListedStockDocument } from '../stock-document-check'
import { usePagedList } from '@/shell/use-paged-list'
import { flagOn, switchOn, useMerchantRecord } from '@/shell/merchant-record'
import { entriesOf, useDropdownSelect, type DropdownSelect } from '@/shell/components/dropdown-select'
import { codeFormHooks, useGoodsCascade } from '../goods-cascade'
import { shapeTree } from '../goods-tree'
import {
  batchFill, batchNamed, isDualBatch, recordBody, recordListQuery, recordRefusal, singleLevels, weightLevels,
  type DualChoice, type GoodBatch, type SearchKind, type SingleChoice, type StockRecordRow,
} from '../purchase-price'
import { quantityLevels, splitUnits, type Unit, type UnitLevel } from '../units'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

function operator() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

export type PurchasePriceListServices = Pick<typeof request, 'getStocklist' | 'getshInfo'>

/** 商品进价管理: purchase-price records by good name or batch code and date, loaded in growing pages. */
export function usePurchasePriceList(services: PurchasePriceListServices = request) {
  const kind = ref<SearchKind>('name')
  const text = ref('')
  const range = reactive({ start: '', end: '' })
  const merchant = useMerchantRecord(services)
  const list = usePagedList<StockRecordRow>({
    fetch: (pageSize) => services.getStocklist(recordListQuery(operator(), kind.value, text.value.trim(), range, pageSize)),
    firstSize: 5,
    step: 5,
  })

  /** the search and the dates keep the page size reached */
  const search = () => void list.refresh()

  function setRange(start: string, end: string): void {
    range.start = start
    range.end = end
    search()
  }

  /** The form only while no-stock selling is on; off until the merchant record has come. */
  function add(): void {
    const record = merchant.record.value
    if (!record || !switchOn(record, 'fIsUnitshow')) return say('请先开启无库存销售')
    void navigateTo({ url: 'pagesD/addPurchasePrice/addPurchasePrice' })
  }

  return { kind, text, range, list, open: () => void merchant.load(), shown: search, search, setRange, add }
}

export type PurchasePriceFormServices = Pick<typeof request, 'shcplistNew' | 'getshInfo' | 'unitlistNew' | 'getGoodsStockList' | 'getStock' | 'getStocklist'>

/** Picks in a select the first entry that `match` accepts, as a tap would; false when none does. */
function pickWhere<T>(select: DropdownSelect<T>, match: (item: T) => boolean): boolean {
  const i = select.entries.value.findIndex((e) => match(e.item))
  return i >= 0 && select.pick(i)
}

/**
 * 新增进价: one purchase price for a good and batch code. An existing code of the good fills in its
 * unit, level and price and locks them; an agricultural merchant records weight-plus-pieces batches.
 */
export function useAddPurchasePrice(services: PurchasePriceFormServices = request) {
  const leave = useDelayedLeave()
  const merchant = useMerchantRecord(services)
  const agricultural = computed(() => flagOn(merchant.record.value?.fAgriculture))
  /** the weight-plus-pieces fields are shown */
  const dualMode = ref(false)
  const unitsLocked = ref(false)
  const levelsLocked = ref(false)
  const code = ref('')
  const price = ref('')
  const single = reactive<Partial<SingleChoice>>({})
  const dual = reactive<Partial<DualChoice>>({})
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  function unlockAll(): void {
    unitsLocked.value = false
    levelsLocked.value = false
  }
  /** a new choice above the code forgets the code typed for the old one */
  function forgetCode(): void {
    code.value = ''
  }

  const cascade = useGoodsCascade<GoodBatch>(
    codeFormHooks({
      forgetCode,
      unlockAll,
      reloadTree: () => void loadTree(),
      // levels and price stay as they are until the next code is typed
      goodChosen: () => (unitsLocked.value = false),
    }),
    { batches: (good) => services.getGoodsStockList({ fIdSh: operator().fid, fIdCp: good.fId }) },
  )
  const batches = cascade.batches

  // ---- unit selects: the locks disable them and take their clear icons away ----
  const units = { disabled: unitsLocked, clearable: computed(() => !unitsLocked.value) }
  const levels = { disabled: levelsLocked, clearable: computed(() => !levelsLocked.value) }
  const singleLevel = useDropdownSelect<UnitLevel>({
    ...levels,
    choose: (e) => {
      single.levelId = e.item.fId
    },
    clear: () => {
      single.levelId = undefined
    },
  })
  const singleUnit = useDropdownSelect<Unit>({
    ...units,
    choose: (e) => {
      const { fIsUnit, levels } = singleLevels(e.item)
      single.unitName = e.item.fBasicUnit
      single.fIsUnit = fIsUnit
      single.levelId = undefined
      singleLevel.fill(entriesOf(levels, (l) => l.name, (l) => l.fId))
    },
    clear: () => {
      single.unitName = undefined
      single.levelId = undefined
      singleLevel.reset()
    },
  })
  const weightLevel = useDropdownSelect<UnitLevel>({
    ...levels,
    choose: (e) => {
      dual.weightId = e.item.fId
      dual.weightName = e.item.name
    },
    clear: () => {
      dual.weightId = undefined
      dual.weightName = undefined
    },
  })
  const weightUnit = useDropdownSelect<Unit>({
    ...units,
    choose: (e) => {
      dual.weightId = undefined
      dual.weightName = undefined
      weightLevel.fill(entriesOf(weightLevels(e.item), (l) => l.name, (l) => l.fId))
    },
    clear: () => {
      dual.weightId = undefined
      dual.weightName = undefined
      weightLevel.reset()
    },
  })
  const pieceLevel = useDropdownSelect<UnitLevel>({
    ...levels,
    choose: (e) => {
      dual.pieceLevelId = e.item.fId
    },
    clear: () => {
      dual.pieceLevelId = undefined
    },
  })
  const pieceUnit = useDropdownSelect<Unit>({
    ...units,
    choose: (e) => {
      dual.pieceName = e.item.fBasicUnit
      dual.pieceLevelId = undefined
      pieceLevel.fill(entriesOf(quantityLevels(e.item), (l) => l.name, (l) => l.fId))
    },
    clear: () => {
      dual.pieceName = undefined
      dual.pieceLevelId = undefined
      pieceLevel.reset()
    },
  })
  const priceType = useDropdownSelect<0 | 1>({
    choose: (e) => {
      dual.priceType = e.item
    },
    clear: () => {
      dual.priceType = undefined
    },
  })
  priceType.fill([{ text: '重量', value: 0, item: 0 }, { text: '件数', value: 1, item: 1 }])

  // ---- loading ----
  async function loadTree(): Promise<void> {
    const who = operator()
    const reply = await services.shcplistNew({ shid: who.fid, fSrr: who.fdepid }).catch(() => null)
    if (reply && succeeded(reply)) cascade.setTree(shapeTree(dataOf(reply), baseURL))
  }

  async function loadUnits(): Promise<void> {
    const who = operator()
    const reply = await services.unitlistNew({ fIdSh: who.fid, fSrr: who.fdepid }).catch(() => null)
    const data = dataOf<unknown>(reply)
    if (!Array.isArray(data)) return
    const all = data as Unit[]
    const { quantity, weight } = splitUnits(all)
    singleUnit.fill(entriesOf(all, (u) => u.fBasicUnit, (u) => u.fId))
    weightUnit.fill(entriesOf(weight, (u) => u.fName ?? '', (u) => u.fId))
    pieceUnit.fill(entriesOf(quantity, (u) => u.fBasicUnit, (u) => u.fId))
  }

  async function open(): Promise<void> {
    await Promise.all([
      loadTree(),
      merchant.load().then((came) => {
        if (came && agricultural.value) dualMode.value = true
      }),
      loadUnits(),
    ])
  }

  // ---- the batch code ----
  /** Every change of the code's text, typed or picked. */
  function codeChanged(text: string): void {
    code.value = text
    const batch = batchNamed(batches.value, text)
    if (!batch) {
      unlockAll()
      dualMode.value = agricultural.value
      return
    }
    dualMode.value = isDualBatch(batch)
    const fill = batchFill(batch)
    price.value = fill.price
    unitsLocked.value = true
    if (fill.dual) {
      if (pickWhere(weightUnit, fill.weight) && pickWhere(weightLevel, fill.weightLevel)) levelsLocked.value = true
      if (pickWhere(pieceUnit, fill.piece) && pickWhere(pieceLevel, fill.pieceLevel)) levelsLocked.value = true
    } else if (pickWhere(singleUnit, fill.unit) && pickWhere(singleLevel, fill.level)) {
      levelsLocked.value = true
    }
  }

  const candidates = computed(() => batches.value.map((b) => b.fIdCode))
  /** the dual-unit path: exactly when its fields are shown */
  const dualPath = computed(() => agricultural.value && dualMode.value)

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    const form = {
      categoryId: cascade.category.chosen.value?.item.fId ?? null, placement: cascade.placement(), goodId: cascade.goodId.value,
      code: code.value, price: price.value, single, dual,
    }
    const refusal = recordRefusal(form, dualPath.value)
    // a record whose outcome is open is settled first, and the form stays
    if (refusal) return saving.unknown.value ? void (await saving.settleFirst()) : say(refusal)
    const body = recordBody(operator(), form, dualPath.value)
    const { outcome } = await saving.submit({
      send: () => services.getStock(body),
      what: `新增进价 ${form.price.trim()}`, body,
      // a lost reply: the newest documents of the batch tell whether the record was kept
      ...lookFor<ListedStockDocument>(() => services.getStocklist(sentDocumentsQuery(body)), (doc, at) => isDocumentSent(body, doc, at)),
    })
    // a refusal keeps the form; the request wrapper has shown why
    if (outcome !== 'done') return
    say('进价添加成功')
    leave.after(1500)
  }

  return {
    ...cascade, singleUnit, singleLevel, weightUnit, weightLevel, pieceUnit, pieceLevel, priceType,
    code, price, candidates, dualPath, unitsLocked, levelsLocked, saving: saving.pending,
    open, codeChanged, confirm,
  }
}
