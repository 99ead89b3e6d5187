// The category, sub-category, goods and batch choices of the price and stock forms: a category with
// sub-categories offers them and its goods come from the one chosen, else its own goods are offered
// at once; a chosen good's batches are read, and only the reply to the newest choice is kept.

import { ref, shallowRef, type Ref } from 'vue'
import type { Id } from '@/shell/service/catalogue'
import type { ServiceReply } from '@/shell/service/request'
import { rowsOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import type { Category, Good } from './types'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'

export interface CascadeHooks<B = unknown> {
  categoryChosen?: (c: Category) => void
  categoryCleared?: () => void
  subChosen?: (c: Category) => void
  subCleared?: () => void
  goodChosen?: (g: Good) => void
  goodCleared?: () => void
  /** the chosen good's batches have come */
  batchesCame?: (rows: B[]) => void
}

/**
 * The hooks of a form whose good can also be found by a code typed above the choices: any new
 * choice forgets that code, clearing the category or the sub-category also unlocks the fields the
 * code filled (and clearing the category reloads the tree), and `goodChosen` unlocks what a chosen
 * good leaves free.
 */
export function codeFormHooks<B>(form: { forgetCode: () => void; unlockAll: () => void; reloadTree: () => void; goodChosen: () => void }): CascadeHooks<B> {
  return {
    categoryChosen: form.forgetCode,
    categoryCleared: () => {
      form.forgetCode()
      form.unlockAll()
      form.reloadTree()
    },
    subChosen: form.forgetCode,
    subCleared: () => {
      form.forgetCode()
      form.unlockAll()
    },
    goodChosen: () => {
      form.forgetCode()
      form.goodChosen()
    },
  }
}

export interface CascadeOptions {
  /** reads a good's batches (`getGoodsStockList`); without it no batches are read */
  batches?: (good: Good) => Promise<ServiceReply>
  /** false takes the clear icons of the sub-category and goods selects away */
  clearable?: Readonly<Ref<boolean>>
}

const hasChildren = (c: Category | undefined) => (c?.children?.length ?? 0) > 0

export function useGoodsCascade<B = unknown>(hooks: CascadeHooks<B> = {}, options: CascadeOptions = {}) {
  const goodId = ref<Id | null>(null)
  const subShown = ref(false)
  /** the chosen good's batches, as the newest read gave them */
  const batches = shallowRef<B[]>([])
  const batchLoader = useLatestLoader()
  let lastRead: Promise<boolean> = Promise.resolve(false)

  /** Forgets the batches and any read of them still under way. */
  function forgetBatches(): void {
    batchLoader.cancel()
    batches.value = []
  }

  /** Reads the chosen good's batches (again); resolves true when they came. */
  function readBatches(): Promise<boolean> {
    const good = goods.chosen.value?.item
    const load = options.batches
    if (!good || !load) return Promise.resolve(false)
    return (lastRead = batchLoader.run(
      () => load(good),
      (reply) => {
        batches.value = rowsOf<B>(reply)
        hooks.batchesCame?.(batches.value)
      },
    ))
  }

  /** The read of the batches last started, for a caller that waits for a choice to settle. */
  const whenBatchesRead = (): Promise<boolean> => lastRead

  const clearable = options.clearable ? { clearable: options.clearable } : {}
  const goods = useDropdownSelect<Good>({
    ...clearable,
    choose: (e) => {
      goodId.value = e.item.fId
      forgetBatches()
      hooks.goodChosen?.(e.item)
      void readBatches()
    },
    clear: () => {
      goodId.value = null
      forgetBatches()
      hooks.goodCleared?.()
    },
  })
  const sub = useDropdownSelect<Category>({
    ...clearable,
    choose: (e) => {
      goodId.value = null
      forgetBatches()
      goods.fill(entriesOf(e.item.sysCpList, (g) => g.fMc, (g) => g.fId))
      hooks.subChosen?.(e.item)
    },
    clear: () => {
      goodId.value = null
      forgetBatches()
      goods.reset()
      hooks.subCleared?.()
    },
  })
  const category = useDropdownSelect<Category>({
    choose: (e) => {
      goodId.value = null
      forgetBatches()
      goods.reset()
      sub.clear()
      if (hasChildren(e.item)) {
        sub.fill(entriesOf(e.item.children, (c) => c.fMc, (c) => c.fId))
        subShown.value = true
      } else {
        subShown.value = false
        goods.fill(entriesOf(e.item.sysCpList, (g) => g.fMc, (g) => g.fId))
      }
      hooks.categoryChosen?.(e.item)
    },
    clear: () => {
      goodId.value = null
      forgetBatches()
      sub.reset()
      goods.reset()
      subShown.value = false
      hooks.categoryCleared?.()
    },
  })

  /** The level-1 categories of a loaded tree become the category entries. */
  function setTree(tree: readonly Category[]): void {
    category.fill(entriesOf(tree, (c) => c.fMc, (c) => c.fId))
  }

  /** The category the good hangs in: the chosen sub-category where the category has them. */
  function placement(): Id | null {
    const top = category.chosen.value?.item
    if (!top) return null
    if (hasChildren(top)) return sub.chosen.value?.item.fId ?? null
    return top.fId
  }

  return { category, sub, goods, subShown, goodId, batches, batchesLoading: batchLoader.loading, readBatches, whenBatchesRead, forgetBatches, setTree, placement }
}

export type GoodsCascade = ReturnType<typeof useGoodsCascade>
