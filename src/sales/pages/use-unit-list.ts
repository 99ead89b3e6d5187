import { computed, ref } from 'vue'
import type { request } from '@/shell/service/catalogue-main'
import { dataOf } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import type { ServiceReply } from '@/shell/service/request'
import { placeholderUnits, quantityUnitsOf, weightUnitsOf } from '../line-editor'
import { keepPosition, unitLevels, type UnitSource } from '../order-line'
import type { Id, UnitEntry, UnitRecord } from '../types'

export type UnitListServices = Pick<typeof request, 'unitlistNew' | 'getUnitById'>

/**
 * One unit picker of the line editor (weight units for `fType` 0, quantity units for 1): its
 * list, the chosen position, and where the list comes from. Only the newest request's reply is
 * applied. A line needs an entry from the list, so `ready` holds only while the newest request
 * has been answered; a failed one leaves `failed` set until `retry` succeeds.
 */
export function useUnitList(fType: 0 | 1, merchantId: () => Id | undefined, services: UnitListServices) {
  const list = ref<UnitEntry[]>(placeholderUnits())
  const position = ref(0)
  const answered = ref(false)
  const failed = ref(false)
  const loads = useLatestLoader()
  const pending = loads.loading
  let source: UnitSource = { from: 'all', fType }

  const current = computed(() => list.value[position.value])
  const ready = computed(() => answered.value && !pending.value && !failed.value)

  function set(entries: UnitEntry[]): void {
    list.value = entries
    position.value = keepPosition(entries, position.value)
    answered.value = true
    failed.value = false
  }

  // the wrapper has told why; the list keeps what it had and the line waits for a retry
  const fail = () => {
    failed.value = true
  }

  async function ask<T>(call: () => Promise<ServiceReply<T>>, take: (reply: ServiceReply<T>) => UnitEntry[] | null): Promise<void> {
    await loads.run(call, (reply) => {
      const entries = take(reply)
      if (entries) set(entries)
      else fail()
    }, fail)
  }

  /** Loads the list from `from` (a batch's own unit, every unit of the type, or one unit's levels). */
  function load(from: UnitSource): Promise<void> {
    source = from
    if (from.from === 'batch') {
      loads.cancel()
      set([from.entry])
      return Promise.resolve()
    }
    if (from.from === 'all') {
      const of = fType === 0 ? weightUnitsOf : quantityUnitsOf
      return ask(() => services.unitlistNew({ fIdSh: merchantId(), fType }), (r) => of(dataOf(r)))
    }
    const unitId = from.unitId
    if (unitId === undefined || unitId === null || unitId === '') {
      loads.cancel()
      set([])
      return Promise.resolve()
    }
    return ask(() => services.getUnitById<UnitRecord | null>(unitId), (r) => unitLevels(dataOf(r)))
  }

  return {
    list,
    position,
    current,
    ready,
    failed,
    load,
    /** Asks again for the list that failed. */
    retry: () => load(source),
  }
}
