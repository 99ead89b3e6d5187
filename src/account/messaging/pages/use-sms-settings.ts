import { reactive, ref } from 'vue'
import { navigateTo, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack, settingHeld } from '@/shell/write-check'
import { useMerchantRecord, type MerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
import {
  DEFAULT_SEND_TIME, SETTINGS_SAVED, settingsBody, settingsFromRecord, settingsRefusal, switchQuestion,
  type ReminderSettings,
} from '../sms-settings'

/** What the page calls; a test passes its own. */
export interface SmsSettingsServices extends MerchantRecordServices {
  editSmsSwitch: typeof request.editSmsSwitch
  editSmsSetting: typeof request.editSmsSetting
}

/** 赊欠短信设置: the reminder switch, saved on its own at once, and the three settings saved by 确定. */
export function useSmsSettings(services: SmsSettingsServices = request) {
  const merchant = useMerchantRecord(services)
  const form = reactive<ReminderSettings>({ on: false, amount: '', days: '', time: DEFAULT_SEND_TIME })
  /** the message template box: shown and editable, carried by no operation */
  const template = ref('')
  /** from the confirmed tap until the record has been read again */
  const switching = ref(false)
  const saveGuard = useSubmitGuard()

  async function reread(): Promise<void> {
    if (!(await merchant.load()) || !merchant.record.value) return
    Object.assign(form, settingsFromRecord(merchant.record.value, form))
  }

  function open(): void {
    void reread()
  }

  /** The question before the switch moves (its row asks it). */
  const question = (): string => switchQuestion(!form.on)

  /** Saves a confirmed move of the switch; whether it was saved. */
  async function tapSwitch(turningOn: boolean): Promise<boolean> {
    if (switching.value) return false
    const before = form.on
    form.on = turningOn
    switching.value = true
    const fid = readMember().fid
    const fSmsSwitch = turningOn ? 1 : 0
    // a lost reply: the merchant record tells whether the switch moved (sending it again does no harm)
    const { outcome } = await useSubmitGuard().submit({
      send: () => services.editSmsSwitch({ fId: fid, fSmsSwitch }),
      check: readBack<MerchantRecord>(() => services.getshInfo(fid as never), (r) => settingHeld(r, { fSmsSwitch })),
    })
    // anything but done shows the stored state even when the re-read fails too
    if (outcome !== 'done') form.on = before
    await reread()
    switching.value = false
    return outcome === 'done'
  }

  async function save(): Promise<void> {
    const refusal = settingsRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 2000 })
      return
    }
    const fid = readMember().fid
    const { fId: _id, ...held } = settingsBody(form, fid)
    const { outcome } = await saveGuard.submit({
      send: () => services.editSmsSetting(settingsBody(form, fid)),
      check: readBack<MerchantRecord>(() => services.getshInfo(fid as never), (r) => settingHeld(r, held)),
    })
    if (outcome === 'done') showToast({ title: SETTINGS_SAVED, icon: 'success', duration: 2000 })
  }

  const chooseCustomers = () => void navigateTo({ url: 'pagesD/shortMessage/customer' })
  const viewCustomers = () => void navigateTo({ url: 'pagesD/shortMessage/viewCustomers' })

  return { form, template, switching, saving: saveGuard.pending, open, question, tapSwitch, save, chooseCustomers, viewCustomers }
}
