import { computed, ref } from 'vue'
import { downloadFile, saveImageToPhotosAlbum, showActionSheet, showToast } from '@/platform'
import { baseURL } from '@/shell/service/base-url'
import { readMember } from '@/shell/session'
import { useMerchantRecord, type MerchantRecordServices } from '@/shell/merchant-record'
import { QR_SAVED_TOAST, qrCardAddress } from '../profile'
import { request } from '@/shell/service/catalogue-main'

/** How the picture reaches the album; a test passes its own. */
export interface AlbumSaver {
  download: typeof downloadFile
  save: typeof saveImageToPhotosAlbum
}

/** 二维码名片: the display name, the stall number and the QR picture the service keeps. */
export function useQrCard(services: MerchantRecordServices = request, album: AlbumSaver = { download: downloadFile, save: saveImageToPhotosAlbum }) {
  const member = readMember()
  const name = member.fxm ?? ''
  const address = qrCardAddress(baseURL, member.fid)
  const merchant = useMerchantRecord(services)
  const stall = computed(() => {
    const v = merchant.record.value?.fIdTw
    return v === null || v === undefined ? '' : String(v)
  })
  const previewing = ref(false)

  function open(): void {
    void merchant.load()
  }

  function preview(): void {
    previewing.value = true
  }

  /** The preview's press-and-hold list: its one entry saves the picture. */
  async function more(): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['保存图片'] }))
    } catch {
      return
    }
    if (tapIndex !== 0) return
    try {
      // the album needs the picture itself: a missing one must not be saved as a picture
      const got = await album.download({ url: address })
      if (got.statusCode !== 200) return
      await album.save(got.blob)
    } catch {
      return // a failed save shows nothing
    }
    showToast({ title: QR_SAVED_TOAST, icon: 'success', duration: 2000 })
  }

  return { name, address, stall, previewing, open, preview, more }
}
