// The listing's one video: what may be uploaded as it. A phone records at most 30 s; a file the
// chooser hands over is refused unless it is a video by its own bytes, small enough to upload and of
// a length the browser could read (a length that cannot be read might be any length).
import type { VideoKind } from '@/platform/video-files'
import { MAX_VIDEO_SECONDS } from './listing-editor'

/** The largest video sent to the upload. */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024

export const NOT_A_VIDEO = '只能选择视频（MP4、WEBM、MOV）'
export const VIDEO_TOO_LARGE = '视频太大，请选择50MB以内的视频'
export const VIDEO_LENGTH_UNREADABLE = '无法读取视频时长，请重新选择'
export const VIDEO_TOO_LONG = `视频不能超过${MAX_VIDEO_SECONDS}秒`

/** The toast of a chosen video that may not go, or null for one that may. */
export function videoRefusal(v: { kind: VideoKind | null; size: number; duration: number | null }): string | null {
  if (v.kind === null || !(v.size > 0)) return NOT_A_VIDEO
  if (v.size > MAX_VIDEO_BYTES) return VIDEO_TOO_LARGE
  if (v.duration === null || !Number.isFinite(v.duration)) return VIDEO_LENGTH_UNREADABLE
  // the recorder stops at 30 s and a container may round up a fraction
  if (v.duration > MAX_VIDEO_SECONDS + 0.5) return VIDEO_TOO_LONG
  return null
}
