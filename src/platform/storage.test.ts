/*
 * Checks that stored values survive a round trip and that the app keeps working when localStorage
 * throws. A fake localStorage fails chosen methods and passes the rest to the real one, which
 * drives the module onto its in-memory copy. That copy and the record of notices already given
 * live at module level, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from './feedback'
import {
  STORAGE_FULL_TEXT,
  STORAGE_UNREADABLE_TEXT,
  getStorage,
  getStorageSync,
  removeStorageSync,
  resetStorageForTest,
  setStorage,
  setStorageSync,
} from './storage'

const quota = () => Object.assign(new Error('full'), { name: 'QuotaExceededError' })
/**
 * Any name other than the quota ones leads to the "unreadable" notice instead of the "full" one.
 */
const refused = () => Object.assign(new Error('denied'), { name: 'SecurityError' })

/** The page's storage with some of its methods throwing. */
function failing(fails: Partial<Record<'getItem' | 'setItem' | 'removeItem', () => Error>>) {
  // Taken before the stub goes in; looking up the global inside the fake would find the fake
  // itself and recurse.
  const real = localStorage
  const fake = {
    getItem: (k: string) => (fails.getItem ? raise(fails.getItem) : real.getItem(k)),
    setItem: (k: string, v: string) => (fails.setItem ? raise(fails.setItem) : real.setItem(k, v)),
    removeItem: (k: string) => (fails.removeItem ? raise(fails.removeItem) : real.removeItem(k)),
    clear: () => real.clear(),
  }
  vi.stubGlobal('localStorage', fake)
  return { restore: () => vi.stubGlobal('localStorage', real) }
}
/**
 * A throw cannot stand inside a conditional expression, hence a function.
 */
function raise(e: () => Error): never {
  throw e()
}

beforeEach(() => {
  localStorage.clear()
  resetStorageForTest()
  feedbackState.notify = null
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Some tests leave their failing storage in place, so the real one is put back here.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('storage', () => {
  it.each([
    ['a number', 12.5],
    ['a boolean', true],
    ['a record', { fid: 7, name: '张三', list: [1, '2'] }],
    ['text that looks like a number', '0012'],
  ])('should read %s back as it was written', (_what, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('should read a missing key as the empty text and text written by others as it stands', () => {
    expect(getStorageSync('none')).toBe('')
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })

  it('should keep a value that does not fit for this run, tell the user once, and store it again when it fits', async () => {
    const set = failing({ setItem: quota })
    expect(() => setStorageSync('token', 'abc')).not.toThrow()
    setStorageSync('member', { fid: 1 })
    expect(getStorageSync('token')).toBe('abc')
    await expect(getStorage('member')).resolves.toEqual({ data: { fid: 1 } })
    expect(feedbackState.notify).toMatchObject({ message: STORAGE_FULL_TEXT })
    // Emptied so that the next failing write would show up here if it notified again.
    feedbackState.notify = null
    await setStorage('hasSeenGuide', true)
    expect(feedbackState.notify).toBeNull()
    set.restore()
    // A write that succeeds also drops the in-memory value; otherwise the older 'abc' would still
    // win over the stored 'def'.
    setStorageSync('token', 'def')
    expect(localStorage.getItem('token')).toBe('"def"')
    expect(getStorageSync('token')).toBe('def')
  })

  it('should forget a removed key even when the removal cannot be stored', () => {
    setStorageSync('member', { fid: 1 })
    // The stored record stays where it is; a null kept in memory for the key hides it from reads.
    failing({ removeItem: refused })
    removeStorageSync('member')
    expect(getStorageSync('member')).toBe('')
  })

  it('should work from memory when storage cannot be read at all', async () => {
    failing({ getItem: refused, setItem: refused })
    expect(getStorageSync('member')).toBe('')
    expect(feedbackState.notify).toMatchObject({ message: STORAGE_UNREADABLE_TEXT })
    await expect(getStorage('member')).rejects.toMatchObject({ errMsg: 'getStorage:fail data not found' })
    setStorageSync('member', { fid: 3 })
    expect(getStorageSync('member')).toEqual({ fid: 3 })
  })
})
