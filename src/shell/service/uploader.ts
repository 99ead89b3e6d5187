import { hideLoading, showToast, uploadFile } from '@/platform'
import { baseURL, baseURLSC } from './base-url'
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

/** The service a picture is stored on: each has its own upload at the same path. */
export type UploadService = 'main' | 'mall'
const UPLOAD_BASE: Record<UploadService, string> = { main: baseURL, mall: baseURLSC }

/** Sends one file to the service's upload; the reply text, or null when no reply came. */
async function send(service: UploadService, file: Blob | string): Promise<string | null> {
  try {
    const res = await uploadFile({ url: `${UPLOAD_BASE[service]}/app/common/upload`, file, name: 'file', header: { Authorization: `Bearer ${readToken()}` } })
    return res.data
  } catch {
    return null
  }
}

/** Uploads one file to `service` without a word to the user; its stored address, or null when nothing was stored. */
export async function uploadPicture(service: UploadService, file: Blob): Promise<string | null> {
  const replyText = await send(service, file)
  return replyText === null ? null : uploadedUrl(replyText)
}

async function upload(picture: Picture, done: UploadDone): Promise<string | null> {
  const replyText = await send('main', picture.image instanceof Blob ? picture.image : picture.imagepath)
  if (replyText === null) {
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
