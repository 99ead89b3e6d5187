import { computed, reactive, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { usePagedList } from '@/shell/use-paged-list'
import { changeCheck, readRows, removalCheck, sameValue } from '@/shell/write-check'
import { durationAfterChoice, editorOf, END_NOT_LATER, newEditor, slotBody, slotFailure, type TimeSlot } from '../time-slot'

export type TimeSlotsServices = Pick<typeof requestSC, 'mssetupList' | 'mssetupAdd' | 'mssetupPut' | 'delMssetup'>

const idOf = (s: TimeSlot) => s.seckillSetupId

/**
 * 设置秒杀配置: the merchant's slots, growing by 5, and the editor for a new slot or a change. Every
 * write goes once per tap; a lost reply is settled by reading the slots back.
 */
export function useTimeSlots(services: TimeSlotsServices = requestSC) {
  const list = usePagedList<TimeSlot>({
    fetch: (pageSize) => services.mssetupList({ merchantId: readMember().fid, pageNum: 1, pageSize }),
    firstSize: 10,
    step: 5,
  })
  /** closed, open for a new slot (null), or open on the slot being changed */
  const open = ref(false)
  const changing = ref<TimeSlot | null>(null)
  const editor = reactive(newEditor())
  const guard = useSubmitGuard()
  const allSlots = () => services.mssetupList({ merchantId: readMember().fid, pageNum: 1, pageSize: Math.max(100, list.items.value.length + 10) })

  const shown = () => void list.refresh()

  function openNew(): void {
    if (guard.pending.value) return
    Object.assign(editor, newEditor())
    changing.value = null
    open.value = true
  }
  function openChange(s: TimeSlot): void {
    if (guard.pending.value) return
    Object.assign(editor, editorOf(s))
    changing.value = s
    open.value = true
  }
  function close(): void {
    open.value = false
    editor.start = null
    editor.end = null
  }
  function cancel(): void {
    if (!guard.pending.value) close()
  }

  function choose(which: 'start' | 'end', hour: number): void {
    editor[which] = hour
    const { duration, refused } = durationAfterChoice(editor.start, editor.end)
    if (refused) showToast({ title: END_NOT_LATER, icon: 'none' })
    if (editor.start !== null && editor.end !== null) editor.duration = duration
  }

  async function save(): Promise<void> {
    if (guard.pending.value) return
    if (!guard.unknown.value) {
      const failure = slotFailure(editor)
      if (failure) return void showToast({ title: failure, icon: 'none' })
    }
    const body = slotBody(readMember().fid, editor)
    const was = changing.value
    const sameSlot = (r: TimeSlot) => sameValue(r.seckillStartTime, body.seckillStartTime) && sameValue(r.seckillDuration, body.seckillDuration)
    const shownIds = new Set(list.items.value.map((r) => String(idOf(r))))
    const { outcome } = await guard.submit(
      was
        ? {
            send: () => services.mssetupPut({ ...body, seckillSetupId: was.seckillSetupId }),
            check: readRows<TimeSlot>(allSlots, changeCheck(idOf, was.seckillSetupId, was, { seckillStartTime: body.seckillStartTime, seckillDuration: body.seckillDuration, setupSort: body.setupSort })),
          }
        : {
            send: () => services.mssetupAdd(body),
            // a new slot is one of these hours that was not listed before
            check: readRows<TimeSlot>(allSlots, (rows) => (rows.some((r) => sameSlot(r) && !shownIds.has(String(idOf(r)))) ? 'found' : 'absent')),
          },
    )
    if (outcome !== 'done') return
    close()
    void list.refresh()
    showToast({ title: was ? '修改成功' : '新增成功', icon: 'success' })
  }

  async function remove(s: TimeSlot): Promise<void> {
    if (guard.pending.value) return
    if (!(await showModal({ title: '提示', content: '你是否确定删除该秒杀配置？' })).confirm) return
    const { outcome } = await guard.submit({
      send: () => services.delMssetup(s.seckillSetupId),
      check: readRows<TimeSlot>(allSlots, removalCheck(idOf, s.seckillSetupId)),
    })
    if (outcome !== 'done') return
    void list.refresh()
    showToast({ title: '删除成功', icon: 'success' })
  }

  return {
    list, open, editor, saving: guard.pending,
    heading: computed(() => (changing.value ? '修改商户秒杀配置' : '添加商户秒杀配置')),
    shown, openNew, openChange, cancel, choose, save, remove,
  }
}
