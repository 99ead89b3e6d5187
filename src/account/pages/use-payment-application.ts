import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { useLatestLoader } from '@/shell/latest-request'
import { dataOf, succeeded } from '@/shell/service/reply'
import { chooseImg } from '@/shell/service/uploader'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import {
  PHOTO_FIELDS, applicationForm, applicationHeld, applicationRefusal, applicationSave, auditLine, emptyApplication,
  type ApplicationForm, type ApplicationKind,
} from '../payment-application'
import { usePhotoSlots } from '../use-photo-slots'

/** What the form calls; a test passes its own. */
export interface PaymentApplicationServices {
  selectpaymentset: typeof request.selectpaymentset
  addpaymentset: typeof request.addpaymentset
  updatepaymentset: typeof request.updatepaymentset
}

/**
 * loading and failed come before the service has said whether an application exists: the form
 * is then neither new nor locked, so a save can never make a second application over a stored one.
 */
export type ApplicationState = 'loading' | 'failed' | 'new' | 'locked' | 'editing'

/** 支付设置: the merchant's one online-collection application, of the page's kind. */
export function usePaymentApplication(kind: ApplicationKind, services: PaymentApplicationServices = request, upload = chooseImg) {
  const photos = usePhotoSlots(PHOTO_FIELDS, upload)
  const bankName = ref('')
  const bankCode = ref('')
  const state = ref<ApplicationState>('loading')
  /** what the last load read: the id, the audit state and the photos without picker */
  let loaded: ApplicationForm = emptyApplication()
  const auditState = ref<unknown>(0)
  const done = ref(false)
  const loader = useLatestLoader()
  const guard = useSubmitGuard()

  const locked = computed(() => state.value !== 'new' && state.value !== 'editing')
  const audit = computed(() => (state.value === 'locked' ? auditLine(auditState.value) : undefined))

  function apply(form: ApplicationForm): void {
    loaded = form
    photos.set(form.photos)
    bankName.value = form.fBankName
    bankCode.value = form.fBankCode
    auditState.value = form.fAuditState
  }

  function load(): Promise<boolean> {
    if (state.value === 'failed') state.value = 'loading'
    return loader.run(
      () => services.selectpaymentset(readMember().fid ?? ''),
      (reply) => {
        const data = dataOf(reply)
        const form = applicationForm(kind, data)
        apply(form)
        state.value = form.fId === null && (data === null || data === undefined) ? 'new' : 'locked'
      },
      () => {
        if (state.value === 'loading') state.value = 'failed'
      },
    )
  }

  function open(): void {
    void load()
  }

  /** 修改: the entries become usable; nothing reloads. */
  function unlock(): void {
    if (state.value === 'locked') state.value = 'editing'
  }

  function current(): ApplicationForm {
    return { ...loaded, photos: { ...photos.values }, fBankName: bankName.value, fBankCode: bankCode.value }
  }

  async function save(): Promise<void> {
    if (locked.value) return
    if (guard.pending.value) return
    // a picture still going up is checked and sent with its new address
    guard.pending.value = true
    await photos.settled()
    guard.release()
    const form = current()
    const refusal = applicationRefusal(kind, form)
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 2000 })
      return
    }
    const fid = readMember().fid
    const { op, body } = applicationSave(kind, form, fid)
    const { outcome } = await guard.submit({
      send: () => services[op](body),
      // a lost reply: the merchant's one application tells whether it holds what was sent
      check: () => services.selectpaymentset(fid ?? '').then((r) => (succeeded(r) ? applicationHeld(kind, body, dataOf(r)) : 'failed'), () => 'failed' as const),
    })
    // a refusal has had the wrapper's toast; the form stays open with the entries as they are
    if (outcome !== 'done') return
    // saved: the form is no longer new, whatever the reload answers
    guard.pending.value = true
    state.value = 'loading'
    await load()
    photos.clearChosen()
    done.value = true
    guard.release()
  }

  return { photos, bankName, bankCode, state, locked, audit, done, saving: guard.pending, open, load, unlock, save }
}
