/*
 * Keeps the price rule controls of two pages in step with one stored record. The page argument
 * decides which switches exist and whether the highest price starts on. Switches, window and time
 * all save through the shared settings object, and the record that comes back moves the window row
 * and the update time. The sync runs beside this under its own submit guard.
 */
import { computed, ref, watch } from 'vue'
import { showModal, showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { LEVEL_MODE_SWITCHES } from '../member-levels'
import { INITIAL_WINDOW, REALTIME_SWITCH, SYNC_UNKNOWN, WINDOW_ENTRIES, dailyTimeGroup, priceKindSwitches, updateTimeOf, windowRowOf } from '../price-rules'
import { useSettingsSwitches, useStoreSettings, type StoreSettingsServices } from '../use-store-settings'

export type PriceRuleServices = StoreSettingsServices & Pick<typeof requestSC, 'syncTitleAndImg'>

/**
 * The price rule: kind, window and update time. `价格获取设置` also carries the member-level price
 * mode; `自动填写价格设置` starts with "最高价" on and can copy goods names and pictures to the listings.
 */
export function usePriceRules(page: 'priceSetting' | 'automaticPricing', services: PriceRuleServices = requestSC) {
  const settings = useStoreSettings(services)
  const kinds = priceKindSwitches(page === 'automaticPricing')
  const levelModes = page === 'priceSetting' ? LEVEL_MODE_SWITCHES : []
  const windowRow = ref(INITIAL_WINDOW)
  const updateTime = computed(() => updateTimeOf(settings.record.value))
  // The time is read through a getter, so turning real time off sends the one on screen: with none
  // stored, 08:00 goes out beside fUpPriceTime 2.
  const { positions, flip } = useSettingsSwitches(settings, [...levelModes, ...kinds, REALTIME_SWITCH], () => ({ updateTime: updateTime.value }))
  const choosingWindow = ref(false)
  const choosingTime = ref(false)
  const syncGuard = useSubmitGuard()

  watch(settings.record, (r) => {
    if (r) windowRow.value = windowRowOf(r, windowRow.value)
  })

  async function chooseWindow(index: number): Promise<void> {
    const entry = WINDOW_ENTRIES[index]
    if (!entry) return
    // Entry 0 shows the pop-up's 昨日 here and becomes 昨天 once the watcher gets a record.
    windowRow.value = { entry: index, label: entry.label }
    await settings.save(entry.group, { key: 'fGetPriceTime' })
  }

  async function pickTime(time: string): Promise<void> {
    choosingTime.value = false
    // Nothing is set locally: updateTime is computed from the record, so the picked time shows
    // when the record holds it.
    await settings.save(dailyTimeGroup(time), { key: 'fUpPriceTime' })
  }

  async function sync(): Promise<void> {
    const ok = await showModal({ title: '提示', content: '你确定要同步库存商品名称和图片吗' })
    if (!ok.confirm) return
    // nothing reads back a sync, but it may be sent again safely: a lost reply says how to find out
    const { outcome } = await syncGuard.submit({ send: () => services.syncTitleAndImg({ shid: readMember().fid }), howToFind: SYNC_UNKNOWN })
    if (outcome === 'done') showToast({ title: '同步成功', icon: 'success', duration: 2000 })
  }

  return {
    kinds, levelModes, realtime: [REALTIME_SWITCH], positions, flip,
    windowRow, windowLabels: WINDOW_ENTRIES.map((e) => e.label), choosingWindow, chooseWindow,
    updateTime, choosingTime, pickTime, sync, syncing: syncGuard.pending,
    open: () => void settings.read(), hold: settings.hold, retry: () => void settings.read(),
  }
}
