/*
 * Holds the stock-in form: it loads the goods tree, suppliers, depots, units and merchant switches
 * once on opening, then turns the choices into one getStock call. Each select writes its choice
 * into shared state (supplierId, depotId, unit, dual), and formNow snapshots that state for the
 * body builders. A typed code that matches a batch of the chosen good refills the same selects and
 * locks them, so batches must have arrived before a code can match. Confirming goes through a
 * submit guard that blocks double taps and reads the newest documents when a reply is lost.
 */
import { computed, reactive, ref } from 'vue'
import { navigateTo, redirectTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { dataOf, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { lookFor } from '@/shell/write-check'
import { sameCode } from '@/shell/dictionaries'
import { flagOn, useMerchantRecord } from '@/shell/merchant-record'
import { entriesOf, useDropdownSelect, type DropdownSelect } from '@/shell/components/dropdown-select'
import { codeFormHooks, useGoodsCascade } from '@/catalogue/goods-cascade'
import { shapeTree } from '@/catalogue/goods-tree'
import { quantityLevels, splitUnits, type Unit, type UnitLevel } from '@/catalogue/units'
import type { Depot, Id, StockBatch, Supplier } from '../../types'
import { isDocumentSent, sentDocumentsQuery, type ListedStockDocument } from '@/catalogue/stock-document-check'
import { dualStockIn, normalStockIn, type StockInForm } from '../stock-in'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })
/**
 * Compares ids as text, so 201 equals '201'. The guards matter: without them two missing ids would
 * both read 'undefined' and match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

function operator() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

/** Picks in a select the first entry that `match` accepts, as a tap would; false when none does. */
function pickWhere<T>(select: DropdownSelect<T>, match: (item: T) => boolean): boolean {
  const i = select.entries.value.findIndex((e) => match(e.item))
  // No match gives -1 and stops before the pick, so the caller can decide what an unknown entry
  // means.
  return i >= 0 && select.pick(i)
}

export type StockInServices = Pick<typeof request, 'shcplistNew' | 'getSupplier' | 'getDepot' | 'getshInfo' | 'unitlistNew' | 'getGoodsStockList' | 'getStock' | 'getStocklist'>

export type UnitKind = '0' | '1'

/**
 * 商品入库: one good into one batch of one depot, by weight or by quantity, or by weight and
 * pieces for an agricultural merchant. A typed code the good already has locks the batch's
 * supplier, depot and units; clearing a select or switching the unit kind forgets what hung on it.
 */
