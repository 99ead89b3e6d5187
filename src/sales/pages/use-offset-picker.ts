import { computed, ref, shallowRef } from 'vue'
import { getCurrentPages, navigateBack } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { allOffsetsChecked, chosenOffsetLines, offsetRowsTotal, toggleAllOffsets } from '../settlement'
import { appendOffsets, recordBelow } from '../page-stack-writes'
import type { OffsetOrderRow } from '../types'

export type OffsetPickerServices = Pick<typeof request, 'getRebasketList'>

/**
 * 历史退押金订单冲抵: the customer's earlier orders open for offsetting; the chosen ones become
 * offset lines of the page beneath.
 */
export function useOffsetPicker(services: OffsetPickerServices = request) {
  const customer = ref({ id: '', name: '' })
  const qutuolist = ref('')
  const qutotelist = shallowRef<OffsetOrderRow[]>([])
  const checkedArr = ref<string[]>([])
  const allChecked = ref(false)
  const rows = useLatestLoader()
  let leaving = false

  const total = computed(() => offsetRowsTotal(qutotelist.value))

  function open(query: { customerID?: string; customerName?: string; qutuolist?: string }): void {
    customer.value = { id: query.customerID ?? '', name: query.customerName ?? '' }
    qutuolist.value = query.qutuolist ?? ''
    const member = readMember()
    void rows.run(
      () => services.getRebasketList({ fIdSh: member.fid, fIdKh: customer.value.id, fSrr: member.fdepid, fDdbhs: qutuolist.value }),
      (res) => {
        qutotelist.value = rowsOf<OffsetOrderRow>(res)
      },
    )
  }

  const isTicked = (row: OffsetOrderRow) => checkedArr.value.includes(String(row.fId))

  /** A row's tick: the choice becomes the ticked rows as the list reports them, in row order. */
  function tick(row: OffsetOrderRow, on: boolean): void {
    const id = String(row.fId)
    const ticked = new Set(checkedArr.value)
    if (on) ticked.add(id)
    else ticked.delete(id)
    checkedArr.value = qutotelist.value.map((r) => String(r.fId)).filter((rid) => ticked.has(rid))
    allChecked.value = allOffsetsChecked(checkedArr.value, qutotelist.value)
  }

  function tickAll(on: boolean): void {
    checkedArr.value = toggleAllOffsets(checkedArr.value, qutotelist.value, on)
    allChecked.value = on
  }

  function goOwe(): void {
    if (leaving) return
    leaving = true
    appendOffsets(recordBelow(getCurrentPages()), chosenOffsetLines(checkedArr.value, qutotelist.value))
    // the lines are on the page beneath already: a second tap must not add them again
    navigateBack().catch((e) => console.log('going back from the offset picker failed', e))
  }

  return { customer, qutotelist, allChecked, total, open, isTicked, tick, tickAll, goOwe }
}
