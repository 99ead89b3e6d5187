/*
 * Keeps the state of the unit page: the loaded list, the rows and wheel derived from it, and one
 * `popup` value that decides which dialog is open. Opening a change or a deletion first asks
 * `judge` whether the unit is in use. The confirm calls send their write through one shared guard
 * and, on success, start a reload and close the dialog. A refused or failed write leaves the
 * dialog and its input in place for another try.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import type { Id } from '@/shell/service/catalogue'
import {
  changeForm, conversionBody, newUnitBody, newUnitRefusal, threeLevelLine, threeLevelReading, threeLevelRefusal, threeLevels, twoLevelRefusal, twoLevels, unitRow,
  type ConversionTarget, type DeleteTarget, type ThreeLevelForm, type TwoLevelForm,
} from '../unit-manage'
import { splitUnits, unitFree, type Unit, type UnitConversion } from '../units'

/** What the page calls; a test passes its own. */
export type UnitManageServices = Pick<typeof request, 'unitlistNew' | 'getAddunit' | 'addunitNew' | 'updateunitNew' | 'judge' | 'deleteunit'>

/**
 * One value stands for all dialogs, so opening one replaces whichever was open.
 */
export type UnitPopup = 'none' | 'new' | 'choice' | 'two' | 'three' | 'delete'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/**
 * Read again for each request, so a change of member reaches the next call; a missing id goes out
 * as ''.
 */
function operator() {
  const m = readMember()
  return { fid: m.fid ?? '', fdepid: m.fdepid ?? '' }
}

