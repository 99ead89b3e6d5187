import { nextTick, reactive } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readRows } from '@/shell/write-check'
import { priceRecordCheck, priceRecordsQuery, type SellingPriceRow } from '../price-management'
import { priceArea, priceInput, sellingPriceRefusal, sellingPriceWrite, withoutBlanks } from '../selling-price'
import type { Category, Good } from '../types'

export type SellingPriceServices = Pick<typeof request, 'addPrice' | 'shbepricMod' | 'getPrice'>

export const RELOAD_FAILED = '售价已保存，请刷新后再修改'

interface TileState {
  editing: boolean
  input: string
  /** its write is under way: a second tap sends nothing */
  saving: boolean
}

/**
 * 售价设置: a price area on every tile. Each load resets every tile to its good's price; a save
 * reloads the whole tree (`reload`), which drops what other tiles held unsaved.
 */
export function useSellingPrice(reload: () => unknown, services: SellingPriceServices = request) {
  const tiles = reactive(new Map<string, TileState>())
  /** goods whose new price is saved while the tree that shows it has not loaded: a second add would book it again */
  const unseen = new Set<string>()
  /** each good as the newest tree holds it: after a reload the write is built from that, not from the good the tap held */
  const goods = new Map<string, Good>()
  const guard = useSubmitGuard()

  function loaded(tree: readonly Category[]): void {
    tiles.clear()
    unseen.clear()
    goods.clear()
    for (const top of tree) {
      for (const list of [top.sysCpList, ...(top.children ?? []).map((c) => c.sysCpList)]) {
        for (const g of list ?? []) {
          tiles.set(String(g.fId), { editing: false, input: priceInput(g), saving: false })
          goods.set(String(g.fId), g)
        }
      }
    }
  }

  function tile(good: Good): TileState {
    const key = String(good.fId)
    if (!tiles.has(key)) tiles.set(key, { editing: false, input: priceInput(good), saving: false })
    return tiles.get(key)!
  }

  const area = (good: Good) => priceArea(good, tile(good).editing)

  function edit(good: Good): void {
    tile(good).editing = true
  }

  function typed(good: Good, text: string): void {
    tile(good).input = withoutBlanks(text)
  }

  const reloaded = () => Promise.resolve().then(reload).then((r) => r !== false, () => false)

  async function save(held: Good): Promise<void> {
    const t = tile(held)
    if (t.saving || guard.pending.value) return
    const key = String(held.fId)
    let good = held
    if (unseen.has(key) && !guard.unknown.value) {
      const again = await reloaded()
      // the browser hands its new tree over in the flush after its load: the next tick has it
      if (again) await nextTick()
      const fresh = again ? goods.get(key) : undefined
      // a tree that still shows no price for it cannot tell a second add from a change
      if (!fresh?.shbeprice) {
        unseen.add(key)
        return showToast({ title: RELOAD_FAILED, icon: 'none' })
      }
      good = fresh
    }
    const refusal = sellingPriceRefusal(t.input)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const m = readMember()
    const who = { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
    const write = sellingPriceWrite(who, good, t.input)
    t.saving = true
    try {
      const { outcome } = await guard.submit({
        send: () => services[write.op](write.body),
        // a lost reply: the price records tell whether the price holds
        check: readRows<SellingPriceRow>(() => services.getPrice(priceRecordsQuery(who)), priceRecordCheck(write.body)),
      })
      // a refusal keeps the tile in edit with what was typed; the request wrapper has said why
      if (outcome !== 'done') return
      if (write.op === 'addPrice') unseen.add(key)
      showToast({ title: write.done, icon: 'none' })
      await reloaded()
    } finally {
      t.saving = false
    }
  }

  return { tile, area, loaded, edit, typed, save }
}
