import { requestSC } from '@/shell/service/catalogue-mall'
import type { SettingsSwitch } from '../store-settings'
import { useSettingsSwitches, useStoreSettings, type StoreSettingsServices } from '../use-store-settings'

/** A page of settings switches alone (payment, batches, delivery): the record read on load. */
export function useSwitchPage(switches: readonly SettingsSwitch[], services: StoreSettingsServices = requestSC) {
  const settings = useStoreSettings(services)
  const { positions, flip } = useSettingsSwitches(settings, switches)
  const open = () => void settings.read()
  return { switches, positions, flip, open, hold: settings.hold, retry: open }
}
