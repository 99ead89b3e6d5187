import { reactive, ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { succeeded } from '@/shell/service/reply'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { useMerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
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

  async function tapSwitch(turningOn: boolean): Promise<void> {
    if (switching.value) return
    const answer = await showModal({ title: '提示', content: switchQuestion(turningOn) })
    if (!answer.confirm || switching.value) return
    const before = form.on
    form.on = turningOn
    switching.value = true
    try {
      const reply = await services.editSmsSwitch({ fId: readMember().fid, fSmsSwitch: turningOn ? 1 : 0 })
      // a refusal shows the stored state even when the re-read fails too
      if (!succeeded(reply)) form.on = before
      await reread()
    } catch {
      // nothing was saved (the wrapper said "请求失败"): the switch goes back
      form.on = before
    } finally {
      switching.value = false
    }
  }

  async function save(): Promise<void> {
    const refusal = settingsRefusal(form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 2000 })
      return
    }
    await saveGuard.run(async () => {
      const reply = await services.editSmsSetting(settingsBody(form, readMember().fid)).catch(() => undefined)
      if (succeeded(reply)) showToast({ title: SETTINGS_SAVED, icon: 'success', duration: 2000 })
    })
  }

  const chooseCustomers = () => void navigateTo({ url: 'pagesD/shortMessage/customer' })
  const viewCustomers = () => void navigateTo({ url: 'pagesD/shortMessage/viewCustomers' })

  return { form, template, switching, saving: saveGuard.pending, open, tapSwitch, save, chooseCustomers, viewCustomers }
}
