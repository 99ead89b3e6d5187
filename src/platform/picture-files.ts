// What the image chooser hands over, as a phone's chooser does: raster pictures only (a file's
// own first bytes decide, not its name or the type the browser guessed), and a large photo redrawn
// at its compressed size. Every photo field of the app goes through it.
import { showToast } from './feedback'

export type RasterKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp'

/** The raster format a file's first bytes announce, or null (an SVG, a document, anything else). */
export function rasterKind(head: Uint8Array): RasterKind | null {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b)
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg'
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png'
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp'
  if (at(0, 0x42, 0x4d)) return 'bmp'
  return null
}

/** The longest side of a compressed photo, and the size up to which a picture goes as it is. */
export const COMPRESSED_EDGE = 1600
export const KEEP_BYTES = 512 * 1024
/** Beyond this a file is not even opened. */
export const MAX_PICK_BYTES = 30 * 1024 * 1024
export const COMPRESSED_QUALITY = 0.8

export const NOT_A_PICTURE = '只能选择图片（JPG、PNG、GIF、WEBP、BMP）'
export const PICTURE_TOO_LARGE = '图片太大，请选择30MB以内的图片'
export const PICTURE_UNREADABLE = '图片无法读取，请重新选择'

/** The drawn size of a picture: its own when it fits, else scaled so its longest side fits. */
export function compressedSize(width: number, height: number, edge = COMPRESSED_EDGE): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (longest <= edge) return { width, height }
  const k = edge / longest
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) }
}

/** Decoding and drawing, apart so that a test can pass its own. */
export interface PictureCodec {
  /** the picture's size, or a rejection when it cannot be decoded */
  measure(file: Blob): Promise<{ width: number; height: number }>
  /** the picture redrawn at the size, as a JPEG */
  redraw(file: Blob, size: { width: number; height: number }, quality: number): Promise<Blob>
}

async function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file)
}

export const browserCodec: PictureCodec = {
  async measure(file) {
    const bmp = await decode(file)
    const size = { width: bmp.width, height: bmp.height }
    bmp.close()
    return size
  },
  async redraw(file, size, quality) {
    const bmp = await decode(file)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2d context')
    // a JPEG has no transparency: what was clear becomes white, not black
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, size.width, size.height)
    g.drawImage(bmp, 0, 0, size.width, size.height)
    bmp.close()
    return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('toBlob failed'))), 'image/jpeg', quality))
  },
}

export type Prepared = { ok: true; file: File } | { ok: false; message: string }

const jpegName = (name: string) => `${name.replace(/\.[^./\\]*$/, '') || 'photo'}.jpg`

/** One picked file as the chooser hands it over, or why it is refused. */
export async function preparePicture(file: File, codec: PictureCodec = browserCodec): Promise<Prepared> {
  if (file.size > MAX_PICK_BYTES) return { ok: false, message: PICTURE_TOO_LARGE }
  const kind = rasterKind(new Uint8Array(await file.slice(0, 16).arrayBuffer()))
  if (!kind) return { ok: false, message: NOT_A_PICTURE }
  let size: { width: number; height: number }
  try {
    size = await codec.measure(file)
  } catch {
    return { ok: false, message: PICTURE_UNREADABLE }
  }
  const target = compressedSize(size.width, size.height)
  const fits = target.width === size.width && target.height === size.height
  // a small picture goes as it is; an animated GIF would lose its frames when redrawn
  if ((fits && file.size <= KEEP_BYTES) || (kind === 'gif' && fits)) return { ok: true, file }
  try {
    const blob = await codec.redraw(file, target, COMPRESSED_QUALITY)
    // a redraw that came out larger than the original is no reduction
    if (fits && blob.size >= file.size) return { ok: true, file }
    return { ok: true, file: new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified }) }
  } catch {
    return { ok: false, message: PICTURE_UNREADABLE }
  }
}

/**
 * The picked files the chooser hands over, in their order; what it refuses is said in one toast
 * (the first reason). Nothing accepted rejects as a failed choice, which callers read as cancelled.
 */
export async function preparePictures(files: readonly File[], codec: PictureCodec = browserCodec): Promise<File[]> {
  const out: File[] = []
  let refusal: string | null = null
  for (const f of files) {
    const p = await preparePicture(f, codec)
    if (p.ok) out.push(p.file)
    else refusal ??= p.message
  }
  if (refusal) showToast({ title: refusal, icon: 'none', duration: 2500 })
  if (out.length === 0) throw { errMsg: `chooseImage:fail ${refusal ?? 'no picture'}` }
  return out
}

/** The kit uploader's before-read hook: the chosen file or files, prepared; a rejection stops the read. */
export async function beforeReadPicture(picked: File | File[]): Promise<File | File[]> {
  const files = await preparePictures(Array.isArray(picked) ? picked : [picked])
  return Array.isArray(picked) ? files : files[0]
}
