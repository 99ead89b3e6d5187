import { computed, reactive } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { createBleLink, newLinkState, type LinkDevice } from '../printing/ble-link'
import { createPrinterSettings, initialSettings, type SettingsServices } from '../printer-settings'

/**
 * 打印机设置: the device keys of this phone, the receipt header on the merchant record, and the
 * Bluetooth printer link with its search and device list.
 */
export function usePrinterSettings(services: SettingsServices = request) {
  const storage = { get: getStorageSync, set: setStorageSync, remove: removeStorageSync }
  const state = reactive(initialSettings(storage))
  const linkState = reactive(newLinkState())
  const link = createBleLink(linkState)
  const settings = createPrinterSettings(state, readMember().fid, {
    services,
    ui: {
      toast: (title, icon, duration) => showToast({ title, icon, duration }),
      confirm: async (title, content) => (await showModal({ title, content })).confirm,
    },
    storage,
    forgetPrinter: () => link.destroyed(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  const saving = useSubmitGuard()

  const count = (text: string) => [...text].length
  const nameCount = computed(() => count(state.fPrtName))
  const sloganCount = computed(() => count(state.fPrtSlogan))

  function open(): void {
    void settings.loadHeader()
    link.load()
    state.bluetoothShown = state.printPath === '1'
  }

  // the switch hands over the state it would take; one question at a time
  let asking = false
  /** Asks, then moves the Bluetooth switch; whether it moved. */
  async function switchTapped(next: boolean): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      return await settings.beforeChangePromise(next)
    } finally {
      asking = false
    }
  }

  return {
    state,
    linkState,
    link,
    nameCount,
    sloganCount,
    saving: saving.pending,
    open,
    close: () => link.unload(),
    switchTapped,
    connect: (d: LinkDevice) => void link.bindViewTap(d),
    save: () => void saving.run(() => settings.goUnit()),
  }
}
