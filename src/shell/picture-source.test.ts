/*
 * Checks how a tap on the action sheet becomes a picture source and then a single file, with
 * functions passed in place of the platform's sheet and chooser.
 */
import { describe, expect, it, vi } from 'vitest'
import { askPictureSource, pickOnePicture } from './picture-source'

const photo = new File(['x'], 'a.png', { type: 'image/png' })

describe('the camera-or-album choice', () => {
  it.each([
    [0, 'camera'],
    [1, 'album'],
  ] as const)('should offer 拍摄 and 从相册选择 and read tap %i as %s', async (tapIndex, source) => {
    const sheet = vi.fn(async () => ({ tapIndex }))
    expect(await askPictureSource(sheet)).toBe(source)
    expect(sheet).toHaveBeenCalledWith({ itemList: ['拍摄', '从相册选择'] })
  })

  it('should take one picture from the chosen source', async () => {
    const choose = vi.fn(async () => ({ tempFiles: [photo] }))
    expect(await pickOnePicture({ sheet: async () => ({ tapIndex: 0 }), choose })).toBe(photo)
    expect(choose).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
  })

  // Three routes to null: a rejected sheet ends before the chooser is called, a rejected chooser
  // is turned into null, and an empty tempFiles has no first entry, so the ?? null fallback
  // applies.
  it.each([
    ['the sheet is dismissed', async () => Promise.reject({ errMsg: 'cancel' }), async () => ({ tempFiles: [photo] })],
    ['the chooser is cancelled', async () => ({ tapIndex: 1 }), async () => Promise.reject({ errMsg: 'cancel' })],
    ['nothing is picked', async () => ({ tapIndex: 1 }), async () => ({ tempFiles: [] })],
  ])('should give null when %s', async (_, sheet, choose) => {
    const chooser = vi.fn(choose)
    expect(await pickOnePicture({ sheet, choose: chooser })).toBeNull()
  })
})
