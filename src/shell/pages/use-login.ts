import { reactive, ref } from 'vue'
import { navigateTo, reLaunch, setStorageSync, showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useSubmitGuard } from '@/shell/submit-guard'
import { LOGIN_TOAST_MS, logIn, registrationOpen, type LoginType } from '../login'

/** The operations the login page calls; a test passes its own. */
export type LoginServices = Pick<typeof request, 'getRegisterSwitchInfo' | 'login'>

/**
 * The login page. Reached only by a relaunch, so it is the only page while it shows; it reads no
 * session and overwrites both keys on success.
 */
export function useLogin(services: LoginServices = request) {
  const form = reactive({ username: '', password: '' })
  const isChecked = ref(false)
  const isRegister = ref(false)
  const showContact = ref(false)

  // Both buttons share one guard: one login at a time, and none after success while the 开单 tab opens.
  const guard = useSubmitGuard({ keepAfterSuccess: true, isFailure: (ok) => ok !== true })

  function toast(title: string): void {
    showToast({ title, icon: 'none', duration: LOGIN_TOAST_MS })
  }

  function loaded(): void {
    services.getRegisterSwitchInfo()
      .then((reply) => {
        isRegister.value = registrationOpen(reply)
      })
      .catch(() => undefined)
  }

  function login(type: LoginType): void {
    void guard.run(() =>
      logIn({ ...form }, isChecked.value, type, {
        send: (body) => services.login(body),
        toast,
        store: (key, value) => setStorageSync(key, value),
        relaunch: (url) => void reLaunch({ url }),
      }),
    )
  }

  function register(): void {
    if (isRegister.value) void navigateTo({ url: '/pages/login/register' })
    else showContact.value = true
  }

  function closeContact(): void {
    showContact.value = false
  }

  return {
    form, isChecked, showContact, pending: guard.pending,
    loaded, merchantLogin: () => login(1), employeeLogin: () => login(3), register, closeContact,
  }
}
