import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { requestSC } from '@/shell/service/catalogue-mall'
import { dataOf, isRecord } from '@/shell/service/reply'
import { useLatestLoader } from '@/shell/latest-request'
import { readMember } from '@/shell/session'
import { useKeyedGuard, type WriteResult } from '@/shell/submit-guard'
import {
  groupStored, isSettingsRecord, positionsOf, saveKeys, switchGroup,
  type FieldGroup, type SettingsSwitch, type StoreSettings, type SwitchContext,
} from './store-settings'

/** What a settings page calls; a test passes its own. */
export type StoreSettingsServices = Pick<typeof requestSC, 'getshInfor' | 'shxxStore' | 'editHydjzs'>

export interface SaveOptions {
  /** the guard key: one save of a group at a time, others may be on their way */
  key: string
  operation?: 'shxxStore' | 'editHydjzs'
  /** the logo save goes without `fShxxId` */
  withShxxId?: boolean
}

/** Where a page's controls stand: held until the first record, or held after a failed first read. */
export type SettingsHold = 'loading' | 'failed' | 'ready'

/**
 * The store settings record of one page: read on load and after each save, never kept on the
 * device. Each save sends the keys and one field group once per tap; a save whose reply is lost is
 * settled by reading the record back, so a switch never stays where the service did not put it.
 * Until a read has brought the record its keys are unknown, so the page holds its controls.
 */
export function useStoreSettings(services: StoreSettingsServices = requestSC) {
  const record = ref<StoreSettings | null>(null)
  const loader = useLatestLoader()
  const readFailed = ref(false)
  const hold = computed<SettingsHold>(() => (isSettingsRecord(record.value) ? 'ready' : readFailed.value ? 'failed' : 'loading'))
  const guards = useKeyedGuard()
  const fid = () => readMember().fid ?? ''

  /** Reads the record; a reply without one leaves every control as it was. */
  async function read(): Promise<boolean> {
    let found = false
    readFailed.value = false
    await loader.run(
      () => services.getshInfor(fid()),
      (reply) => {
        const data = dataOf<StoreSettings>(reply)
        // a record without its keys can be shown, never saved: its controls stay held
        if (!isSettingsRecord(data)) readFailed.value = true
        if (isRecord(data)) {
          record.value = data
          found = true
        }
      },
      () => (readFailed.value = true),
    )
    return found
  }

  /** Sends one field group; then the record is read again (a lost reply's check reads it itself). */
  async function save(group: FieldGroup, opts: SaveOptions): Promise<WriteResult> {
    const keys = saveKeys(record.value, fid(), opts.withShxxId ?? true)
    // without the record's keys the service would refuse it: nothing goes, nothing was done
    if (!keys) return { outcome: 'absent' }
    const body = { ...keys, ...group }
    const operation = opts.operation ?? 'shxxStore'
    let readBack = false
    const result = await guards.of(opts.key).submit({
      send: () => services[operation](body),
      body: group,
      check: async () => {
        const reply = await services.getshInfor(fid()).catch(() => undefined)
        const data = dataOf<StoreSettings>(reply)
        if (!isRecord(data)) return 'failed'
        loader.cancel()
        record.value = data
        readBack = true
        return groupStored(data, group) ? 'found' : 'absent'
      },
    })
    if ((result.outcome === 'done' || result.outcome === 'refused') && !readBack) await read()
    return result
  }

  const saving = (key: string): boolean => guards.pending(key)

  return { record, read, save, saving, loading: loader.loading, hold }
}

export type StoreSettingsRecord = ReturnType<typeof useStoreSettings>

/**
 * The switches of one page over its record: positions from the last read, and the flip that the
 * switch row runs after its confirm (the row's check, then the save; true when the service took it).
 */
export function useSettingsSwitches(
  settings: StoreSettingsRecord,
  switches: readonly SettingsSwitch[],
  context: () => Omit<SwitchContext, 'record' | 'positions'> = () => ({}),
) {
  const positions = computed(() => positionsOf(switches, settings.record.value))

  async function flip(sw: SettingsSwitch, next: boolean): Promise<boolean> {
    const ctx: SwitchContext = { ...context(), record: settings.record.value, positions: { ...positions.value, [sw.key]: next } }
    const refusal = sw.check?.(next, ctx)
    if (refusal) {
      showToast({ title: refusal.text, icon: refusal.icon, duration: 2000 })
      return false
    }
    const result = await settings.save(switchGroup(sw, next, ctx), { key: sw.field, operation: sw.operation })
    return result.outcome === 'done'
  }

  return { positions, flip }
}
