/*
 * Runs the shop centre's state: the logo comes from the settings record and the name from the
 * stored member. Choosing a logo asks for a source, picks a file, uploads it and saves the
 * returned address on the record. The services and devices are parameters, so both can be
 * replaced.
 */
import { computed, ref } from 'vue'
import { chooseImage, showToast } from '@/platform'
import { baseURLSC } from '@/shell/service/base-url'
import { requestSC } from '@/shell/service/catalogue-mall'
import { rewriteLocalhost } from '@/shell/picture-url'
import { readMember } from '@/shell/session'
import { askPictureSource, type PictureSource } from '@/shell/picture-source'
import { uploadPicture } from '@/shell/service/uploader'
import { useStoreSettings, type StoreSettingsServices } from '../use-store-settings'

export const DEFAULT_LOGO = '/static/images/mall/home-logo.svg'

export interface MallCenterDevices {
  upload: (file: Blob) => Promise<string | null>
  pick: (source: PictureSource) => Promise<File | null>
}

const realDevices: MallCenterDevices = {
  upload: (file) => uploadPicture('mall', file),
  // A rejected choice becomes null, the same as no file, so chooseLogo ends quietly.
  pick: (source) => chooseImage({ count: 1, sourceType: [source] }).then((r) => r.tempFiles[0] ?? null, () => null),
}

/** 商城中心: the shop logo, uploaded to the mall and saved on the record, and the shop name. */
export function useMallCenter(services: StoreSettingsServices = requestSC, devices: MallCenterDevices = realDevices) {
  const settings = useStoreSettings(services)
  const shopName = ref('')
  const busy = ref(false)
  // An empty result also falls back to the default picture, because of || in place of ??.
  const logo = computed(() => rewriteLocalhost(settings.record.value?.fHeadPortrait, baseURLSC) || DEFAULT_LOGO)

  function open(): void {
    shopName.value = readMember().fxm ?? ''
    void settings.read()
  }

  /** Sets the picture as the logo; one upload and one save per choice. */
  async function setLogo(file: Blob): Promise<void> {
    // The upload must come first, since the save needs its address; null stops here and leaves the
    // record untouched.
    const url = await devices.upload(file)
    if (url === null) {
      showToast({ title: '上传失败', icon: 'error', duration: 2000 })
      return
    }
    const result = await settings.save({ fHeadPortrait: url }, { key: 'fHeadPortrait', withShxxId: false })
    if (result.outcome === 'done') showToast({ title: 'LOGO设置成功', icon: 'success', duration: 2000 })
  }

  async function chooseLogo(): Promise<void> {
    // a picture chosen before the record has come could not be saved
    if (busy.value || settings.hold.value !== 'ready') return
    const source = await askPictureSource()
    if (!source) return
    const file = await devices.pick(source)
    if (!file) return
    // Set only once there is a file, so a cancelled choice never shows as busy; the finally clears
    // it even when the upload throws.
    busy.value = true
    try {
      await setLogo(file)
    } finally {
      busy.value = false
    }
  }

  return { logo, shopName, busy, open, chooseLogo, setLogo, hold: settings.hold, retry: () => void settings.read() }
}
