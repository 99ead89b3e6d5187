// Key-value storage over localStorage. Values are kept as JSON so numbers, booleans and
// records read back as they were written; a missing key reads as the empty text.

function read(key: string): unknown {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // written by something other than this module: keep the raw text
    return raw
  }
}

export function getStorageSync<T = any>(key: string): T {
  return read(key) as T
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}

export function getStorage<T = any>(key: string): Promise<{ data: T }> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      if (localStorage.getItem(key) === null) reject({ errMsg: 'getStorage:fail data not found' })
      else resolve({ data: read(key) as T })
    })
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { setStorageSync(key, value); resolve() }))
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve) => queueMicrotask(() => { removeStorageSync(key); resolve() }))
}