export function useStockIn(services: StockInServices = request) {
  const merchant = useMerchantRecord(services)
  // The switches are computed from the merchant record, so they follow it once it has loaded.
  const flag = (field: 'fAgriculture' | 'fBatchAssistedSales' | 'fNoSupplierInStock' | 'fFillPurchasePrice') =>
    computed(() => flagOn(merchant.record.value?.[field]))
  const agricultural = flag('fAgriculture')
  const batchAssisted = flag('fBatchAssistedSales')
  const noSupplier = flag('fNoSupplierInStock')
  const fillPrice = flag('fFillPurchasePrice')

  /** the weight-plus-pieces fields are shown, and 确定 takes that path */
  const dualMode = ref(false)
  // Set while the typed code matches a batch; it disables supplier, depot and the unit selects,
  // and also stops setKind.
  const fieldLock = ref(false)
  // Separate from the field lock, because the level is fixed only once the batch's unit has been
  // found in the list.
  const levelLock = ref(false)
  const code = ref('')
  const unitKind = ref<UnitKind>('0')
  const quantity = ref('')
  const price = ref('')
  const plate = ref('')
  // Three states: null for nothing chosen, 0 for a batch that came without a supplier, otherwise
  // the chosen id.
  const supplierId = ref<Id | null>(null)
  const depotId = ref<Id | null>(null)
  const unit = reactive<StockInForm['unit']>({})
  const dual = reactive<StockInForm['dual']>({ pieces: '' })
  const success = ref(false)
  // After success the guard stays pending, so confirm keeps returning early on a finished form.
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  function unlockAll(): void {
    fieldLock.value = false
    levelLock.value = false
  }
  /** a new choice above the code forgets the code typed for the old one */
  function forgetCode(): void {
    code.value = ''
  }
  function forgetUnit(): void {
    unit.fIsUnit = undefined
    unit.fUnitId = undefined
    unit.fUnitName = undefined
  }

  // goodCleared stands after the spread and so takes the place of a hook of that name from
  // codeFormHooks. Batches are asked for per good, under the current member's merchant id.
  const cascade = useGoodsCascade<StockBatch>(
    {
      ...codeFormHooks<StockBatch>({ forgetCode, unlockAll, reloadTree: () => void loadTree(), goodChosen: () => (fieldLock.value = false) }),
      goodCleared: forgetCode,
    },
    { batches: (good) => services.getGoodsStockList({ fIdSh: operator().fid, fIdCp: good.fId }) },
  )
  const batches = cascade.batches
  const chosenGood = computed(() => cascade.goods.chosen.value?.item ?? null)

  // ---- selects: the field lock holds supplier, depot and units, the 规格 lock the levels ----
  const locked = { disabled: fieldLock, clearable: computed(() => !fieldLock.value) }
  const levelLocked = { disabled: levelLock, clearable: computed(() => !levelLock.value) }

  const supplier = useDropdownSelect<Supplier>({
    ...locked,
    choose: (e) => (supplierId.value = e.item.fId),
    clear: () => (supplierId.value = null),
  })
  const depot = useDropdownSelect<Depot>({
    ...locked,
    choose: (e) => (depotId.value = e.item.fId),
    clear: () => (depotId.value = null),
  })
  const weightUnit = useDropdownSelect<Unit>({
    ...locked,
    // A weight unit is complete in one step: kind 0 with the unit's own id and name.
    choose: (e) => Object.assign(unit, { fIsUnit: 0, fUnitId: e.item.fId, fUnitName: e.item.fBasicUnit }),
    clear: forgetUnit,
  })
  const level = useDropdownSelect<UnitLevel>({
    ...levelLocked,
    choose: (e) => (unit.fUnitId = e.item.fId),
    clear: () => (unit.fUnitId = undefined),
  })
  // A quantity unit takes two steps. Choosing 瓶 sets kind and name but leaves fUnitId undefined
  // and fills the levels; only the level gives the id to send. Until then the form is incomplete,
  // and a level of the previous unit cannot linger.
  const quantityUnit = useDropdownSelect<Unit>({
    ...locked,
    choose: (e) => {
      Object.assign(unit, { fIsUnit: 1, fUnitId: undefined, fUnitName: e.item.fBasicUnit })
      level.fill(entriesOf(quantityLevels(e.item), (l) => l.name, (l) => l.fId))
    },
    clear: () => {
      forgetUnit()
      level.reset()
    },
  })
  const dualWeight = useDropdownSelect<Unit>({
    ...locked,
    choose: (e) => Object.assign(dual, { weightId: e.item.fId, weightName: e.item.fBasicUnit }),
    clear: () => Object.assign(dual, { weightId: undefined, weightName: undefined }),
  })
  const pieceLevel = useDropdownSelect<UnitLevel>({
    ...levelLocked,
    choose: (e) => (dual.pieceLevelId = e.item.fId),
    clear: () => (dual.pieceLevelId = undefined),
  })
  // The same two steps for the pieces of a dual stock-in, kept in dual so that they never mix with
  // the plain unit.
  const pieceUnit = useDropdownSelect<Unit>({
    ...locked,
    choose: (e) => {
      Object.assign(dual, { pieceName: e.item.fBasicUnit, pieceLevelId: undefined })
      pieceLevel.fill(entriesOf(quantityLevels(e.item), (l) => l.name, (l) => l.fId))
    },
    clear: () => {
      Object.assign(dual, { pieceName: undefined, pieceLevelId: undefined })
      pieceLevel.reset()
    },
  })
  const priceType = useDropdownSelect<0 | 1>({
    choose: (e) => (dual.priceType = e.item),
    clear: () => (dual.priceType = undefined),
  })
  // The two price types are fixed, so they are filled here and not loaded.
  priceType.fill([{ text: '重量', value: 0, item: 0 }, { text: '件数', value: 1, item: 1 }])

  /** The radios: a kind switched forgets the unit chosen under the other one. */
  function setKind(kind: UnitKind): void {
    // While a batch is matched its kind is fixed; tapping the current kind again must not throw
    // away the chosen unit.
    if (fieldLock.value || kind === unitKind.value) return
    unitKind.value = kind
    forgetUnit()
    weightUnit.clear()
    quantityUnit.clear()
    level.reset()
  }
  const kindChoices = computed(() =>
    agricultural.value || dualMode.value ? [{ value: 'dual', label: '重量数量双单位' }] : [{ value: '0', label: '重量单位' }, { value: '1', label: '数量单位' }])

  // ---- loading, once on opening ----
  async function loadTree(): Promise<void> {
    const who = operator()
    cascade.category.reset()
    // A rejected call becomes null, so a failed load only skips setTree and cannot make the
    // Promise.all in open reject.
    const reply = await services.shcplistNew({ shid: who.fid, fSrr: who.fdepid }).catch(() => null)
    if (reply && succeeded(reply)) cascade.setTree(shapeTree(dataOf(reply), baseURL))
  }

  async function loadUnits(): Promise<void> {
    const who = operator()
    const reply = await services.unitlistNew({ fIdSh: who.fid, fSrr: who.fdepid }).catch(() => null)
    if (!reply || !succeeded(reply)) return
    // One reply feeds four selects, the plain pair and the dual pair. Weight units are labelled by
    // fName, quantity units by fBasicUnit, the name a batch is later matched on.
    const { quantity: pieces, weight } = splitUnits(dataOf(reply))
    weightUnit.fill(entriesOf(weight, (u) => u.fName ?? '', (u) => u.fId))
    quantityUnit.fill(entriesOf(pieces, (u) => u.fBasicUnit, (u) => u.fId))
    dualWeight.fill(entriesOf(weight, (u) => u.fName ?? '', (u) => u.fId))
    pieceUnit.fill(entriesOf(pieces, (u) => u.fBasicUnit, (u) => u.fId))
  }

  async function loadList<T extends { fId: Id; fName?: string | null }>(
    call: (q: object) => Promise<unknown>, select: DropdownSelect<T>,
  ): Promise<void> {
    const who = operator()
    const reply = await call({ fIdSh: who.fid, fSrr: who.fdepid }).catch(() => null)
    if (!reply || !succeeded(reply as never)) return
    select.fill(entriesOf(rowsOf<T>(reply as never), (r) => r.fName ?? '', (r) => r.fId))
  }

  function open(): Promise<unknown> {
    // The loads run side by side and each handles its own failure, so one that fails leaves the
    // others in place.
    return Promise.all([
      loadTree(),
      loadList<Supplier>((q) => services.getSupplier(q), supplier),
      loadList<Depot>((q) => services.getDepot(q), depot),
      merchant.load().then((came) => {
        // Checked only after the record has come, since the agricultural flag is computed from it.
        // The merchant's dual mode is the default until a typed code matches a batch.
        if (came && agricultural.value) dualMode.value = true
      }),
      loadUnits(),
    ])
  }

  // ---- the batch code: every change of its text, typed or picked ----
  function codeChanged(text: string): void {
    code.value = text
    // When several batches carry the same code, the last one in the list counts.
    const batch = batches.value.filter((b) => b.fIdCode === text).at(-1)
    if (!batch) {
      unlockAll()
      // With no match the mode returns to the merchant's default; the selects keep their values,
      // now open to change.
      dualMode.value = agricultural.value
      return
    }
    // The picks below still work with the lock on: it holds back the user, not the code.
    fieldLock.value = true
    dualMode.value = sameCode(batch.fIsUnit, 2)
    // A batch without a depot gives undefined, which sameId never matches, so an earlier pick is
    // cleared and not sent under this batch.
    if (!pickWhere(depot, (d) => sameId(d.fId, batch.shDepot?.fId))) {
      depot.clear()
      depotId.value = null
    }
    if (!pickWhere(supplier, (s) => sameId(s.fId, batch.shSupplier?.fId))) {
      // Cleared first, because the select's clear hook writes null and would wipe out the 0 if it
      // ran later. A supplier the batch names but the list lacks leaves null.
      supplier.clear()
      // a batch that came in without a supplier goes on without one
      supplierId.value = batch.shSupplier ? null : 0
    }
    if (sameCode(batch.fIsUnit, 0) || sameCode(batch.fIsUnit, 1)) {
      unitKind.value = sameCode(batch.fIsUnit, 0) ? '0' : '1'
      // Whatever was chosen before is dropped under both kinds, so a unit missing from the list
      // leaves the form incomplete and not with the old unit.
      forgetUnit()
      weightUnit.clear()
      quantityUnit.clear()
      level.reset()
      if (unitKind.value === '0') {
        pickWhere(weightUnit, (u) => sameId(u.fId, batch.shUnit?.fId ?? batch.fUnitId))
      } else if (pickWhere(quantityUnit, (u) => u.fBasicUnit === batch.fUnitName)) {
        // The unit has to be picked before the level, because choosing it fills the level list.
        // For a batch with 瓶 and unit id 201: the name finds unit 101, its levels are loaded, then
        // 201 finds 12瓶=1箱.
        pickWhere(level, (l) => sameId(l.fId, batch.shUnit?.fId ?? batch.fUnitId))
        levelLock.value = true
      }
    } else if (dualMode.value) {
      // A dual batch keeps its weight unit in fUnitId and its pieces in the fNpsh fields; the
      // pieces again go by unit name first, then by level id.
      pickWhere(dualWeight, (u) => sameId(u.fId, batch.fUnitId))
      if (pickWhere(pieceUnit, (u) => u.fBasicUnit === batch.fNpshUnitName)) {
        pickWhere(pieceLevel, (l) => sameId(l.fId, batch.fNpshUnitId))
        levelLock.value = true
      }
    }
  }

  const candidates = computed(() => batches.value.map((b) => b.fIdCode ?? ''))

  // Copies unit and dual, so later changes to the form do not reach a body already being built
  // from this snapshot.
  function formNow(): StockInForm {
    const good = chosenGood.value
    return {
      categoryId: cascade.category.chosen.value?.item.fId ?? null, placement: cascade.placement(),
      good: good ? { fId: good.fId, fMc: good.fMc } : null, code: code.value, supplierId: supplierId.value, depotId: depotId.value,
      quantity: quantity.value, price: price.value, plate: plate.value, unit: { ...unit }, dual: { ...dual },
    }
  }

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    const switches = { batchAssisted: batchAssisted.value, noSupplier: noSupplier.value, fillPrice: fillPrice.value }
    // Either builder returns a refusal text or a finished body, so nothing is sent from an
    // incomplete form.
    const outcome = (dualMode.value ? dualStockIn : normalStockIn)(operator(), formNow(), switches)
    // a stock-in whose outcome is open is settled first, and the form stays
    if ('refusal' in outcome) return saving.unknown.value ? void (await saving.settleFirst()) : say(outcome.refusal)
    const body = outcome.body
    // The body is fixed before sending, so the send and the check after a lost reply are about the
    // same document. Success is set only for the outcome 'done'; after any other the form keeps
    // its values.
    const r = await saving.submit({
      send: () => services.getStock(body),
      // a lost reply: the newest documents of the batch tell whether it was booked
      what: '入库',
      body,
      ...lookFor<ListedStockDocument>(() => services.getStocklist(sentDocumentsQuery(body)), (doc, at) => isDocumentSent(body, doc, at)),
      openRecords: () => navigateTo({ url: 'pagesA/stock/inStockrecord' }),
    })
    // a refusal keeps the form as filled; the request wrapper has shown why
    if (r.outcome === 'done') success.value = true
  }

  function titleButton(index: number): void {
    void redirectTo({ url: index === 0 ? 'pagesB/unitManage/unitManage' : 'pagesB/addFile/addFile' })
  }

  // The cascade is spread first, so a name listed below it wins. unit stays inside and changes
  // only through the selects, while dual goes out because its pieces are typed straight into it.
  return {
    ...cascade, supplier, depot, weightUnit, quantityUnit, level, dualWeight, pieceUnit, pieceLevel, priceType,
    batchAssisted, noSupplier, fillPrice, dualMode, fieldLock, unitKind, kindChoices, code, candidates, quantity, price, plate, dual,
    success, saving: saving.pending,
    open, setKind, codeChanged, confirm, titleButton,
    addDepot: () => void navigateTo({ url: 'pagesD/WarehouseManagement/WarehouseManagement' }),
    records: () => void navigateTo({ url: 'pagesA/stock/inStockrecord' }),
    viewStock: () => void redirectTo({ url: 'pagesA/stock/checkStock' }),
  }
}
