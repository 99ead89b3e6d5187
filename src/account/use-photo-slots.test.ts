/*
 * Drives the photo slots with uploads that the test answers by hand, so it can look at the state
 * before, between and after replies. A slot has a stored address in `values` and, while a picture
 * is chosen, a preview in `chosen` that `shown` prefers. The cases cover success, failure, replies
 * that come too late, and waiting for all uploads.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/helpers'
import { usePhotoSlots } from './use-photo-slots'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

function slots() {
  const answers: ReturnType<typeof deferred<string | null>>[] = []
  // Each call gets its own pending promise, so `answers[n]` belongs to the upload started n-th,
  // counting from 0 across both slots.
  const upload = vi.fn(() => {
    const d = deferred<string | null>()
    answers.push(d)
    return d.promise
  })
  return { s: usePhotoSlots(['a', 'b'] as const, upload), answers, upload }
}

describe('usePhotoSlots', () => {
  it('should show a chosen picture at once and take its address only once stored', async () => {
    const { s, answers } = slots()
    s.set({ a: 'https://x/old.jpg' })
    const job = s.choose('a', file('new.png'))
    expect([s.values.a, s.uploading.value, s.shown('a', 'p.svg')]).toEqual(['https://x/old.jpg', true, s.chosen.a!.preview])
    answers[0].resolve('https://x/new.jpg')
    await job
    expect([s.values.a, s.uploading.value, s.chosen.a?.uploading]).toEqual(['https://x/new.jpg', false, false])
    // The chosen entry outlives its upload, so it has to be cleared before `shown` turns to the
    // stored address.
    s.clearChosen()
    expect(s.shown('a', 'p.svg')).toBe('https://x/new.jpg')
  })

  it.each([
    ['refused', (d: ReturnType<typeof deferred<string | null>>) => d.resolve(null)],
    ['lost', (d: ReturnType<typeof deferred<string | null>>) => d.reject(new Error('offline'))],
  ])('should keep the previous picture when the upload is %s', async (_, answer) => {
    const { s, answers } = slots()
    s.set({ a: 'https://x/old.jpg' })
    const job = s.choose('a', file('new.png'))
    answer(answers[0])
    // A rejected upload must not reject `choose`, or this await would throw.
    await job
    expect([s.values.a, s.chosen.a, s.shown('a', 'p.svg')]).toEqual(['https://x/old.jpg', undefined, 'https://x/old.jpg'])
  })

  it('should keep nothing of a picture deleted or replaced while it went up', async () => {
    const { s, answers } = slots()
    const first = s.choose('a', file('1.png'))
    s.remove('a')
    answers[0].resolve('https://x/1.jpg')
    await first
    expect([s.values.a, s.shown('a', 'p.svg')]).toEqual(['', 'p.svg'])

    const second = s.choose('b', file('2.png'))
    const third = s.choose('b', file('3.png'))
    // The newer upload answers first; the older reply that follows must not overwrite 3.jpg.
    answers[2].resolve('https://x/3.jpg')
    answers[1].resolve('https://x/2.jpg')
    await Promise.all([second, third])
    expect(s.values.b).toBe('https://x/3.jpg')
  })

  it('should settle only once every upload under way has answered', async () => {
    const { s, answers } = slots()
    void s.choose('a', file('1.png'))
    void s.choose('b', file('2.png'))
    let settled = false
    void s.settled().then(() => (settled = true))
    answers[0].resolve('https://x/1.jpg')
    // A timer turn lets pending promise callbacks run, so a false here means `settled` is really
    // still waiting for slot b.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toBe(false)
    answers[1].resolve('https://x/2.jpg')
    await vi.waitFor(() => expect(settled).toBe(true))
    expect({ ...s.values }).toEqual({ a: 'https://x/1.jpg', b: 'https://x/2.jpg' })
  })
})
