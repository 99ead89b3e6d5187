import { reactive, ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack, settingHeld } from '@/shell/write-check'
import {
  SALE_MODE_KEYS, readDeviceSwitches, saleModeRefusal, writeDeviceSwitch,
  type DeviceSwitchKey, type SaleModeKey,
} from '../device-switches'
import { switchOn, useMerchantRecord, type MerchantRecord, type MerchantRecordServices, type SwitchField } from '@/shell/merchant-record'
import {
  MERCHANT_SWITCHES, PHONE_EMPTY, PHONE_SAVED, SALE_UNIT_PAGE, SALE_UNIT_PROMPT,
  confirmQuestion, initialSwitches, switchSaveBody, switchesFromRecord,
} from '../switch-settings'

/** What the page calls; a test passes its own. */
export interface SwitchSettingsServices extends MerchantRecordServices {
  editisShinfo: typeof request.editisShinfo
  editswitch: typeof request.editswitch
  editTms: typeof request.editTms
  editNpsh: typeof request.editNpsh
  editisunit: typeof request.editisunit
}

const isSaleMode = (key: DeviceSwitchKey): key is SaleModeKey => (SALE_MODE_KEYS as readonly string[]).includes(key)

/** 开关设置: the merchant switches on the service and the six switches of this device. */
export function useSwitchSettings(services: SwitchSettingsServices = request) {
  const merchant = useMerchantRecord(services)
  const values = reactive(initialSwitches())
  const device = reactive(readDeviceSwitches())
  const phone = ref('')
  /** the switches whose save is under way; each is sent once per confirmation */
  const saving = reactive(new Set<SwitchField>())
  const phoneGuard = useSubmitGuard()

  async function reload(): Promise<void> {
    if (!(await merchant.load()) || !merchant.record.value) return
    const next = switchesFromRecord(merchant.record.value, { ...values })
    Object.assign(values, next.values)
    if (next.phone !== undefined) phone.value = next.phone
  }

  function open(): void {
    void reload()
    Object.assign(device, readDeviceSwitches())
  }

  /** The question before a merchant switch moves (its row asks it). */
  const question = (field: SwitchField): string => confirmQuestion(MERCHANT_SWITCHES[field], !values[field])

  /** Saves a confirmed merchant switch; whether it was saved. */
  async function tapMerchant(field: SwitchField, turningOn: boolean): Promise<boolean> {
    if (saving.has(field)) return false
    const s = MERCHANT_SWITCHES[field]
    const before = values[field]
    if (s.setAtOnce) values[field] = turningOn
    saving.add(field)
    const member = readMember()
    // a lost reply: the merchant record tells whether the switch moved (sending it again does no harm)
    const { outcome } = await useSubmitGuard().submit({
      send: () => services[s.operation](switchSaveBody(s, turningOn, member)),
      check: readBack<MerchantRecord>(() => services.getshInfo(member.fid ?? ''), (r) => (switchOn(r, field) === turningOn ? 'found' : 'absent')),
    })
    saving.delete(field)
    const saved = outcome === 'done'
    if (!saved) values[field] = before
    await reload()
    if (saved && field === 'fIsUnitshow' && turningOn) {
      const go = await showModal({ title: '系统提示', content: SALE_UNIT_PROMPT, cancelText: '取消', confirmText: '去设置' })
      if (go.confirm) void navigateTo({ url: SALE_UNIT_PAGE })
    }
    return saved
  }

  /** Moves and stores a device switch; false when the sale modes forbid it (toasted). */
  function tapDevice(key: DeviceSwitchKey): boolean {
    if (isSaleMode(key)) {
      const refusal = saleModeRefusal(key, device)
      if (refusal) {
        showToast({ title: refusal, icon: 'none', duration: 2000 })
        return false
      }
    }
    device[key] = !device[key]
    writeDeviceSwitch(key, device[key])
    return true
  }

  async function submitPhone(): Promise<void> {
    const text = phone.value.trim()
    if (text === '') {
      showToast({ title: PHONE_EMPTY, icon: 'none', duration: 2000 })
      return
    }
    const member = readMember()
    const { outcome } = await phoneGuard.submit({
      send: () => services.editisShinfo({ fId: member.fid, fDailySmsPhone: text }),
      check: readBack<MerchantRecord>(() => services.getshInfo(member.fid ?? ''), (r) => settingHeld(r, { fDailySmsPhone: text })),
    })
    if (outcome === 'busy') return
    await reload()
    if (outcome === 'done') showToast({ title: PHONE_SAVED, icon: 'success', duration: 2000 })
  }

  return {
    values, device, phone, saving, phoneSaving: phoneGuard.pending,
    open, question, tapMerchant, tapDevice, submitPhone,
  }
}
