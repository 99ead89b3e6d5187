// The category, sub-category and goods selects of the price forms: a category with sub-categories
// offers them and its goods come from the one chosen, else its own goods are offered at once.

import { ref } from 'vue'
import type { Id } from '@/shell/service/catalogue'
import type { Category, Good } from './types'
import { entriesOf, useDropdownSelect } from '@/shell/components/dropdown-select'

export interface CascadeHooks {
  categoryChosen?: (c: Category) => void
  categoryCleared?: () => void
  subChosen?: (c: Category) => void
  subCleared?: () => void
  goodChosen?: (g: Good) => void
  goodCleared?: () => void
}

const hasChildren = (c: Category | undefined) => (c?.children?.length ?? 0) > 0

export function useGoodsCascade(hooks: CascadeHooks = {}) {
  const goodId = ref<Id | null>(null)
  const subShown = ref(false)

  const goods = useDropdownSelect<Good>({
    choose: (e) => {
      goodId.value = e.item.fId
      hooks.goodChosen?.(e.item)
    },
    clear: () => {
      goodId.value = null
      hooks.goodCleared?.()
    },
  })
  const sub = useDropdownSelect<Category>({
    choose: (e) => {
      goodId.value = null
      goods.fill(entriesOf(e.item.sysCpList, (g) => g.fMc, (g) => g.fId))
      hooks.subChosen?.(e.item)
    },
    clear: () => {
      goodId.value = null
      goods.reset()
      hooks.subCleared?.()
    },
  })
  const category = useDropdownSelect<Category>({
    choose: (e) => {
      goodId.value = null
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

  return { category, sub, goods, subShown, goodId, setTree, placement }
}

export type GoodsCascade = ReturnType<typeof useGoodsCascade>
