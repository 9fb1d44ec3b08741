// The one place that knows whether a member is signed in. The record is mirrored in protected storage so
// a sign-in survives a restart; memory is the reference during a run, storage only seeds the next start.
import { defineStore } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { getProtectedSync, removeProtected, removeStorageSync, setProtected } from '@/platform/storage'
import type { UserInfo } from './types'
import { LOGIN_PAGE } from './routes'
import { LOGIN_FROM_KEY, USER_INFO_KEY } from './storageKeys'

/** A member is present when the record carries an id other than empty or 0. */
export function hasMemberId(info: Partial<UserInfo> | undefined): boolean {
  const id = info?.id
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

function readStoredUserInfo(): UserInfo {
  const text = getProtectedSync(USER_INFO_KEY)
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    // A damaged entry must not keep the app from starting: it starts signed out.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserInfo) : {}
  } catch {
    return {}
  }
}

interface LoginState {
  hasLogin: boolean
  /** The whole sign-in answer; an empty record while signed out. */
  userInfo: UserInfo
}

export const useLoginStore = defineStore('login', {
  state: (): LoginState => {
    const userInfo = readStoredUserInfo()
    return { hasLogin: hasMemberId(userInfo), userInfo }
  },
  actions: {
    login(answer: UserInfo) {
      this.hasLogin = true
      this.userInfo = answer
      // Fire and forget: a failed write only means the next start begins from the older entry.
      setProtected(USER_INFO_KEY, JSON.stringify(answer)).catch(() => {})
    },
    logout() {
      this.resetState()
      removeProtected(USER_INFO_KEY).then(
        () => {
          removeStorageSync(LOGIN_FROM_KEY)
          navigateTo(LOGIN_PAGE)
        },
        // The record is still stored: leave "loginFrom" and stay on the page.
        () => {},
      )
    },
    /** Signed out in memory only; the request client clears storage itself on "0005". */
    resetState() {
      this.hasLogin = false
      this.userInfo = {}
    },
  },
})
