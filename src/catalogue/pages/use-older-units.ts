/*
 * Backs two unit forms: one for quantity units, which creates or changes, and one for weight
 * units, which only creates. Each confirm checks the form first and shows a refusal as a toast
 * without sending; otherwise the request runs inside a submit guard. A reply that is not a success
 * is thrown, so the guard does not keep it as a done save, and the rejection is swallowed after
 * the guard has seen it. A successful create raises `added`, while a successful change shows a
 * toast and leaves the page.
 */
import { computed, reactive, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { useDelayedLeave } from '@/shell/leave-after'
import { request } from '@/shell/service/catalogue-main'
import { rowsOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import {
  amountChangeBody, amountChangeRefusal, amountCreateBody, amountFormOf, amountRefusal, blankAmountForm, blankPreview,
  previewAfter, previewLine, weightBody, weightRefusal, type PreviewField, type WeightForm,
} from '../older-units'
import type { FlatUnit } from '../units'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/**
 * Read from the session at each call, so every request carries the member of that moment; a
 * missing id goes out as an empty string.
 */
function operator() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

const PREVIEW_FIELDS: PreviewField[] = ['fBasicUnit', 'fSecondRatio', 'fSecondUnit', 'fThreeRatio', 'fThreeUnit']

export type AmountUnitServices = Pick<typeof request, 'getUnitList' | 'getAddunit' | 'updateunit'>

/** 数量单位: a flat quantity unit, created, or changed when opened with `fid`. */
export function useAmountUnit(services: AmountUnitServices = request) {
  const leave = useDelayedLeave()
  const form = reactive(blankAmountForm())
  const preview = ref(blankPreview())
  // Null means confirm creates. It is set before the unit is read, so a failed read cannot turn a
  // change into a create.
  const changing = ref<string | null>(null)
  const added = ref(false)
  /** a done save stays done: the page is about to be left */
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  function typed(field: PreviewField): void {
    preview.value = previewAfter(preview.value, field, form[field])
  }

  async function open(query: { fid?: string }): Promise<void> {
    if (!query.fid) return
    changing.value = query.fid
    const who = operator()
    // A failed read becomes null and ends like an empty answer: no row, and the form keeps its
    // values.
    const reply = await services.getUnitList({ fIdSh: who.fid, fId: query.fid, fSrr: who.fdepid }).catch(() => null)
    const row = rowsOf<FlatUnit>(reply)[0]
    if (!row) return
    Object.assign(form, amountFormOf(row))
    // Each call builds on the preview left by the one before, so the stored fields are replayed in
    // order as if typed; empty ones are skipped.
    for (const f of PREVIEW_FIELDS) if (form[f]) typed(f)
  }

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    if (changing.value !== null) return change(changing.value)
    const refusal = amountRefusal(form)
    if (refusal) return say(refusal)
    await saving.run(async () => {
      const reply = await services.getAddunit(amountCreateBody(operator(), form))
      if (!succeeded(reply)) throw new Error('refused')
      added.value = true
    }).catch(() => undefined)
  }

  async function change(fId: string): Promise<void> {
    const refusal = amountChangeRefusal(form)
    if (refusal) return say(refusal)
    const { confirm: yes } = await showModal({ title: '提示', content: '确定要进行修改吗', confirmText: '继续修改', confirmColor: '#49b667' })
    if (!yes) return
    // Entered only after the question is answered yes, so a cancelled change never reaches the
    // guard and can be tried again.
    await saving.run(async () => {
      const reply = await services.updateunit(amountChangeBody(fId, form))
      if (!succeeded(reply)) {
        showToast({ title: '修改失败', icon: 'error' })
        throw new Error('refused')
      }
      showToast({ title: '修改成功', icon: 'success' })
      leave.after(2000)
    }).catch(() => undefined)
  }

  return { form, preview, line: computed(() => previewLine(preview.value)), changing, added, saving: saving.pending, typed, open, confirm }
}

export type WeightUnitServices = Pick<typeof request, 'getAddunit'>

/** 重量单位: the one form that makes weight units. */
export function useWeightUnit(services: WeightUnitServices = request) {
  const form = reactive<WeightForm>({ fBasicUnit: '', fName: null })
  const added = ref(false)
  const saving = useSubmitGuard({ keepAfterSuccess: true })

  async function confirm(): Promise<void> {
    if (saving.pending.value) return
    const refusal = weightRefusal(form)
    if (refusal) return say(refusal)
    // `added` is set after the success check, so a refused or failed request leaves it false and
    // the typed values in place.
    await saving.run(async () => {
      const reply = await services.getAddunit(weightBody(operator(), form))
      if (!succeeded(reply)) throw new Error('refused')
      added.value = true
    }).catch(() => undefined)
  }

  return { form, added, saving: saving.pending, confirm }
}
