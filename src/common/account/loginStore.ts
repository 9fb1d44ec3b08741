// The one place that knows whether a member is signed in. The record is mirrored in protected storage so
// a sign-in survives a restart; memory is the reference during a run, storage only seeds the next start.
import { reactive } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { getProtectedSync, removeProtected, removeStorageSync, setProtected } from '@/platform/storage'
import type { UserInfo } from '@/common/types'
import { LOGIN_PAGE } from './routes'
import { LOGIN_FROM_KEY, USER_INFO_KEY } from '@/common/app/storageKeys'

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

export interface LoginStore {
  /** A member is signed in. */
  readonly hasLogin: boolean
  /** The whole sign-in answer; an empty record while signed out. */
  readonly userInfo: UserInfo
  /** Signs the member in with the server's answer and stores it for the next start. */
  login(answer: UserInfo): void
  /** Signs out; once the stored sign-in is removed, opens the login page. */
  logout(): void
  /** Signed out in memory only; the request client clears storage itself on "0005". */
  resetState(): void
}

// A plain reactive record: one store needs no store library, and the first screen carries none.
function createLoginStore(): LoginStore {
  const userInfo = readStoredUserInfo()
  const state = reactive({ hasLogin: hasMemberId(userInfo), userInfo })
  const resetState = () => {
    state.hasLogin = false
    state.userInfo = {}
  }
  return Object.assign(state, {
    login(answer: UserInfo) {
      state.hasLogin = true
      state.userInfo = answer
      // Fire and forget: a failed write only means the next start begins from the older entry.
      setProtected(USER_INFO_KEY, JSON.stringify(answer)).catch(() => {})
    },
    logout() {
      resetState()
      removeProtected(USER_INFO_KEY).then(
        () => {
          removeStorageSync(LOGIN_FROM_KEY)
          navigateTo(LOGIN_PAGE)
        },
        // The record is still stored: leave "loginFrom" and stay on the page.
        () => {},
      )
    },
    resetState,
  })
}

let store: LoginStore | undefined

/** Reads the stored sign-in afresh, as a start does (start-up through `useLoginStore`, tests per case). */
export function restoreLoginStore(): LoginStore {
  store = createLoginStore()
  return store
}

/** The app's one login store, restored from storage on first use. */
export function useLoginStore(): LoginStore {
  return store ?? restoreLoginStore()
}
