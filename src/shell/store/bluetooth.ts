/*
 * Keeps one flat record about the printer in the store, starting with blank ids and the platform
 * from the system information, and replaces that record as a whole.
 */
import type { SystemInfo } from '@/platform'
import type { StoreModule } from './types'

/** The connected Bluetooth printer; an empty `deviceId` means none is connected. */
export interface BLEInformation {
  platform: string
  deviceId: string
  writeCharaterId: string
  writeServiceId: string
  notifyCharaterId: string
  notifyServiceId: string
  readCharaterId: string
  readServiceId: string
  blueName: string
}

export function bluetoothModule(sysinfo: SystemInfo | undefined): StoreModule<{ BLEInformation: BLEInformation }> {
  return {
    state: {
      BLEInformation: {
        platform: sysinfo?.platform ?? '',
        deviceId: '',
        writeCharaterId: '',
        writeServiceId: '',
        notifyCharaterId: '',
        notifyServiceId: '',
        readCharaterId: '',
        readServiceId: '',
        blueName: '',
      },
    },
    mutations: {
      // Nothing is merged here. To change one field, commit a copy of the current record with that
      // field changed, or the rest is lost.
      BLEInformationSet(state, record: BLEInformation) {
        state.BLEInformation = record
      },
    },
  }
}
