import { ref, toRaw, type Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { chooseImgs } from '@/shell/service/uploader'

type Upload = typeof chooseImgs

/**
 * One good's picture in a picker of at most one entry: a picked file goes up at once and its
 * address becomes the picture; removing the entry leaves the good without picture. A picture
 * still going up when the form is saved is not sent.
 */
export function useGoodPicture(address: Ref<string>, upload: Upload = chooseImgs) {
  const files = ref<UploaderFileListItem[]>([])

  /** The picker starts with the good's current picture, or an entry without one. */
  function start(url: string | null | undefined, placeholder: string): void {
    files.value = [{ url: url || placeholder, isImage: true, deletable: true }]
  }

  function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]): void {
    const item = Array.isArray(picked) ? picked[0] : picked
    const file = toRaw(item?.file)
    if (!item || !file) return
    const isIt = (f: UploaderFileListItem) => toRaw(f.file) === file
    const imagepath = item.objectUrl ?? URL.createObjectURL(file)
    // the grid's own (reactive) entry, so its state shows
    const shown = files.value.find(isIt) ?? item
    Object.assign(shown, { status: 'uploading', message: '上传中...' })
    void upload({ image: file, imagepath }, () => undefined).then((url) => {
      // a picture removed while it went up is not kept
      const kept = files.value.some(isIt)
      if (url && kept) address.value = url
      Object.assign(shown, { status: url ? 'done' : 'failed', message: url ? '' : '上传失败' })
    })
  }

  function removed(): void {
    address.value = ''
  }

  return { files, start, afterRead, removed }
}
