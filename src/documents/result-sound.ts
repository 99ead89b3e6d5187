// The payment result sounds: each result plays once, at once, on a new player; the player of the
// previous result is stopped and let go first, so two results never talk over each other.

export interface SoundPlayer {
  src: string
  play(): Promise<void> | void
  pause(): void
  addEventListener(type: 'play' | 'error', listener: () => void): void
  readonly error?: { code: number; message: string } | null
  removeAttribute?(name: string): void
}

export type MakePlayer = (src: string) => SoundPlayer

const browserPlayer: MakePlayer = (src) => new Audio(src)

export function createResultSound(make: MakePlayer = browserPlayer) {
  let current: SoundPlayer | null = null

  function release(): void {
    if (!current) return
    current.pause()
    // an empty source lets the browser drop the decoded sound
    current.removeAttribute?.('src')
    current = null
  }

  return {
    play(address: string): void {
      release()
      const player = make(address)
      current = player
      player.addEventListener('play', () => console.log('开始播放'))
      player.addEventListener('error', () => console.log('播放失败', player.error?.message ?? '', player.error?.code ?? ''))
      try {
        // a refused autoplay is no failure of the payment: it is logged and otherwise ignored
        Promise.resolve(player.play()).catch((e: unknown) => console.log('播放失败', (e as Error)?.message ?? String(e)))
      } catch (e) {
        console.log('播放失败', (e as Error)?.message ?? String(e))
      }
    },
    stop: release,
  }
}
