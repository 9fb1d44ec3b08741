// Key-value storage of the app. Everything else reaches localStorage through here, so that a full quota
// or a private-mode browser never throws into a page: sync getters answer '', async calls reject and
// let the caller decide whether the outcome matters.

/** Where the login record lives; a native shell swaps in its secure storage. */
export interface ProtectedStorageAdapter {
  getSync(key: string): string
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// Reading `window.localStorage` itself throws in some private modes, so it is looked up per call.
function local(): Storage {
  return window.localStorage
}

/** Runs a synchronous write and reports its outcome the way the async storage calls do. */
function settle(write: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      write()
      resolve()
    } catch (error) {
      reject(error)
    }
  })
}

export function getStorageSync(key: string): string {
  try {
    return local().getItem(key) ?? ''
  } catch {
    return ''
  }
}

/** Returns whether the value was stored. */
export function setStorageSync(key: string, value: string): boolean {
  try {
    local().setItem(key, value)
    return true
  } catch {
    return false
  }
}

/** Returns whether the key is gone. */
export function removeStorageSync(key: string): boolean {
  try {
    local().removeItem(key)
    return true
  } catch {
    return false
  }
}

export function setStorage(key: string, value: string): Promise<void> {
  return settle(() => local().setItem(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return settle(() => local().removeItem(key))
}

const webProtectedStorage: ProtectedStorageAdapter = {
  getSync: (key) => local().getItem(key) ?? '',
  set: (key, value) => settle(() => local().setItem(key, value)),
  remove: (key) => settle(() => local().removeItem(key)),
}

let protectedStorage: ProtectedStorageAdapter = webProtectedStorage

/** Installs the native shell's secure storage; with no argument the web edition's storage returns. */
export function setProtectedStorageAdapter(adapter: ProtectedStorageAdapter = webProtectedStorage): void {
  protectedStorage = adapter
}

export function getProtectedSync(key: string): string {
  try {
    return protectedStorage.getSync(key) ?? ''
  } catch {
    return ''
  }
}

export function setProtected(key: string, value: string): Promise<void> {
  try {
    return protectedStorage.set(key, value)
  } catch (error) {
    return Promise.reject(error)
  }
}

export function removeProtected(key: string): Promise<void> {
  try {
    return protectedStorage.remove(key)
  } catch (error) {
    return Promise.reject(error)
  }
}
