/*
 * Checks the toast for a video that may not be uploaded and null for one that may. The cases sit
 * close to the limits on size and length, on both sides.
 */
import { describe, expect, it } from 'vitest'
import { MAX_VIDEO_BYTES, videoRefusal } from './listing-video'

const MB = 1024 * 1024

describe('the listing video', () => {
  it.each([
    ['a file that is no video', { kind: null, size: MB, duration: 12 }, '只能选择视频（MP4、WEBM、MOV）'],
    ['an empty file', { kind: 'mp4', size: 0, duration: null }, '只能选择视频（MP4、WEBM、MOV）'],
    ['a video above the upload\'s size', { kind: 'mp4', size: MAX_VIDEO_BYTES + 1, duration: 12 }, '视频太大，请选择50MB以内的视频'],
    ['a video whose length cannot be read', { kind: 'webm', size: MB, duration: null }, '无法读取视频时长，请重新选择'],
    ['a length that is no number', { kind: 'mov', size: MB, duration: Number.POSITIVE_INFINITY }, '无法读取视频时长，请重新选择'],
    ['a video longer than 30 s', { kind: 'mp4', size: MB, duration: 30.6 }, '视频不能超过30秒'],
  ] as const)('refuses %s', (_, video, toast) => {
    // The limit is 30 s plus half a second, so 30.6 is refused. Infinity must get the unreadable
    // toast, which holds because finiteness is tested before length.
    expect(videoRefusal(video)).toBe(toast)
  })

  it.each([
    ['a 12 s MP4', { kind: 'mp4', size: MB, duration: 12 }],
    ['a 30 s recording its container rounds up', { kind: 'mov', size: MB, duration: 30.4 }],
    ['a WebM at the size limit', { kind: 'webm', size: MAX_VIDEO_BYTES, duration: 1 }],
  ] as const)('takes %s', (_, video) => {
    // Both limits are inclusive: exactly `MAX_VIDEO_BYTES` passes, and 30.4 stays under 30.5.
    expect(videoRefusal(video)).toBeNull()
  })
})
