/*
 * Drives the list of selling prices, with deletion, and the form that adds one price. Both send
 * their writes through a submit guard together with a check that reads the price records, which
 * settles a write whose reply was lost. In the form, the chosen good comes from the cascade and
 * the level from the chosen unit, so a unit must be picked before its levels can be offered. After
 * a successful write the list reloads itself, while the form empties and leaves the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'
import { useGoodsCascade } from '../goods-cascade'
import { shapeTree } from '../goods-tree'
import { addPriceBody, priceCells, priceFormRefusal, priceLevels, priceRecordCheck, priceRecordsQuery, type SellingPriceRow } from '../price-management'
import { readRows, sameText } from '@/shell/write-check'
import type { FlatUnit, UnitLevel } from '../units'

function operator() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

export type PriceListServices = Pick<typeof request, 'getPrice' | 'delPrice'>

/** 售价管理: every price record with its good and unit; a row is deleted after its question. */
export function usePriceManage(services: PriceListServices = request) {
  // Shallow: only replacing the whole array updates `cells`; changing a row in place would not
  // show.
  const rows = shallowRef<SellingPriceRow[]>([])
  const loaded = ref(false)
  const list = useLatestLoader()
  const deleting = useSubmitGuard()

  // Rows and `loaded` are set together when a reply is handled, so `loaded` still being false
  // tells a list not yet read from an empty one.
  function load(): Promise<boolean> {
    const who = operator()
    return list.run(
      () => services.getPrice({ fShId: who.fid, fSrr: who.fdepid }),
      (reply) => {
        rows.value = rowsOf<SellingPriceRow>(reply)
        loaded.value = true
      },
    )
  }

  async function remove(row: SellingPriceRow): Promise<void> {
    if (deleting.pending.value) return
    const { confirm } = await showModal({ title: '确定要删除此售价信息？', confirmText: '删除', confirmColor: '#ff0000' })
    if (!confirm) return
    const who = operator()
    // The check answers for the deletion, not for the record: a row id still listed gives
    // 'absent', the deletion did not happen, and an id no longer listed gives 'found'. Swapping
    // the two would report a kept price as deleted.
    const { outcome } = await deleting.submit({
      send: () => services.delPrice(row.fId),
      what: '删除售价', doneText: '已删除',
      // a lost reply: the record is gone from the list once deleted
      check: readRows<SellingPriceRow>(() => services.getPrice(priceRecordsQuery(who)), (rs) => (rs.some((r) => sameText(r.fId, row.fId)) ? 'absent' : 'found')),
    })
    // With any other outcome the list stays as shown, without a success toast or reload.
    if (outcome !== 'done') return
    showToast({ title: '删除成功', icon: 'success' })
    setTimeout(() => void load(), 1500)
  }

  return {
    rows, loaded, cells: computed(() => rows.value.map((r) => ({ row: r, ...priceCells(r) }))), deleting: deleting.pending,
    load, remove, add: () => void navigateTo({ url: 'pagesB/priceManage/addPrice' }),
  }
}

export type AddPriceServices = Pick<typeof request, 'shcplistNew' | 'getUnitList' | 'addPrice' | 'getPrice'>

/** 商品售价设置: one price for a chosen good and one level of a unit. */
export function useAddPrice(services: AddPriceServices = request) {
  const leave = useDelayedLeave()
  const cascade = useGoodsCascade()
  const level = ref<UnitLevel | null>(null)
  const levels = useDropdownSelect<UnitLevel>({
    choose: (e) => {
      level.value = e.item
    },
    clear: () => {
      level.value = null
    },
  })
  // A level belongs to one unit, so choosing or clearing the unit drops the chosen level before
  // the level entries change. Otherwise confirm could send a level of the previous unit.
  const unit = useDropdownSelect<FlatUnit>({
    choose: (e) => {
      level.value = null
      levels.fill(entriesOf(priceLevels(e.item), (l) => l.name, (l) => l.fId))
    },
    clear: () => {
      level.value = null
      levels.reset()
    },
  })
  const price = ref('')
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  async function open(): Promise<void> {
    const who = operator()
    // Each read catches its own failure, so a lost goods tree does not keep the units from being
    // filled, nor the other way round.
    const [tree, units] = await Promise.all([
      services.shcplistNew({ shid: who.fid, fSrr: who.fdepid }).catch(() => null),
      services.getUnitList({ fIdSh: who.fid, fSrr: who.fdepid }).catch(() => null),
    ])
    if (tree && succeeded(tree)) cascade.setTree(shapeTree(dataOf(tree), baseURL))
    unit.fill(entriesOf(rowsOf<FlatUnit>(units), (u) => u.fName ?? '', (u) => u.fId))
  }

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    const form = { price: price.value, goodId: cascade.goodId.value, level: level.value }
    const refusal = priceFormRefusal(form)
    // a price whose outcome is open is settled first, and the form stays
    if (refusal) return saving.unknown.value ? void (await saving.settleFirst()) : showToast({ title: refusal, icon: 'none', duration: 2000 })
    const who = operator()
    // The assertions rely on priceFormRefusal having turned away a form without a good or level.
    const body = addPriceBody(who, { ...form, goodId: form.goodId!, level: form.level! })
    // The label names the price so that a later message can tell which one it means: price 3 with
    // unit name 斤 reads 新增售价 3/斤, and without a unit name just 新增售价 3.
    const { outcome } = await saving.submit({
      send: () => services.addPrice(body),
      what: `新增售价 ${body.fPrice}${body.fUnitName ? `/${body.fUnitName}` : ''}`, body,
      check: readRows<SellingPriceRow>(() => services.getPrice(priceRecordsQuery(who)), priceRecordCheck(body)),
    })
    // a refusal keeps the form; the request wrapper has shown why
    if (outcome === 'done') {
      added.value = true
      for (const s of [cascade.category, cascade.sub, cascade.goods, unit, levels]) s.clear()
      cascade.goodId.value = null
      level.value = null
      price.value = ''
      leave.after(1000)
    }
  }

  return { ...cascade, unit, levels, price, added, saving: saving.pending, open, confirm }
}
