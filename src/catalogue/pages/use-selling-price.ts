import { reactive } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { priceArea, priceInput, sellingPriceRefusal, sellingPriceWrite, withoutBlanks } from '../selling-price'
import type { Category, Good } from '../types'

export type SellingPriceServices = Pick<typeof request, 'addPrice' | 'shbepricMod'>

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

  function loaded(tree: readonly Category[]): void {
    tiles.clear()
    for (const top of tree) {
      for (const list of [top.sysCpList, ...(top.children ?? []).map((c) => c.sysCpList)]) {
        for (const g of list ?? []) tiles.set(String(g.fId), { editing: false, input: priceInput(g), saving: false })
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

  async function save(good: Good): Promise<void> {
    const t = tile(good)
    if (t.saving) return
    const refusal = sellingPriceRefusal(t.input)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const m = readMember()
    const write = sellingPriceWrite({ fid: m.fid ?? '', fdepid: m.fdepid ?? '' }, good, t.input)
    t.saving = true
    try {
      const reply = await services[write.op](write.body)
      // a refusal keeps the tile in edit with what was typed; the request wrapper has said why
      if (!succeeded(reply)) return
      await reload()
      showToast({ title: write.done, icon: 'none' })
    } catch {
      // the request wrapper has said why
    } finally {
      t.saving = false
    }
  }

  return { tile, area, loaded, edit, typed, save }
}
