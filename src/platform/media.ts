// Camera and album choosers over <input type=file>; temporary paths are object URLs.
import { preparePictures } from './picture-files'
import { videoKindOf, type VideoKind } from './video-files'

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

function pick(accept: string, multiple: boolean, capture?: 'environment' | 'user'): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(opts: { count?: number; sourceType?: ('album' | 'camera')[] } = {}): Promise<ChosenImages> {
  const count = opts.count ?? 9
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  // raster pictures only, large photos at their compressed size, as a phone's chooser hands them over
  const files = await preparePictures((await pick('image/*', count > 1, camera ? 'environment' : undefined)).slice(0, count))
  return { tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) }
}

export interface ChosenVideo {
  tempFilePath: string
  tempFile: File
  /** the container its first bytes announce; null for a file that is no video */
  kind: VideoKind | null
  /** seconds; null when the browser cannot read the length (or the file is no video) */
  duration: number | null
}

/** `camera: 'front'` asks for the front lens where the browser lets a page choose. */
export async function chooseVideo(opts: { sourceType?: ('album' | 'camera')[]; camera?: 'front' | 'back' } = {}): Promise<ChosenVideo> {
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  const [file] = await pick('video/*', false, camera ? (opts.camera === 'front' ? 'user' : 'environment') : undefined)
  const tempFilePath = URL.createObjectURL(file)
  const kind = await videoKindOf(file)
  return { tempFile: file, tempFilePath, kind, duration: kind ? await durationOf(tempFilePath) : null }
}

/** A video's length in seconds, read from its metadata; null when the browser cannot tell. */
function durationOf(src: string): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (d: number | null) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(d)
    }
    const timer = setTimeout(() => done(null), 5000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null)
    video.onerror = () => done(null)
    video.src = src
  })
}
