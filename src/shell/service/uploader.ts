import { hideLoading, showToast, uploadFile } from '@/platform'
import { baseURL } from './base-url'
import { codeIs } from './request'
import { readToken } from '../session'

/** One picked file as the image picker hands it over. */
export interface Picture {
  /** the file itself, where the picker gives file objects */
  image?: Blob | null
  /** its local (object URL) path */
  imagepath: string
}

/** Receives the reply body as text: a JSON envelope with `url`. */
export type UploadDone = (replyText: string) => void

/** The stored picture's address, or null unless the reply is JSON with code 200 and a `url`. */
export function uploadedUrl(replyText: string): string | null {
  let body: unknown
  try {
    body = JSON.parse(replyText)
  } catch {
    return null
  }
  if (body === null || typeof body !== 'object') return null
  const { code, url } = body as { code?: unknown; url?: unknown }
  return codeIs(code, 200) && typeof url === 'string' && url !== '' ? url : null
}

async function upload(picture: Picture, done: UploadDone): Promise<string | null> {
  const token = readToken()
  let replyText: string
  try {
    const res = await uploadFile({
      url: baseURL + '/app/common/upload',
      file: picture.image instanceof Blob ? picture.image : picture.imagepath,
      name: 'file',
      header: { Authorization: 'Bearer ' + token },
    })
    replyText = res.data
  } catch {
    showToast({ title: '上传图片失败', icon: 'none', duration: 2000 })
    hideLoading()
    return null
  }
  hideLoading()
  const url = uploadedUrl(replyText)
  // callers parse the text and keep its url: hand them only a reply that has one
  if (url === null) {
    showToast({ title: '上传失败', icon: 'none', duration: 2000 })
    return null
  }
  done(replyText)
  return url
}

/**
 * Uploads one picked picture to the main service. `done` gets the reply text once the picture
 * is stored; the promise gives its address, or null when nothing was stored (already toasted).
 */
export function chooseImg(picture: Picture, done: UploadDone): Promise<string | null> {
  console.log('111', picture)
  return upload(picture, done)
}

/** The goods pictures' uploader: same endpoint and answers as `chooseImg`. */
export function chooseImgs(picture: Picture, done: UploadDone): Promise<string | null> {
  return upload(picture, done)
}
