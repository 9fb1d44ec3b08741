// The login store: start-up and sign-in are plain state and storage; log-out opens a page, so it runs
// in the page runtime on the member tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, toRaw } from 'vue'
import { setProtectedStorageAdapter } from '@/platform/storage'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { restoreLoginStore, useLoginStore } from './loginStore'
import type { UserInfo } from '@/common/types'

/**
 * The sign-in case compares this object by identity and several cases share it, so a case must not
 * change it.
 */
const member: UserInfo = { id: 7, token: 'tok-7', mobile: '13800000000' }

// Clearing comes first because `restoreLoginStore` reads storage at once and replaces the module's
// store. In the reverse order a case would begin with the record its predecessor stored.
beforeEach(() => {
  localStorage.clear()
  restoreLoginStore()
})
// Two cases install an adapter that rejects; this keeps it from reaching the cases after them.
afterEach(() => setProtectedStorageAdapter())

describe('start-up from the stored "userInfo"', () => {
  // Each row gives the stored text, then the expected flag and record. The two are independent: a
  // parsed object without a usable id is still kept, so id 0 yields `{ id: 0, token: 'x' }` while
  // signed out.
  it.each([
    ['nothing stored', null, false, {}],
    ['an empty entry', '', false, {}],
    ['a record with an id', '{"id":7,"token":"tok-7"}', true, { id: 7, token: 'tok-7' }],
    ['a record with a text id', '{"id":"12"}', true, { id: '12' }],
    ['a record with id 0', '{"id":0,"token":"x"}', false, { id: 0, token: 'x' }],
    ['a record with an empty id', '{"id":""}', false, { id: '' }],
    ['a record without id', '{"token":"x"}', false, { token: 'x' }],
    ['text that is not JSON', '{"id":7', false, {}],
    ['JSON that is no record', '[{"id":7}]', false, {}],
    ['JSON null', 'null', false, {}],
  ])('%s', (_name, stored, hasLogin, userInfo) => {
    // Here null means no entry. Passed to `setItem` it would become the text "null", which is a
    // row of its own.
    if (stored !== null) localStorage.setItem('userInfo', stored)
    const store = restoreLoginStore()
    expect(store.hasLogin).toBe(hasLogin)
    expect(store.userInfo).toEqual(userInfo)
  })
})

describe('login', () => {
  it('signs in at once with the answer itself and stores it afterwards', async () => {
    const store = useLoginStore()
    store.login(member)
    expect(store.hasLogin).toBe(true)
    // `reactive` hands out a proxy of the record, so identity can only be checked on the raw
    // object.
    expect(toRaw(store.userInfo)).toBe(member)

    await flushPromises()
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(member)
    // Building the store anew discards the state in memory, so the flag checked next can only come
    // from storage.
    restoreLoginStore()
    expect(useLoginStore().hasLogin).toBe(true)
  })

  it('replaces the whole record on a second sign-in', () => {
    const store = useLoginStore()
    store.login(member)
    // This record has no `mobile`; if the answers were merged, the first one's number would remain
    // and the comparison would fail.
    store.login({ id: 8, token: 'tok-8' })
    expect(store.userInfo).toEqual({ id: 8, token: 'tok-8' })
  })

  it('stays signed in and raises nothing when the write fails', async () => {
    const unhandled = vi.fn()
    // `login` returns nothing, so a rejected write that nobody caught would surface only as this
    // process event.
    process.on('unhandledRejection', unhandled)
    setProtectedStorageAdapter({
      getSync: () => '',
      set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      remove: () => Promise.resolve(),
    })
    const store = useLoginStore()
    expect(() => store.login(member)).not.toThrow()
    await flushPromises()
    // Node reports an unhandled rejection once the microtasks have drained, so one timer turn
    // passes before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(store.hasLogin).toBe(true)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  let opened: MountedPage | undefined
  afterEach(() => opened?.unmount())

  /** What storage held when the login page opened. */
  let atLoginPage: Record<string, string | null> | undefined
  // Storage is read during setup, the moment the page opens. Reading it after the log-out had
  // settled would not show whether the removals came before the navigation.
  const LoginProbe = defineComponent({
    setup() {
      atLoginPage = {
        userInfo: localStorage.getItem('userInfo'),
        loginFrom: localStorage.getItem('loginFrom'),
      }
      return () => h('p', 'login')
    },
  })

  /** The member tab, signed in as `member`, with a stored "loginFrom". */
  async function openSignedIn() {
    // Clears the earlier case's snapshot, so it cannot satisfy this one.
    atLoginPage = undefined
    opened = await mountPage(EmptyPage, {
      route: 'pages/user/user',
      signedIn: member,
      pages: { 'pages/public/login': LoginProbe },
    })
    localStorage.setItem('loginFrom', '/pages/public/kf?type=1')
    return opened
  }

  it('signs out, then removes "userInfo", "loginFrom" and opens the login page, in that order', async () => {
    const page = await openSignedIn()
    const store = useLoginStore()
    expect(store.hasLogin).toBe(true)
    store.logout()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    // Memory is reset synchronously, while the navigation waits for the removal's promise; the
    // stack is therefore still unchanged here.
    expect(page.routes()).toEqual(['pages/user/user'])

    await page.settle()
    expect(page.routes()).toEqual(['pages/user/user', 'pages/public/login'])
    expect(atLoginPage).toEqual({ userInfo: null, loginFrom: null })
  })

  it('keeps "loginFrom" and opens no page when the removal fails', async () => {
    setProtectedStorageAdapter({
      getSync: (key) => localStorage.getItem(key) ?? '',
      set: () => Promise.resolve(),
      remove: () => Promise.reject(new Error('keystore locked')),
    })
    const page = await openSignedIn()
    const store = useLoginStore()
    expect(store.hasLogin).toBe(true)
    store.logout()
    await page.settle()
    // The sign-out in memory precedes the removal and is not undone when that rejects.
    expect(store.hasLogin).toBe(false)
    expect(localStorage.getItem('loginFrom')).toBe('/pages/public/kf?type=1')
    expect(page.routes()).toEqual(['pages/user/user'])
  })

  it('resetState signs out in memory only: storage and page stack untouched', async () => {
    const page = await openSignedIn()
    localStorage.setItem('loginFrom', '/pages/vlot/orderlist')
    const stored = localStorage.getItem('userInfo')
    const store = useLoginStore()
    store.resetState()
    await page.settle()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBe(stored)
    // Two missing entries would also be equal above; parsing the text proves that a record was
    // there.
    expect(JSON.parse(stored!)).toMatchObject(member)
    expect(localStorage.getItem('loginFrom')).toBe('/pages/vlot/orderlist')
    expect(page.routes()).toEqual(['pages/user/user'])
  })
})
