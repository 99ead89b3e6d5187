import { reactive, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { request } from '@/shell/service/catalogue-main'
import { baseURL } from '@/shell/service/base-url'
import { useLatestLoader } from '@/shell/latest-request'
import { rowsOf } from '@/shell/service/reply'
import { chooseImg } from '@/shell/service/uploader'
import { readMember } from '@/shell/session'
import { useSubmitGuard } from '@/shell/submit-guard'
import { readBack, settingHeld } from '@/shell/write-check'
import { useMerchantRecord, type MerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
import {
  MERCHANT_EDITS_ONLY, NOT_LOADED, PHOTO_FIELDS, SAVED_TOAST,
  emptyForm, formFromRecord, photosFromRecord, profileAccess, profileHeld, profileSaveBody, stallNumbers,
} from '../profile'
import { usePhotoSlots } from '../use-photo-slots'

/** What the profile calls; a test passes its own. */
export interface ProfileServices extends MerchantRecordServices {
  sgtwlist: typeof request.sgtwlist
  editShxx: typeof request.editShxx
}

/**
 * 个人信息: the merchant record's profile, locked until 编辑. It stays locked until the record has
 * loaded, so a save can never send empty fields over the stored ones.
 */
export function useProfile(services: ProfileServices = request, upload = chooseImg) {
  const access = profileAccess(readMember())
  const merchant = useMerchantRecord(services)
  const form = reactive(emptyForm())
  const photos = usePhotoSlots(PHOTO_FIELDS, upload)
  const stalls = shallowRef<string[]>([])
  const locked = ref(true)
  const stallList = useLatestLoader()
  const guard = useSubmitGuard()

  async function loadRecord(): Promise<void> {
    if (!(await merchant.load()) || !merchant.record.value) return
    Object.assign(form, formFromRecord(merchant.record.value))
    photos.set(photosFromRecord(merchant.record.value, baseURL))
  }

  /** The record and the stall list load at once, in either order. */
  function open(): void {
    void loadRecord()
    void stallList.run(() => services.sgtwlist(), (reply) => {
      stalls.value = stallNumbers(rowsOf(reply))
    })
  }

  function unlock(): void {
    if (!access.edit) {
      showToast({ title: MERCHANT_EDITS_ONLY, icon: 'none', duration: 2000 })
      return
    }
    if (!merchant.loaded.value) {
      showToast({ title: NOT_LOADED, icon: 'none', duration: 2000 })
      if (!merchant.loading.value) void loadRecord()
      return
    }
    locked.value = false
  }

  async function save(): Promise<void> {
    const loaded = merchant.record.value
    if (locked.value || !loaded || !access.edit) return
    if (guard.pending.value) return
    // a picture still going up is saved with its new address, not the old one
    guard.pending.value = true
    await photos.settled()
    guard.release()
    const fid = readMember().fid
    const body = profileSaveBody(fid, form, { ...photos.values }, loaded)
    const { outcome } = await guard.submit({
      send: () => services.editShxx(body),
      // a lost reply: the merchant record tells whether the profile holds what was saved
      check: readBack<MerchantRecord>(() => services.getshInfo(fid as never), (r) => settingHeld(r, profileHeld(body))),
    })
    // a refusal has had the wrapper's toast; the page stays in editing with the entries as they are
    if (outcome !== 'done') return
    showToast({ title: SAVED_TOAST, icon: 'success' })
    locked.value = true
    photos.clearChosen()
  }

  return { access, form, photos, stalls, locked, saving: guard.pending, open, unlock, save }
}
