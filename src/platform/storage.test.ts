/*
 * Checks the storage functions against the test environment's `localStorage`, first working, then
 * broken by spies, and then with the protected entry routed to an adapter. The synchronous calls
 * must turn a failure into '' or false, while the asynchronous ones must reject with the original
 * error. The installed adapter is state of the storage module and outlives a test, so it is put
 * back after each one along with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getProtectedSync,
  getStorageSync,
  removeProtected,
  removeStorage,
  removeStorageSync,
  setProtected,
  setProtectedStorageAdapter,
  setStorage,
  setStorageSync,
  type ProtectedStorageAdapter,
} from './storage'

/**
 * A `DOMException`, as browsers throw for a full quota, so the same class can be expected from
 * both failure cases in the table.
 */
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')

// Runs after the previous test's spies are undone; with `localStorage` still blocked, `clear()`
// itself would throw.
beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.restoreAllMocks()
  // Called without an argument, it brings the web edition's `localStorage` adapter back.
  setProtectedStorageAdapter()
})

describe('storage on a working localStorage', () => {
  it('round-trips sync and async entries and answers "" for an absent key', async () => {
    expect(getStorageSync('loginFrom')).toBe('')
    expect(setStorageSync('imgcode', 'ab12')).toBe(true)
    await setStorage('loginFrom', '/pages/public/kf?type=1')
    expect(getStorageSync('imgcode')).toBe('ab12')
    expect(getStorageSync('loginFrom')).toBe('/pages/public/kf?type=1')

    expect(removeStorageSync('imgcode')).toBe(true)
    await removeStorage('loginFrom')
    expect(getStorageSync('imgcode')).toBe('')
    expect(getStorageSync('loginFrom')).toBe('')
  })

  it('keeps the login record in localStorage on the web edition', async () => {
    await setProtected('userInfo', '{"id":7}')
    expect(localStorage.getItem('userInfo')).toBe('{"id":7}')
    expect(getProtectedSync('userInfo')).toBe('{"id":7}')
    await removeProtected('userInfo')
    expect(getProtectedSync('userInfo')).toBe('')
  })
})

describe('storage failures never throw to the caller', () => {
  it.each([
    [
      'a full quota',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          // Here `localStorage` can still be reached and the write fails; in the next case reading
          // the `localStorage` property already throws, before any method is called.
          throw quotaError()
        }),
    ],
    [
      'a blocked storage (private mode)',
      () =>
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError')
        }),
    ],
  ])('writes under %s report failure; async ones reject', async (_name, breakStorage) => {
    // The table holds functions, so that the spy is set inside the running test and undone after
    // it, not while the table is being built.
    breakStorage()
    expect(setStorageSync('k', 'v')).toBe(false)
    await expect(setStorage('k', 'v')).rejects.toBeInstanceOf(DOMException)
    await expect(setProtected('userInfo', '{}')).rejects.toBeInstanceOf(DOMException)
  })

  it('sync getters give "" and removals report failure when storage is blocked', async () => {
    // Stored before the block, so that the '' below comes from a failed read and not from an
    // absent key.
    localStorage.setItem('userInfo', '{"id":7}')
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(getStorageSync('userInfo')).toBe('')
    expect(getProtectedSync('userInfo')).toBe('')
    expect(removeStorageSync('userInfo')).toBe(false)
    await expect(removeStorage('userInfo')).rejects.toBeInstanceOf(DOMException)
    await expect(removeProtected('userInfo')).rejects.toBeInstanceOf(DOMException)
  })
})

describe('protected storage adapter', () => {
  it('routes the protected entry to the installed adapter and leaves plain keys in localStorage', async () => {
    const secure = new Map<string, string>()
    // A map in memory takes the place of secure storage; `void` drops what the map's methods
    // return, so the promises resolve to nothing as the interface asks.
    const adapter: ProtectedStorageAdapter = {
      getSync: (key) => secure.get(key) ?? '',
      set: async (key, value) => void secure.set(key, value),
      remove: async (key) => void secure.delete(key),
    }
    setProtectedStorageAdapter(adapter)

    await setProtected('userInfo', '{"id":7}')
    expect(secure.get('userInfo')).toBe('{"id":7}')
    // The value must not be left in `localStorage` as well once an adapter is installed.
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(getProtectedSync('userInfo')).toBe('{"id":7}')

    // Plain keys do not pass through the adapter, so this one lands in `localStorage` although the
    // adapter is still active.
    await setStorage('loginFrom', '/pages/index/index')
    expect(localStorage.getItem('loginFrom')).toBe('/pages/index/index')

    await removeProtected('userInfo')
    expect(secure.has('userInfo')).toBe(false)
  })

  it('turns an adapter that throws instead of rejecting into "" and rejections', async () => {
    // Throws during the call and returns no promise. `setProtected` and `removeProtected` have to
    // catch that and return a rejected promise; otherwise the error would leave the call before
    // `rejects` could look at it.
    const boom = () => {
      throw new Error('keystore locked')
    }
    setProtectedStorageAdapter({ getSync: boom, set: boom, remove: boom })
    expect(getProtectedSync('userInfo')).toBe('')
    await expect(setProtected('userInfo', '{}')).rejects.toThrow('keystore locked')
    await expect(removeProtected('userInfo')).rejects.toThrow('keystore locked')
  })
})