/** 单位管理: quantity units with their conversions, and the weight units, kept through pop-ups. */
export function useUnitManage(services: UnitManageServices = request) {
  // Shallow: the list is replaced whole by a load, and a change made inside a unit would not
  // redraw the rows.
  const units = shallowRef<Unit[]>([])
  const expanded = ref(new Set<string>())
  const tab = ref<'quantity' | 'weight'>('quantity')
  const popup = ref<UnitPopup>('none')
  const newName = ref('')
  // What the level forms write to. `openChoice` and `edit` set it before a form shows, and `close`
  // leaves it as it was.
  const target = shallowRef<ConversionTarget | null>(null)
  // `second` is a position in `wheel`, not a unit id, so it has meaning only against the list it
  // was picked from.
  const two = reactive<TwoLevelForm>({ figure: '', second: 0 })
  const three = reactive<ThreeLevelForm>({ first: '', second: '', secondUnit: 0, thirdUnit: 0 })
  const doomed = shallowRef<DeleteTarget | null>(null)
  const list = useLatestLoader()
  const saving = useSubmitGuard()
  /** an in-use check under way: a second tap meanwhile opens nothing */
  const checking = ref(false)

  const split = computed(() => splitUnits(units.value))
  /** every wheel offers the quantity units by name, in reply order */
  const wheel = computed(() => split.value.quantity.map((u) => u.fBasicUnit))
  const rows = computed(() => split.value.quantity.map((u) => unitRow(u, expanded.value.has(String(u.fId)))))
  // An added conversion is based on the tapped unit, a change keeps the base its conversion
  // already has.
  const base = computed(() => {
    const t = target.value
    return t ? (t.mode === 'add' ? t.unit.fBasicUnit : t.conversion.fBasicUnit) : ''
  })
  const liveLine = computed(() => threeLevelLine(three, base.value, wheel.value))
  const liveReading = computed(() => threeLevelReading(three, base.value, wheel.value))

  function load(): Promise<boolean> {
    return list.run(
      () => services.unitlistNew({ fIdSh: operator().fid, fSrr: operator().fdepid }),
      (reply) => {
        const data = dataOf<unknown>(reply)
        // a reply without a list keeps what is shown
        if (!Array.isArray(data)) return
        units.value = data as Unit[]
        // Each accepted list collapses all rows, so no expanded id outlives the unit it belonged
        // to.
        expanded.value = new Set()
      },
    )
  }

  function toggle(unit: Unit): void {
    // Works on a copy and swaps it in. Keys are strings, as in the lookup in `rows`, so an id of 1
    // and one of '1' mean the same row.
    const next = new Set(expanded.value)
    const key = String(unit.fId)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    expanded.value = next
  }

  function close(): void {
    popup.value = 'none'
  }

  function openNew(): void {
    newName.value = ''
    popup.value = 'new'
  }

  async function confirmNew(): Promise<void> {
    const refusal = newUnitRefusal(newName.value)
    if (refusal) return say(refusal)
    await saving.run(async () => {
      const reply = await services.getAddunit(newUnitBody(operator(), newName.value))
      if (!succeeded(reply)) return
      // Not awaited: the dialog closes at once, and a slow list does not hold up the end of this
      // write.
      void load()
      showToast({ title: '添加成功', icon: 'success', duration: 2000 })
      close()
    }).catch(() => undefined)
  }

  function openChoice(unit: Unit): void {
    target.value = { mode: 'add', unit }
    popup.value = 'choice'
  }

  function chooseLevels(levels: 2 | 3): void {
    // Each choice starts from a blank form. The fields are assigned into the same reactive object
    // because the live lines and the page hold on to it.
    if (levels === 2) Object.assign(two, { figure: '', second: 0 })
    else Object.assign(three, { first: '', second: '', secondUnit: 0, thirdUnit: 0 })
    popup.value = levels === 2 ? 'two' : 'three'
  }

  /** The in-use check; a refused call counts as in use, a failed one (already toasted) as no answer. */
  async function isFree(fId: Id): Promise<boolean | null> {
    const reply = await services.judge(fId).catch(() => null)
    if (!reply) return null
    // An answer of 0 gives true and 2 gives false; a refusal gives false without its data being
    // looked at.
    return succeeded(reply) && unitFree(dataOf(reply))
  }

  // Shared by `edit` and `askDelete`, so a check for one holds back the other too. The flag is
  // dropped in `finally`, or a check that throws would block both for good.
  async function guarded(check: () => Promise<void>): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      await check()
    } finally {
      checking.value = false
    }
  }

  function edit(conversion: UnitConversion): Promise<void> {
    return guarded(async () => {
      const free = await isFree(conversion.fId)
      if (free === null) return
      if (!free) return say('此单位已被使用，无法修改')
      target.value = { mode: 'change', conversion }
      // The stored unit names are turned into wheel positions here: with the wheel 件, 箱, the
      // conversion 12件=1箱 opens with figure '12' and position 1.
      const opened = changeForm(conversion, wheel.value)
      if (opened.levels === 3) {
        Object.assign(three, opened.form)
        popup.value = 'three'
      } else {
        Object.assign(two, opened.form)
        popup.value = 'two'
      }
    })
  }

  async function confirmLevels(levels: 2 | 3): Promise<void> {
    // Held for the whole write, so the body, the service call and the toast agree even if `target`
    // is replaced meanwhile.
    const t = target.value
    if (!t) return
    // Refused input never reaches the guard: a figure of '0' ends here with its message and the
    // form stays open.
    const refusal = levels === 2 ? twoLevelRefusal(two, base.value, wheel.value) : threeLevelRefusal(three, base.value, wheel.value)
    if (refusal) return say(refusal)
    const body = conversionBody(operator(), t, levels === 2 ? twoLevels(two, wheel.value) : threeLevels(three, wheel.value))
    await saving.run(async () => {
      const reply = await (t.mode === 'add' ? services.addunitNew(body) : services.updateunitNew(body))
      // a refusal keeps the form open with what was typed; the request wrapper has said why
      if (!succeeded(reply)) return
      void load()
      showToast({ title: t.mode === 'add' ? '添加成功！' : '修改成功！', icon: 'none' })
      close()
    }).catch(() => undefined)
  }

  function askDelete(what: DeleteTarget): Promise<void> {
    return guarded(async () => {
      const free = await isFree(what.fId)
      if (free === null) return
      if (!free) return say('此单位已被使用，无法删除')
      // Set only once the check has passed; `confirmDelete` takes its id from here.
      doomed.value = what
      popup.value = 'delete'
    })
  }

  async function confirmDelete(): Promise<void> {
    const what = doomed.value
    if (!what) return
    await saving.run(async () => {
      const reply = await services.deleteunit(what.fId)
      // The refusal gets its own toast here, and the dialog stays open with `doomed` unchanged, so
      // another tap tries the same id.
      if (!succeeded(reply)) return say('删除失败')
      void load()
      say('删除成功')
      close()
    }).catch(() => undefined)
  }

  return {
    tab, popup, newName, two, three, doomed, rows, wheel, base, liveLine, liveReading, weightUnits: computed(() => split.value.weight),
    saving: saving.pending, checking, target,
    load, toggle, close, openNew, confirmNew, openChoice, chooseLevels, edit, confirmLevels, askDelete, confirmDelete,
  }
}
