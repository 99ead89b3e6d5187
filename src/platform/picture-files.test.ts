/*
 * Follows a picked file from its first bytes through measuring to being kept, redrawn or refused.
 * Tiny File objects with real signature bytes serve as picks, and a mocked codec replaces the
 * browser's decoding and drawing, so no image is ever decoded. The mock's calls show how far a
 * file got; the result or the toast shows what the user is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState, hideToast } from './feedback'
import {
  compressedSize, KEEP_BYTES, MAX_PICK_BYTES, NOT_A_PICTURE, PICTURE_TOO_LARGE, PICTURE_UNREADABLE, preparePicture, preparePictures,
  rasterKind, type PictureCodec,
} from './picture-files'

const JPEG = [0xff, 0xd8, 0xff, 0xe0]
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Zero-padded after the head; the larger length is taken because set throws when the head does not
 * fit.
 */
const bytes = (head: number[], size = 64) => {
  const b = new Uint8Array(Math.max(size, head.length))
  b.set(head)
  return b
}
const file = (name: string, head: number[], size = 64, type = 'image/jpeg') => new File([bytes(head, size)], name, { type })

/**
 * The redrawn blob has `out` bytes whatever size is asked for, so a test picks the compressed
 * file's weight itself.
 */
function codec(size: { width: number; height: number } | 'broken', out = 1000) {
  return {
    measure: vi.fn(() => (size === 'broken' ? Promise.reject(new Error('decode')) : Promise.resolve(size))),
    redraw: vi.fn((_f: Blob, _s: { width: number; height: number }, _q: number) => Promise.resolve(new Blob([new Uint8Array(out)], { type: 'image/jpeg' }))),
  } satisfies PictureCodec
}

beforeEach(() => hideToast())

describe('the image chooser\'s pictures', () => {
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a PNG', PNG, 'png'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    ['a WEBP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'webp'],
    ['an SVG', [...new TextEncoder().encode('<svg xmlns=')], null],
    ['a PDF', [...new TextEncoder().encode('%PDF-1.7')], null],
    ['a RIFF that is no WEBP (a WAV)', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], null],
    ['nothing', [], null],
  ])('should read %s as %s', (_case, head, kind) => {
    expect(rasterKind(bytes(head, 16))).toBe(kind)
  })

  // A height of 2400 gives the factor 1600 / 2400, so 1080 becomes 720; 1600 is exactly the edge
  // and stays; 20000 gives 0.08, so a height of 10 becomes 0.8 and rounds to 1.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [1080, 2400, { width: 720, height: 1600 }],
    [1600, 900, { width: 1600, height: 900 }],
    [20000, 10, { width: 1600, height: 1 }],
  ])('should draw a %i × %i photo at %j', (w, h, size) => {
    expect(compressedSize(w, h)).toEqual(size)
  })

  it('should refuse an SVG named .png and 20 MB of anything without opening them', async () => {
    const c = codec({ width: 10, height: 10 })
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], 'logo.png', { type: 'image/png' })
    expect(await preparePicture(svg, c)).toEqual({ ok: false, message: NOT_A_PICTURE })
    // 20 MB is under the 30 MB limit, so it is the first bytes that refuse this file.
    expect(await preparePicture(file('big.jpg', [1, 2, 3], 20 * 1024 * 1024), c)).toEqual({ ok: false, message: NOT_A_PICTURE })
    const huge = file('huge.jpg', JPEG)
    // An own property shadows Blob's size getter, so going one byte over the limit needs no 30 MB
    // allocation.
    Object.defineProperty(huge, 'size', { value: MAX_PICK_BYTES + 1 })
    expect(await preparePicture(huge, c)).toEqual({ ok: false, message: PICTURE_TOO_LARGE })
    expect(c.measure).not.toHaveBeenCalled()
  })

  it('should hand a small picture over as it is and a large photo redrawn at its compressed size', async () => {
    const small = file('a.png', PNG, 2048, 'image/png')
    const kept = codec({ width: 800, height: 600 })
    expect(await preparePicture(small, kept)).toEqual({ ok: true, file: small })
    expect(kept.redraw).not.toHaveBeenCalled()

    const photo = file('IMG_0001.JPG', JPEG, KEEP_BYTES * 8)
    const c = codec({ width: 4000, height: 3000 }, 300 * 1024)
    const done = await preparePicture(photo, c)
    expect(c.redraw).toHaveBeenCalledWith(photo, { width: 1600, height: 1200 }, 0.8)
    // The .JPG ending is replaced to match the redrawn type; `done.ok &&` narrows the union so
    // that file can be read.
    expect(done.ok && [done.file.name, done.file.type, done.file.size]).toEqual(['IMG_0001.jpg', 'image/jpeg', 300 * 1024])
  })

  it('should refuse a picture that cannot be decoded', async () => {
    expect(await preparePicture(file('x.jpg', JPEG), codec('broken'))).toEqual({ ok: false, message: PICTURE_UNREADABLE })
  })

  it('should keep the pictures of a pick and say once why the others were refused', async () => {
    const good = file('a.jpg', JPEG)
    const got = await preparePictures([file('a.svg', [0x3c, 0x73]), good, file('b.txt', [0x68, 0x69])], codec({ width: 10, height: 10 }))
    expect(got).toEqual([good])
    expect(feedbackState.toast?.title).toBe(NOT_A_PICTURE)
    // With nothing accepted the rejection is a plain object, not an Error, so its errMsg is
    // matched.
    await expect(preparePictures([file('b.txt', [0x68])], codec({ width: 10, height: 10 }))).rejects.toMatchObject({ errMsg: expect.stringContaining('chooseImage:fail') })
  })
})
