import { reactive, ref } from 'vue'
import { getStorageSync, reLaunch, removeStorageSync, setStorageSync, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useSubmitGuard } from '@/shell/submit-guard'
import {
  PHONE_KEY, REGISTRATION_TOAST_MS, createCountdown, phoneRefusal, register as sendRegistration, requestCode, type KeyStore,
} from '../registration'

/** The operations the registration page calls; a test passes its own. */
export type RegisterServices = Pick<typeof request, 'sendSms' | 'shRegister'>

/**
 * A new merchant's account: number, SMS code (behind a slider check) and password. The code's
 * countdown lives in storage, so it goes on where it stopped when the page is opened again.
 */
export function useRegister(services: RegisterServices = request, keys: KeyStore = { get: getStorageSync, set: setStorageSync, remove: removeStorageSync }) {
  const form = reactive({ phone: '', randomCode: '', fMm: '' })
  const showPassword = ref(true)
  const isChecked = ref(false)
  const showSlider = ref(false)
  const cell = reactive({ codeFlag: false, countNum: 60 })
  const countdown = createCountdown(cell, keys)

  // The link goes quiet while its request is out; "注册" stays off after success while the page leaves.
  const smsGuard = useSubmitGuard()
  const registerGuard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (ok) => ok !== true })

  function toast(title: string): void {
    showToast({ title, icon: 'none', duration: REGISTRATION_TOAST_MS })
  }

  /** 获取验证码: the number is checked before the slider opens. */
  function askForCode(): void {
    if (smsGuard.pending.value) return
    const refusal = phoneRefusal(form.phone)
    if (refusal) {
      toast(refusal)
      return
    }
    showSlider.value = true
  }

  /** The slider's verdict: a pass closes it and asks for the code. */
  function verified(pass: boolean): void {
    if (!pass) return
    showSlider.value = false
    void smsGuard.run(() => requestCode(form.phone, { toast, keys, sendSms: (q) => services.sendSms(q), countdown }))
  }

  function submit(): void {
    void registerGuard.run(() =>
      sendRegistration({ ...form }, isChecked.value, {
        toast,
        keys,
        shRegister: (body) => services.shRegister(body),
        countdown,
        relaunch: (url) => void reLaunch({ url }),
      }),
    )
  }

  function togglePassword(): void {
    showPassword.value = !showPassword.value
  }

  function loaded(): void {
    countdown.resume()
    const phone = keys.get(PHONE_KEY)
    if (phone !== '' && phone != null) form.phone = String(phone)
  }

  return {
    form, showPassword, isChecked, showSlider, cell, smsPending: smsGuard.pending, registerPending: registerGuard.pending,
    askForCode, verified, submit, togglePassword, loaded, unloaded: () => countdown.stop(),
  }
}
