import { getSystemInfoSync } from '@/platform'
import { store } from './store/app-store'

// Dialling a number from a page: the phone permission first, then the system's dialler.

export interface PhoneCallDeps {
  dispatch(name: 'requestPermissions', arg: 'CALL_PHONE'): Promise<unknown>
  platform(): string
  /** resolves when the call starts, rejects when it cannot */
  dial(number: string): Promise<void>
}

/** The dialler a browser has: a tel: link. */
export function dialTel(number: string): Promise<void> {
  // only what a dialler understands goes into the link
  const digits = String(number ?? '').replace(/[^\d+*#,;]/g, '')
  if (!digits) return Promise.reject(new Error('no number to dial'))
  const link = document.createElement('a')
  link.href = `tel:${digits}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

export function makeCall(deps: PhoneCallDeps): (number: string) => Promise<void> {
  return async (number) => {
    // a request that fails (its overlay could not be drawn) has been logged; it never dials
    const result = await deps.dispatch('requestPermissions', 'CALL_PHONE').catch(() => null)
    if (result !== 1) return
    if (deps.platform() === 'ios') {
      await deps.dial(number).then(
        () => console.log('拨打成功了'),
        () => console.log('拨打失败了'),
      )
    } else {
      await deps.dial(number).catch(() => undefined)
    }
  }
}

/** `call(number)`: asks for the phone permission and dials only when it is granted. */
export const call = makeCall({
  dispatch: (name, arg) => store.dispatch(name, arg),
  platform: () => getSystemInfoSync().platform,
  dial: dialTel,
})
