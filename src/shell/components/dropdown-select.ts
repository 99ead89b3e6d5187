// The drop-down select of every form (drawn by DropdownSelect.vue): entries of shown text and id, a choice reported
// with its index and entry. The page may pick an entry by index, which reports exactly as a tap
// does, and may clear a choice without a report. It can be disabled and made not clearable.

import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { Id } from '@/shell/service/catalogue'

export interface SelectEntry<T = unknown> {
  text: string
  value: Id
  /** the record behind the entry */
  item: T
}

export interface DropdownSelect<T = unknown> {
  entries: Ref<SelectEntry<T>[]>
  index: Ref<number | null>
  chosen: ComputedRef<SelectEntry<T> | undefined>
  disabled: Readonly<Ref<boolean>>
  clearable: Readonly<Ref<boolean>>
  /** new entries; the choice goes with the old ones */
  fill(entries: SelectEntry<T>[]): void
  /** a tap on an entry, or the page's pick: runs the choice handler; false when there is no such entry */
  pick(index: number): boolean
  /** the clear icon: forgets the choice and runs the clear handler */
  clearByUser(): void
  /** the page forgets the choice; nothing is reported */
  clear(): void
  /** the page empties the list and forgets the choice; nothing is reported */
  reset(): void
}

export interface DropdownSelectOptions<T> {
  choose?: (entry: SelectEntry<T>, index: number) => void
  clear?: () => void
  /** while true the select is greyed and cannot be opened */
  disabled?: Readonly<Ref<boolean>>
  /** false takes the clear icon away; clearable unless given */
  clearable?: Readonly<Ref<boolean>>
}

export function useDropdownSelect<T>(on: DropdownSelectOptions<T> = {}): DropdownSelect<T> {
  const entries = shallowRef<SelectEntry<T>[]>([])
  const index = ref<number | null>(null)
  const disabled = on.disabled ?? ref(false)
  const clearable = on.clearable ?? ref(true)
  const chosen = computed(() => (index.value === null ? undefined : entries.value[index.value]))

  return {
    entries, index, chosen, disabled, clearable,
    fill(list) {
      entries.value = list
      index.value = null
    },
    pick(i) {
      const entry = entries.value[i]
      if (!entry) return false
      index.value = i
      on.choose?.(entry, i)
      return true
    },
    clearByUser() {
      index.value = null
      on.clear?.()
    },
    clear() {
      index.value = null
    },
    reset() {
      entries.value = []
      index.value = null
    },
  }
}

/** Entries from records: the shown text and the id of each. */
export function entriesOf<T>(items: readonly T[] | null | undefined, text: (item: T) => string, value: (item: T) => Id): SelectEntry<T>[] {
  // a null entry of the service's list is skipped, not read
  return (items ?? []).filter((item) => item != null).map((item) => ({ text: text(item), value: value(item), item }))
}
