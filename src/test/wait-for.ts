import { vi } from 'vitest'

// A wait in a test catches a hang, not a slow machine: on a busy one a lazily loaded part can take
// many times its usual second to arrive. Waits that name their own time-out keep it.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 25_000, ...options })) as typeof vi.waitFor
