/*
 * Joins the stock-out and completion switches to the hours and days rows they depend on. The
 * record that a read brings in moves both rows, and the switches are handed the codes of the rows
 * shown. Choosing an entry moves its row and then saves through the same settings object.
 */
import { ref, watch } from 'vue'
import { requestSC } from '@/shell/service/catalogue-mall'
import { AUTOMATION_SWITCHES, DAYS_ENTRIES, HOURS_ENTRIES } from '../order-automation'
import { codeOf, entryIndexOf, type TimeEntry } from '../store-settings'
import { useSettingsSwitches, useStoreSettings, type StoreSettingsServices } from '../use-store-settings'

/** 订单状态设置: automatic stock-out and completion, with their hours and days. */
export function useOrderAutomation(services: StoreSettingsServices = requestSC) {
  const settings = useStoreSettings(services)
  const hours = ref(0)
  const days = ref(0)
  const choosing = ref<'hours' | 'days' | null>(null)
  const { positions, flip } = useSettingsSwitches(settings, AUTOMATION_SWITCHES, () => ({
    hours: codeOf(HOURS_ENTRIES[hours.value].group.fAutoTbndTime),
    days: codeOf(DAYS_ENTRIES[days.value].group.fAutoCmpltTime),
  }))

  watch(settings.record, (r) => {
    if (!r) return
    // The current index is the fallback: a stored 12 gives index 3, while an empty or unlisted
    // value leaves the row where it is.
    hours.value = entryIndexOf(HOURS_ENTRIES, 'fAutoTbndTime', r.fAutoTbndTime, hours.value)
    days.value = entryIndexOf(DAYS_ENTRIES, 'fAutoCmpltTime', r.fAutoCmpltTime, days.value)
  })

  /** "确定" sends the entry's time alone: the switches stay as they are. */
  async function choose(kind: 'hours' | 'days', index: number): Promise<void> {
    const entries: readonly TimeEntry[] = kind === 'hours' ? HOURS_ENTRIES : DAYS_ENTRIES
    const entry = entries[index]
    if (!entry) return
    // The row moves before the save is awaited, so the choice shows at once; after a refusal the
    // watcher above puts the stored entry back.
    if (kind === 'hours') hours.value = index
    else days.value = index
    await settings.save(entry.group, { key: kind === 'hours' ? 'fAutoTbndTime' : 'fAutoCmpltTime' })
  }

  return {
    switches: AUTOMATION_SWITCHES, positions, flip, hours, days, choosing, choose,
    hoursLabels: HOURS_ENTRIES.map((e) => e.label), daysLabels: DAYS_ENTRIES.map((e) => e.label),
    open: () => void settings.read(), hold: settings.hold, retry: () => void settings.read(),
  }
}
