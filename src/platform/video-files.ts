// What a video chooser hands over is judged by the file's own first bytes, not by its name or the
// type the browser guessed: an HTML page named clip.mp4 is no video.

export type VideoKind = 'mp4' | 'mov' | 'webm'

/** How many first bytes `videoKind` needs. */
export const VIDEO_HEAD_BYTES = 12

const text = (head: Uint8Array, at: number, length: number) => String.fromCharCode(...head.subarray(at, at + length))

/** The container a file's first bytes announce, or null for anything else. */
export function videoKind(head: Uint8Array): VideoKind | null {
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'webm'
  if (head.length < 8) return null
  const box = text(head, 4, 4)
  // an ISO media file opens with its "ftyp" box; QuickTime's brand is "qt  "
  if (box === 'ftyp') return head.length >= 12 && text(head, 8, 4) === 'qt  ' ? 'mov' : 'mp4'
  // older QuickTime files open straight with a movie, data or padding atom
  if (['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'].includes(box)) return 'mov'
  return null
}

/** The container of a chosen file; null when it is none (or cannot be read). */
export async function videoKindOf(file: Blob): Promise<VideoKind | null> {
  try {
    return videoKind(new Uint8Array(await file.slice(0, VIDEO_HEAD_BYTES).arrayBuffer()))
  } catch {
    return null
  }
}
