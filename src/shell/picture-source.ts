import { chooseImage, showActionSheet } from '@/platform'

/** Where a picture comes from, in the order the sheet offers them. */
export const PICTURE_SOURCES = ['拍摄', '从相册选择'] as const
export type PictureSource = 'camera' | 'album'

type Sheet = (opts: { itemList: string[] }) => Promise<{ tapIndex: number }>
type Chooser = (opts: { count: number; sourceType: PictureSource[] }) => Promise<{ tempFiles: File[] }>

/** Asks 拍摄 or 从相册选择; null when the sheet is dismissed. */
export async function askPictureSource(sheet: Sheet = showActionSheet): Promise<PictureSource | null> {
  const picked = await sheet({ itemList: [...PICTURE_SOURCES] }).catch(() => null)
  if (!picked) return null
  return picked.tapIndex === 0 ? 'camera' : 'album'
}

/** Asks the source, then takes one picture from it; null when dismissed or nothing was taken. */
export async function pickOnePicture(devices: { sheet?: Sheet; choose?: Chooser } = {}): Promise<File | null> {
  const source = await askPictureSource(devices.sheet)
  if (!source) return null
  const choose = devices.choose ?? chooseImage
  return choose({ count: 1, sourceType: [source] }).then((r) => r.tempFiles[0] ?? null, () => null)
}
