import { showNotify } from './feedback'

// Key-value storage over localStorage. Values are kept as JSON so numbers, booleans and
// records read back as they were written; a missing key reads as the empty text.
//
// Storage can fail: a write throws when it is full, and a browser may refuse access to it at all.
// Then the value is kept in memory for the rest of the run, so the road goes on (a login still
// signs in, a tap on a good still opens it), and the user is told once that it will not be kept.

export const STORAGE_FULL_TEXT = '存储空间不足，数据仅在本次使用中保留'
export const STORAGE_UNREADABLE_TEXT = '无法读取本机存储，数据仅在本次使用中保留'

/** Values that could not be stored, by key; `null` marks a removal that could not be stored. */
const kept = new Map<string, string | null>()
const told = new Set<string>()

function tell(text: string, e: unknown): void {
  console.error('storage:', e)
  if (told.has(text)) return
  told.add(text)
  showNotify({ message: text, type: 'warning', duration: 4000 })
}

function rawOf(key: string): string | null {
  if (kept.has(key)) return kept.get(key)!
  try {
    return localStorage.getItem(key)
  } catch (e) {
    tell(STORAGE_UNREADABLE_TEXT, e)
    return null
  }
}

function write(key: string, raw: string | null): void {
  try {
    if (raw === null) localStorage.removeItem(key)
    else localStorage.setItem(key, raw)
    kept.delete(key)
  } catch (e) {
    kept.set(key, raw)
    tell(isQuota(e) ? STORAGE_FULL_TEXT : STORAGE_UNREADABLE_TEXT, e)
  }
}

function isQuota(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED'
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    // written by something other than this module: keep the raw text
    return raw
  }
}

export function getStorageSync<T = any>(key: string): T {
  const raw = rawOf(key)
  return (raw === null ? '' : parse(raw)) as T
}

export function setStorageSync(key: string, value: unknown): void {
  write(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  write(key, null)
}

export function clearStorageSync(): void {
  kept.clear()
  try {
    localStorage.clear()
  } catch (e) {
    tell(STORAGE_UNREADABLE_TEXT, e)
  }
}

export function getStorage<T = any>(key: string): Promise<{ data: T }> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      const raw = rawOf(key)
      if (raw === null) reject({ errMsg: 'getStorage:fail data not found' })
      else resolve({ data: parse(raw) as T })
    })
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { setStorageSync(key, value); resolve() }))
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { removeStorageSync(key); resolve() }))
}

/** For tests: forget what was kept in memory and what the user was told. */
export function resetStorageForTest(): void {
  kept.clear()
  told.clear()
}
