import { reactive, ref, shallowRef } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { isRecord, rowsOf } from '@/shell/service/reply'
import { changeCheck, lookFor, readRows, removalCheck, sameText } from '@/shell/write-check'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { Depot } from '../../types'
import { addBody, addRefusal, changeBody, changeRefusal, depotLine, type DepotForm } from '../depot-form'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

function who() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

export const RELOAD_AFTER_CHANGE_MS = 1500
export const RELOAD_AFTER_DELETE_MS = 2000
export const BACK_AFTER_ADD_MS = 2000

export type DepotListServices = Pick<typeof request, 'getDepot' | 'changeDepots' | 'delDepots'>

/** 仓库管理: every depot, changed in a pop-up or deleted after a question; it reloads on every show. */
export function useDepotList(services: DepotListServices = request) {
  const rows = shallowRef<Depot[]>([])
  const list = useLatestLoader()
  const editing = ref<Depot | null>(null)
  const form = reactive<DepotForm>({ fName: '', fAddress: '' })
  const saving = useSubmitGuard()
  const deleting = useSubmitGuard()

  function load(): void {
    const w = who()
    void list.run(
      () => services.getDepot({ fIdSh: w.fid, fSrr: w.fdepid }),
      (reply) => (rows.value = rowsOf<Depot>(reply).filter(isRecord)),
    )
  }

  function startEdit(row: Depot): void {
    form.fName = row.fName ?? ''
    form.fAddress = row.fAddress ?? ''
    editing.value = row
  }

  async function saveEdit(): Promise<void> {
    const row = editing.value
    if (!row) return
    const refusal = changeRefusal(form)
    // a change whose outcome is open is settled first, and the pop-up stays
    if (refusal) return saving.unknown.value ? void (await saving.settleFirst()) : say(refusal)
    const body = changeBody(row, form)
    const w = who()
    const { outcome } = await saving.submit({
      send: () => services.changeDepots(body),
      what: `修改仓库 ${body.fName}`, body,
      // a lost reply: the depot list tells what the depot holds
      check: readRows<Depot>(() => services.getDepot({ fIdSh: w.fid, fSrr: w.fdepid }), changeCheck((d: Depot) => d.fId, row.fId, row, { fName: body.fName, fAddress: body.fAddress })),
    })
    // a refusal keeps the pop-up as filled; the wrapper has shown why
    if (outcome !== 'done') return
    showToast({ title: '修改成功', icon: 'success' })
    editing.value = null
    setTimeout(load, RELOAD_AFTER_CHANGE_MS)
  }

  async function remove(row: Depot): Promise<void> {
    if (deleting.pending.value) return
    const answer = await showModal({ title: '提示', content: '您确定要删除吗？' })
    if (!answer.confirm) return
    const w = who()
    const { outcome } = await deleting.submit({
      send: () => services.delDepots(row.fId),
      what: `删除仓库 ${String(row.fName ?? '')}`.trim(), doneText: '已删除',
      check: readRows<Depot>(() => services.getDepot({ fIdSh: w.fid, fSrr: w.fdepid }), removalCheck((d: Depot) => d.fId, row.fId)),
    })
    if (outcome !== 'done') return
    showToast({ title: '删除成功', icon: 'success' })
    setTimeout(load, RELOAD_AFTER_DELETE_MS)
  }

  return {
    rows, editing, form, saving: saving.pending, deleting: deleting.pending, depotLine,
    shown: load, startEdit, cancelEdit: () => (editing.value = null), saveEdit, remove,
    add: () => void navigateTo({ url: 'pagesD/WarehouseManagement/AddWarehouse' }),
  }
}

export type AddDepotServices = Pick<typeof request, 'getDepots' | 'getDepot'>

/** 添加仓库: a name and an address; once added a pop-up says so and the page goes back. */
export function useAddDepot(services: AddDepotServices = request) {
  const leave = useDelayedLeave()
  const form = reactive<DepotForm>({ fName: '', fAddress: '' })
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    const refusal = addRefusal(form)
    // a depot whose outcome is open is settled first, and the form stays
    if (refusal) return saving.unknown.value ? void (await saving.settleFirst()) : say(refusal)
    const w = who()
    const body = addBody(w, form)
    const { outcome } = await saving.submit({
      send: () => services.getDepots(body),
      what: `新增仓库 ${body.fName}`, body,
      // depot names are the merchant's own one each: the new depot is the one of its name
      ...lookFor<Depot>(() => services.getDepot({ fIdSh: w.fid, fSrr: w.fdepid }), (d) => sameText(d.fName, body.fName)),
    })
    if (outcome !== 'done') return
    added.value = true
    leave.after(BACK_AFTER_ADD_MS)
  }

  return { form, added, saving: saving.pending, confirm }
}
