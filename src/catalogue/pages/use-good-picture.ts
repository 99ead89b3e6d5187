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

  /** A picked file goes up (the picture field draws its state); resolves whether it went up. */
  function afterRead(picked: Blob, imagepath: string): Promise<boolean> {
    const file = toRaw(picked)
    return upload({ image: file, imagepath }, () => undefined).then((url) => {
      // a picture removed while it went up is not kept
      const kept = files.value.some((f) => toRaw(f.file) === file)
      if (url && kept) address.value = url
      return url !== null && url !== ''
    })
  }

  function removed(): void {
    address.value = ''
  }

  return { files, start, afterRead, removed }
}
