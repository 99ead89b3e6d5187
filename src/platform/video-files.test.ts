/*
 * Heads are built byte by byte to check that videoKind names the container from them alone, then
 * videoKindOf is given whole File objects whose names and types disagree with their content.
 */
import { describe, expect, it } from 'vitest'
import { videoKind, videoKindOf } from './video-files'

/**
 * A text gives one byte per character and a number array goes in as it is. Uint8Array keeps only
 * the low eight bits, so texts here must stay within Latin-1.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))

describe('a video by its first bytes', () => {
  it.each([
    ['an MP4', bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]), 'mp4'],
    ['a phone\'s MP4', bytes([0, 0, 0, 0x18], 'ftypmp42'), 'mp4'],
    ['a QuickTime movie', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'mov'],
    ['an older QuickTime movie opening with its atom', bytes([0, 0, 0, 8], 'wide', [0, 0, 0, 0]), 'mov'],
    ['a WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'webm'],
    ['an HTML page named clip.mp4', bytes('<!doctype html>'), null],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), null],
    ['an empty file', bytes(), null],
    ['a file cut short', bytes([0, 0, 0]), null],
  ] as const)('knows %s', (_, head, kind) => {
    expect(videoKind(head)).toBe(kind)
  })

  it('reads a chosen file\'s head, whatever its name and type say', async () => {
    expect(await videoKindOf(new File(['<html><body>not a clip</body></html>'], 'clip.mp4', { type: 'video/mp4' }))).toBeNull()
    // Sixteen bytes go in and the first twelve are read: "ftyp" at 4, then "isom" at 8, which is
    // not "qt  ", so mp4.
    expect(await videoKindOf(new File([bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0])], 'x.bin'))).toBe('mp4')
  })
})
