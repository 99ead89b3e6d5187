import { uploadFile } from '@/platform'
import { baseURLSC } from '@/shell/service/base-url'
import { uploadedUrl } from '@/shell/service/uploader'
import { readToken } from '@/shell/session'

/** Uploads one file to the mall service; its stored address, or null when nothing was stored. */
export async function uploadToMall(file: Blob): Promise<string | null> {
  try {
    const res = await uploadFile({ url: `${baseURLSC}/app/common/upload`, file, name: 'file', header: { Authorization: `Bearer ${readToken()}` } })
    return uploadedUrl(res.data)
  } catch {
    return null
  }
}
