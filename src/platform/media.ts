// Camera and album choosers over <input type=file>; temporary paths are object URLs.
import { preparePictures } from './picture-files'

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: File[]
}

function pick(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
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
  const files = await preparePictures((await pick('image/*', count > 1, camera)).slice(0, count))
  return { tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) }
}

export async function chooseVideo(opts: { sourceType?: ('album' | 'camera')[] } = {}): Promise<{ tempFilePath: string; tempFile: File }> {
  const camera = opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera'
  const [file] = await pick('video/*', false, camera)
  return { tempFile: file, tempFilePath: URL.createObjectURL(file) }
}
