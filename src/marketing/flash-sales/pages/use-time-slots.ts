/*
 * Manages a merchant's time slots: a growing list plus one editor shared by adding and changing.
 * `changing` tells the two apart and also selects the guard, the heading and the service call.
 * Opening fills the editor, `choose` keeps its duration in step with the hours, and `save` checks,
 * sends and, once done, closes and refreshes. Removal takes the same guarded path without the
 * editor.
 */
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useKeyedGuard } from '@/shell/submit-guard'
import { usePagedList } from '@/shell/use-paged-list'
import { changeCheck, lookFor, readRows, removalCheck, sameValue } from '@/shell/write-check'
import { durationAfterChoice, editorOf, END_NOT_LATER, newEditor, slotBody, slotFailure, type TimeSlot } from '../time-slot'
import { confirmDanger } from '@/shell/confirm-danger'

export type TimeSlotsServices = Pick<typeof requestSC, 'mssetupList' | 'mssetupAdd' | 'mssetupPut' | 'delMssetup'>

const idOf = (s: TimeSlot) => s.seckillSetupId

/**
 * 设置秒杀配置: the merchant's slots, growing by 5, and the editor for a new slot or a change. Every
 * write goes once per tap; a lost reply is settled by reading the slots back.
 */
export function useTimeSlots(services: TimeSlotsServices = requestSC) {
  const list = usePagedList<TimeSlot>({
    // Growth comes from a larger `pageSize` on page 1, so each fetch returns the list from its
    // start rather than a further page.
    fetch: (pageSize) => services.mssetupList({ merchantId: readMember().fid, pageNum: 1, pageSize }),
    firstSize: 10,
    step: 5,
  })
  /** closed, open for a new slot (null), or open on the slot being changed */
  const open = ref(false)
  const changing = ref<TimeSlot | null>(null)
  const editor = reactive(newEditor())
  // one guard per write: a new slot, and each listed slot's change or removal
  const guards = useKeyedGuard()
  // Slot 5 gets the key "slot:5" and a new slot gets "new", so writes to different slots do not
  // block each other, while a change and a removal of the same slot share one guard.
  const keyOf = (s: TimeSlot | null) => (s ? `slot:${String(idOf(s))}` : 'new')
  // The read-back asks for more rows than are loaded, and at least 100: 30 loaded rows give 100,
  // 95 give 105.
  const allSlots = () => services.mssetupList({ merchantId: readMember().fid, pageNum: 1, pageSize: Math.max(100, list.items.value.length + 10) })

  const shown = () => void list.refresh()

  function openNew(): void {
    // While a new slot is still being sent the editor is not reset.
    if (guards.pending(keyOf(null))) return
    // Copies into the existing reactive object; replacing it would cut off whoever already holds
    // `editor`.
    Object.assign(editor, newEditor())
    changing.value = null
    open.value = true
  }
  function openChange(s: TimeSlot): void {
    if (guards.pending(keyOf(s))) return
    Object.assign(editor, editorOf(s))
    changing.value = s
    open.value = true
  }
  function close(): void {
    open.value = false
    // Only the hours are emptied. Duration, sort and `changing` keep their values until `openNew`
    // or `openChange` overwrites them.
    editor.start = null
    editor.end = null
  }
  function cancel(): void {
    // Ignored while this editor's write is under way, so the values stay available if it is
    // refused.
    if (!guards.pending(keyOf(changing.value))) close()
  }

  function choose(which: 'start' | 'end', hour: number): void {
    editor[which] = hour
    const { duration, refused } = durationAfterChoice(editor.start, editor.end)
    if (refused) showToast({ title: END_NOT_LATER, icon: 'none' })
    // Written only with both hours set. Start 8 and end 12 store 4; start 12 and end 10 store
    // null, so a refused pair cannot keep the duration of an earlier one.
    if (editor.start !== null && editor.end !== null) editor.duration = duration
  }

  async function save(): Promise<void> {
    // Read once, because `changing` may point at another slot by the time the submit returns.
    const was = changing.value
    const guard = guards.of(keyOf(was))
    // With an earlier outcome still unknown, the tap goes to the guard without new checks.
    if (!guard.unknown.value) {
      const failure = slotFailure(editor)
      if (failure) return void showToast({ title: failure, icon: 'none' })
    }
    const body = slotBody(readMember().fid, editor)
    // Start and duration identify a new slot here; the sort number is left out. `sameValue` does
    // the comparing because stored figures may be numbers or text.
    const sameSlot = (r: TimeSlot) => sameValue(r.seckillStartTime, body.seckillStartTime) && sameValue(r.seckillDuration, body.seckillDuration)
    const what = `${was ? '修改' : '新增'}秒杀时段 ${String(body.seckillStartTime ?? '')}`.trim()
    const { outcome } = await guard.submit(
      was
        ? {
            send: () => services.mssetupPut({ ...body, seckillSetupId: was.seckillSetupId }),
            what,
            body,
            check: readRows<TimeSlot>(allSlots, changeCheck(idOf, was.seckillSetupId, was, { seckillStartTime: body.seckillStartTime, seckillDuration: body.seckillDuration, setupSort: body.setupSort })),
          }
        : {
            send: () => services.mssetupAdd(body),
            what,
            body,
            // a new slot is one of these hours that was not listed before the tap
            ...lookFor<TimeSlot>(allSlots, sameSlot, idOf),
          },
    )
    // A refused or unsettled write leaves the editor open with its values.
    if (outcome !== 'done') return
    close()
    void list.refresh()
    showToast({ title: was ? '修改成功' : '新增成功', icon: 'success' })
  }

  async function remove(s: TimeSlot): Promise<void> {
    const guard = guards.of(keyOf(s))
    // The question is asked only for a fresh removal. With a write to this slot pending or
    // unknown, the tap passes straight to the guard.
    if (!guard.pending.value && !guard.unknown.value && !(await confirmDanger('你是否确定删除该秒杀配置？'))) return
    const { outcome } = await guard.submit({
      send: () => services.delMssetup(s.seckillSetupId),
      what: `删除秒杀时段 ${String(s.seckillStartTime ?? '')}`.trim(),
      doneText: '已删除',
      check: readRows<TimeSlot>(allSlots, removalCheck(idOf, s.seckillSetupId)),
    })
    if (outcome !== 'done') return
    void list.refresh()
    showToast({ title: '删除成功', icon: 'success' })
  }

  return {
    list, open, editor, saving: computed(() => guards.pending(keyOf(changing.value))),
    heading: computed(() => (changing.value ? '修改商户秒杀配置' : '添加商户秒杀配置')),
    shown, openNew, openChange, cancel, choose, save, remove,
  }
}
