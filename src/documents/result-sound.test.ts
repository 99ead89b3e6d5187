/*
 * Exercises `createResultSound` with fake players in place of browser audio. Each test passes its
 * own factory, which keeps hold of the players it makes, so the test can look at their state or
 * fire their events. One test covers the handover between two sounds, the other what reaches the
 * console when playback starts and fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createResultSound, type SoundPlayer } from './result-sound'

/**
 * `pause` and `removeAttribute` only set flags, which the tests read afterwards. `play` resolves
 * unless a test passes its own function.
 */
function fakePlayer(src: string, play: () => Promise<void> = () => Promise.resolve()) {
  const listeners: Record<string, (() => void)[]> = {}
  const p = {
    src,
    paused: false,
    released: false,
    error: null as { code: number; message: string } | null,
    play: vi.fn(play),
    pause: vi.fn(() => { p.paused = true }),
    removeAttribute: vi.fn(() => { p.released = true }),
    addEventListener: (type: string, l: () => void) => { (listeners[type] ??= []).push(l) },
    // Runs the listeners synchronously and does nothing for a type without any.
    fire: (type: string) => listeners[type]?.forEach((l) => l()),
  }
  return p
}

describe('payment result sounds', () => {
  afterEach(() => vi.restoreAllMocks())

  it('should stop and release the previous result\'s player before the next one plays', () => {
    const made: ReturnType<typeof fakePlayer>[] = []
    const sound = createResultSound((src) => { const p = fakePlayer(src); made.push(p); return p as SoundPlayer })
    sound.play('/static/mp3/pay-not.mp3')
    sound.play('/static/mp3/pay-err.mp3')
    expect(made.map((p) => p.src)).toEqual(['/static/mp3/pay-not.mp3', '/static/mp3/pay-err.mp3'])
    expect([made[0].paused, made[0].released, made[1].paused]).toEqual([true, true, false])
    expect(made.every((p) => p.play.mock.calls.length === 1)).toBe(true)
  })

  it('should log the start and a failure of playback and otherwise ignore it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    let player!: ReturnType<typeof fakePlayer>
    const sound = createResultSound((src) => (player = fakePlayer(src, () => Promise.reject(new Error('autoplay refused')))) as SoundPlayer)
    expect(() => sound.play('/static/mp3/pay-success.mp3')).not.toThrow()
    player.fire('play')
    player.error = { code: 4, message: 'unsupported' }
    player.fire('error')
    // The refused `play` is caught in a microtask; waiting for a timer lets that log entry arrive,
    // which is why it comes last.
    await new Promise((r) => setTimeout(r, 0))
    expect(log.mock.calls).toEqual([['开始播放'], ['播放失败', 'unsupported', 4], ['播放失败', 'autoplay refused']])
  })
})
