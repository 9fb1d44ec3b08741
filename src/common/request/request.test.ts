import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageInstance } from '@/platform/navigation'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { httpRequest, uploadFile, type HttpAnswer } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { removeProtected, setStorageSync } from '@/platform/storage'
import { restoreLoginStore, useLoginStore } from '@/common/account/loginStore'
import { settings } from '@/common/app/settings'
import { $ad_url, $api, $pic_url, ajax, buildQuery, msg, prePage, type AjaxOptions } from '.'
import { uploadPicture } from './upload'
import { resetAuthFailure } from './authFailure'
import { NETWORK_FAILED_TEXT, resetNetworkFailure } from './networkFailure'

const stack = vi.hoisted(() => ({ pages: [] as PageInstance[] }))
const storage = vi.hoisted(() => new Map<string, string>())

vi.mock('@/platform/navigation', async () => {
  const url = await vi.importActual<typeof import('@/platform/navigation/url')>('@/platform/navigation/url')
  return {
    navigateTo: vi.fn(),
    callingPage: vi.fn(() => undefined),
    runAsPage: (_page: unknown, fn: () => void) => fn(),
    isPageAlive: vi.fn(() => true),
    getCurrentPages: vi.fn(() => [...stack.pages]),
    isRegisteredRoute: url.isRegisteredRoute,
  }
})
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/http', () => ({ httpRequest: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/platform/storage', () => ({
  getProtectedSync: vi.fn(() => ''),
  setProtected: vi.fn(async () => {}),
  removeProtected: vi.fn(async (key: string) => void storage.delete(key)),
  getStorageSync: vi.fn((key: string) => storage.get(key) ?? ''),
  setStorageSync: vi.fn((key: string, value: string) => void storage.set(key, value)),
  removeStorageSync: vi.fn((key: string) => void storage.delete(key)),
  setStorage: vi.fn(async () => {}),
}))

const API = settings.apiurl
const LOGIN = '/pages/public/login'

function page(route: string, query: Record<string, string> = {}): PageInstance {
  return { key: Math.random(), route, query, data: {} }
}

const ok = (body: unknown, status = 200): HttpAnswer => ({ status, text: JSON.stringify(body) })

/** The request that httpRequest was last asked to send. */
function lastRequest() {
  return vi.mocked(httpRequest).mock.lastCall![0]
}

async function call(options: AjaxOptions, answer: HttpAnswer | null) {
  vi.mocked(httpRequest).mockResolvedValueOnce(answer)
  const onSuccess = vi.fn()
  const onComplete = vi.fn()
  ajax(options, onSuccess, onComplete)
  await flushPromises()
  return { onSuccess, onComplete }
}

/** An answer that arrives when the test says so. */
function deferredAnswer() {
  let answer!: (value: HttpAnswer | null) => void
  vi.mocked(httpRequest).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
  return (value: HttpAnswer | null) => answer(value)
}

let log: MockInstance<typeof console.log>

beforeEach(() => {
  vi.clearAllMocks()
  storage.clear()
  stack.pages = [page('pages/index/index')]
  restoreLoginStore()
  resetAuthFailure()
  vi.mocked(setStorageSync).mockImplementation((key, value) => (storage.set(key, value), true))
  vi.mocked(navigateTo).mockImplementation(() => {})
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => log.mockRestore())

describe('ajax outcomes', () => {
  it.each<[string, AjaxOptions, HttpAnswer | null, unknown[] | null, string | null]>([
    [
      '"0000" hands over data',
      { url: 'api/ad' },
      ok({ code: '0000', data: [{ id: 1 }] }),
      [[{ id: 1 }]],
      null,
    ],
    ['"0000" without data hands over nothing', { url: 'api/ad' }, ok({ code: '0000' }), [undefined], null],
    ['a refusal shows its message', { url: 'api/x' }, ok({ code: 'A0001', data: 1 }), null, '库存不足'],
    ['"0001" is not "A0001"', { url: 'api/x' }, ok({ code: '0001' }), null, '失败'],
    ['any HTTP status is read', { url: 'api/x' }, ok({ code: 'A0027' }, 500), null, '用户余额不足'],
    ['"0016" shows nothing', { url: 'api/x' }, ok({ code: '0016' }), null, null],
    ['an unknown code shows nothing', { url: 'api/x' }, ok({ code: 'C0001' }), null, null],
    ['a body without code shows nothing', { url: 'api/x' }, ok({ data: 1 }), null, null],
    ['a numeric code is no code', { url: 'api/x' }, ok({ code: 1 }), null, null],
    ['a body that is not JSON shows nothing', { url: 'api/x' }, { status: 502, text: '<html>' }, null, null],
    [
      'no_code hands over the whole body, "0005" included',
      { url: 'api/mobile', no_code: true },
      ok({ code: '0005', data: { realname: 'x' } }),
      [{ code: '0005', data: { realname: 'x' } }],
      null,
    ],
    [
      'no_code with "0000"',
      { url: 'api/mobile', no_code: true },
      ok({ code: '0000' }),
      [{ code: '0000' }],
      null,
    ],
    [
      'no_code with a body that is not JSON',
      { url: 'api/mobile', no_code: true },
      { status: 200, text: 'x' },
      null,
      null,
    ],
  ])('%s', async (_name, options, answer, successArgs, toast) => {
    const { onSuccess, onComplete } = await call(options, answer)
    if (successArgs) expect(onSuccess).toHaveBeenCalledExactlyOnceWith(...successArgs)
    else expect(onSuccess).not.toHaveBeenCalled()
    if (toast)
      expect(showToast).toHaveBeenCalledExactlyOnceWith({
        title: toast,
        duration: 1500,
        mask: false,
        icon: 'none',
      })
    else expect(showToast).not.toHaveBeenCalled()
    expect(onComplete).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('runs onComplete after onSuccess, also when onSuccess throws', async () => {
    const order: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(httpRequest).mockResolvedValueOnce(ok({ code: '0000', data: 1 }))
    ajax(
      { url: 'api/x' },
      () => {
        order.push('success')
        throw new Error('page bug')
      },
      () => order.push('complete'),
    )
    await flushPromises()
    expect(order).toEqual(['success', 'complete'])
    error.mockRestore()
  })

  it('returns before the answer arrives', async () => {
    const answer = deferredAnswer()
    const onSuccess = vi.fn()
    ajax({ url: 'api/x' }, onSuccess)
    expect(onSuccess).not.toHaveBeenCalled()
    answer(ok({ code: '0000', data: 2 }))
    await flushPromises()
    expect(onSuccess).toHaveBeenCalledWith(2)
  })
})

describe('ajax without an answer', () => {
  beforeEach(() => resetNetworkFailure())

  it('tells the member once that the network failed, also when several requests fail together', async () => {
    const calls = await Promise.all([
      call({ url: 'api/a' }, null),
      call({ url: 'api/b' }, null),
      call({ url: 'api/c' }, null),
    ])
    for (const { onSuccess, onComplete } of calls) {
      expect(onSuccess).not.toHaveBeenCalled()
      expect(onComplete).toHaveBeenCalledExactlyOnceWith(null)
    }
    expect(showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: NETWORK_FAILED_TEXT }))
  })
})

describe('ajax requests', () => {
  it('sends a GET with the data as an encoded query and the five headers', async () => {
    useLoginStore().login({ id: 3, token: 'tok-3' })
    await call({ url: 'api/product', data: { page: 1, limit: 10, name: '红/色' } }, null)
    const request = lastRequest()
    expect(request.url).toBe(API + 'api/product?page=1&limit=10&name=%E7%BA%A2%2F%E8%89%B2')
    expect(request.method).toBe('GET')
    expect(request.body).toBeUndefined()
    expect(Object.keys(request.headers!)).toEqual(['random', 'timestamp', 'sign', 'token', 'Content-Type'])
    expect(request.headers).toMatchObject({ token: 'tok-3', 'Content-Type': 'application/json' })
    expect(request.headers!.random).toMatch(/^[0-9a-f]{16}$/)
    expect(request.headers!.sign).toHaveLength(172)
  })

  it.each<[AjaxOptions, string, string, string | undefined]>([
    [
      { url: 'api/login', type: 'post', data: { mobile: '138', pwd: 'd' } },
      'POST',
      'api/login',
      '{"mobile":"138","pwd":"d"}',
    ],
    [
      { url: 'api/user_center/order/9', type: 'put', data: { pay_type: 1 } },
      'PUT',
      'api/user_center/order/9',
      '{"pay_type":1}',
    ],
    [{ url: 'api/user_center/address/4', type: 'delete' }, 'DELETE', 'api/user_center/address/4', '{}'],
    [{ url: 'api/sys_version?type=2' }, 'GET', 'api/sys_version?type=2', undefined],
    [{ url: 'api/about', data: {} }, 'GET', 'api/about', undefined],
  ])('%j goes out as %s', async (options, method, path, body) => {
    await call(options, null)
    expect(lastRequest()).toMatchObject({ method, url: API + path, body })
  })

  it('sends an empty token while signed out, and after "0005" until the next sign-in', async () => {
    const store = useLoginStore()
    await call({ url: 'api/x' }, null)
    expect(lastRequest().headers!.token).toBe('')

    store.login({ id: 5, token: 'tok-5' })
    await call({ url: 'api/user_center/index' }, ok({ code: '0005' }))
    expect(lastRequest().headers!.token).toBe('tok-5')
    expect(store.hasLogin).toBe(false)

    await call({ url: 'api/x' }, null)
    expect(lastRequest().headers!.token).toBe('')
    store.login({ id: 5, token: 'tok-6' })
    await call({ url: 'api/x' }, null)
    expect(lastRequest().headers!.token).toBe('tok-6')
  })

  it('writes one diagnostic line per call with address and code, never token, data or payload', async () => {
    useLoginStore().login({ id: 1, token: 'secret-token' })
    await call(
      { url: 'api/login', data: { mobile: '13800138000', sms_code: '654321' } },
      ok({ code: '0000', data: { token: 'new-token-xyz' } }),
    )
    await call(
      { url: 'api/login', type: 'post', data: { pwd: 'digest-abc' } },
      ok({ code: 'A0001', data: { token: 'new-token-xyz' } }),
    )
    await call({ url: 'api/x' }, null)
    await call({ url: 'api/x' }, { status: 200, text: 'secret-token' })
    const lines = log.mock.calls.map((args) => args.join(' '))
    expect(lines).toEqual([
      `[ajax] ${API}api/login 0000`,
      `[ajax] ${API}api/login A0001`,
      `[ajax] ${API}api/x no answer`,
      `[ajax] ${API}api/x no code`,
    ])
    const sign = lastRequest().headers!.sign
    for (const line of lines) {
      for (const secret of ['secret-token', '13800138000', '654321', 'digest-abc', 'new-token-xyz', sign]) {
        expect(line).not.toContain(secret)
      }
    }
  })
})

describe('"0005": end of the login', () => {
  function recordSteps() {
    const steps: string[] = []
    const store = useLoginStore()
    const reset = store.resetState
    vi.spyOn(store, 'resetState').mockImplementation(() => {
      steps.push('reset')
      reset()
    })
    let removed!: () => void
    vi.mocked(removeProtected).mockImplementationOnce((key) => {
      steps.push('remove ' + key)
      return new Promise<void>((resolve) => (removed = resolve))
    })
    vi.mocked(setStorageSync).mockImplementation((key, value) => {
      steps.push(`set ${key}=${value}`)
      return storage.set(key, value) && true
    })
    vi.mocked(navigateTo).mockImplementation((url) => void steps.push('push ' + url))
    return { steps, store, finishRemoval: () => removed() }
  }

  it.each([
    ['a query', page('pages/gmart/product', { id: '12', type: '1' }), '/pages/gmart/product?id=12&type=1'],
    ['no query', page('pages/notice/list'), '/pages/notice/list'],
    [
      'Chinese and "/" in the query',
      page('pages/public/kf', { name: '张三', pic: 'a/b.png' }),
      '/pages/public/kf?name=%E5%BC%A0%E4%B8%89&pic=a%2Fb.png',
    ],
  ])('with %s: reset, remove "userInfo", then "loginFrom", then the push', async (_name, top, loginFrom) => {
    stack.pages = [page('pages/index/index'), top]
    const { steps, store, finishRemoval } = recordSteps()
    store.login({ id: 8, token: 'tok-8' })
    const { onSuccess, onComplete } = await call({ url: 'api/x' }, ok({ code: '0005', data: 1 }))

    expect(steps).toEqual(['reset', 'remove userInfo'])
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    finishRemoval()
    await flushPromises()
    expect(steps).toEqual(['reset', 'remove userInfo', `set loginFrom=${loginFrom}`, `push ${LOGIN}`])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onComplete).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('takes the page on top when the answer arrives, not when the request left', async () => {
    const answer = deferredAnswer()
    ajax({ url: 'api/x' })
    stack.pages = [page('pages/index/index'), page('pages/user/record', { a: '1' })]
    answer(ok({ code: '0005' }))
    await flushPromises()
    expect(storage.get('loginFrom')).toBe('/pages/user/record?a=1')
  })

  /** Holds the removal of the stored record open, so the first login push stays under way. */
  function holdRemoval() {
    let release!: () => void
    vi.mocked(removeProtected).mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    )
    return () => release()
  }

  it('several "0005" in flight push one login page and keep the first return route', async () => {
    useLoginStore().login({ id: 9, token: 'tok-9' })
    const release = holdRemoval()
    const answers = [deferredAnswer(), deferredAnswer(), deferredAnswer()]
    for (let i = 0; i < 3; i++) ajax({ url: 'api/n' + i })

    stack.pages = [page('pages/index/index'), page('pages/gmart/product', { id: '1' })]
    answers[0]!(ok({ code: '0005' }))
    await flushPromises()
    stack.pages = [page('pages/index/index'), page('pages/gmart/order', { id: '2' })]
    answers[1]!(ok({ code: '0005' }))
    await flushPromises()
    release()
    await flushPromises()
    stack.pages = [...stack.pages, page('pages/public/login')]
    answers[2]!(ok({ code: '0005' }))
    await flushPromises()

    expect(vi.mocked(setStorageSync).mock.calls).toEqual([['loginFrom', '/pages/gmart/product?id=1']])
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[LOGIN]])
  })

  // Signed out, every request carries the same empty token: only the push under way stops a second.
  it('signed-out requests answered "0005" while the push is under way push only once', async () => {
    const release = holdRemoval()
    const answers = [deferredAnswer(), deferredAnswer()]
    ajax({ url: 'api/a' })
    ajax({ url: 'api/b' })
    stack.pages = [page('pages/index/index'), page('pages/vlot/product', { id: '3' })]
    answers[0]!(ok({ code: '0005' }))
    await flushPromises()
    stack.pages = [page('pages/index/index'), page('pages/vlot/orderlist')]
    answers[1]!(ok({ code: '0005' }))
    await flushPromises()
    release()
    await flushPromises()
    expect(vi.mocked(setStorageSync).mock.calls).toEqual([['loginFrom', '/pages/vlot/product?id=3']])
    expect(vi.mocked(navigateTo)).toHaveBeenCalledOnce()
  })

  it.each(['pages/public/login', 'pages/public/loginMobile', 'pages/public/reg'])(
    'on %s it signs out but neither writes "loginFrom" nor pushes',
    async (route) => {
      const store = useLoginStore()
      store.login({ id: 4, token: 'tok-4' })
      stack.pages = [page('pages/index/index'), page(route)]
      await call({ url: 'api/x' }, ok({ code: '0005' }))
      expect(store.hasLogin).toBe(false)
      expect(removeProtected).toHaveBeenCalledWith('userInfo')
      expect(setStorageSync).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )

  it('a late "0005" to a request sent before a new sign-in leaves the new login alone', async () => {
    const store = useLoginStore()
    const answer = deferredAnswer()
    ajax({ url: 'api/old' }) // sent signed out
    store.login({ id: 2, token: 'fresh' })
    answer(ok({ code: '0005' }))
    await flushPromises()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.token).toBe('fresh')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('pushes the login page even when the stored record cannot be removed', async () => {
    vi.mocked(removeProtected).mockRejectedValueOnce(new Error('quota'))
    stack.pages = [page('pages/user/user')]
    await call({ url: 'api/x' }, ok({ code: '0005' }))
    expect(storage.get('loginFrom')).toBe('/pages/user/user')
    expect(navigateTo).toHaveBeenCalledWith(LOGIN)
  })
})

describe('page-wide helpers', () => {
  it.each([
    ['a registered route with query', '/pages/gmart/product?id=7&x=%E7%BA%A2', true],
    ['a registered route', '/pages/notice/list', true],
    ['a web address', 'http://x', false],
    ['a scheme-relative address', '//x', false],
    ['a script', 'javascript:alert(1)', false],
    ['an unknown page', '/pages/nope/x', false],
    ['a route without its slash', 'pages/gmart/product', false],
    ['the empty text', '', false],
  ])('$ad_url with %s', (_name, url, pushed) => {
    $ad_url({ picture: 'p.png', url })
    if (pushed) expect(navigateTo).toHaveBeenCalledExactlyOnceWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([[undefined], [null], [{ picture: 'p.png' }], [{ url: 7 }]])('$ad_url ignores %j', (ad) => {
    $ad_url(ad as never)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['upload/a.png', 600, undefined, 'upload/a.png?imageMogr2/thumbnail/600x'],
    ['upload/a.png', 600, 400, 'upload/a.png?imageMogr2/thumbnail/600x400'],
  ])('$pic_url(%s, %s, %s)', (path, width, height, tail) => {
    expect($pic_url(path, width, height)).toBe(settings.picurl + tail)
  })

  it('msg shows a text toast of 1500 ms and nothing for an empty text', () => {
    msg('')
    msg()
    expect(showToast).not.toHaveBeenCalled()
    msg('请输入正确的手机号')
    expect(showToast).toHaveBeenCalledWith({
      title: '请输入正确的手机号',
      duration: 1500,
      mask: false,
      icon: 'none',
    })
  })

  it('prePage is the page below the top', () => {
    const opener = page('pages/gmart/order')
    stack.pages = [page('pages/index/index'), opener, page('pages/user/address')]
    expect(prePage()).toBe(opener)
    stack.pages = [page('pages/index/index')]
    expect(prePage()).toBeUndefined()
    expect(getCurrentPages).toHaveBeenCalled()
  })

  it.each([
    [{ id: 12, type: 1 }, 'id=12&type=1'],
    [
      { name: '张三', path: 'a/b c', mark: "-_.!~*'()" },
      "name=%E5%BC%A0%E4%B8%89&path=a%2Fb%20c&mark=-_.!~*'()",
    ],
    [{ 'k y': '&=?#' }, 'k%20y=%26%3D%3F%23'],
    [{}, ''],
  ])('buildQuery(%j)', (object, query) => {
    expect(buildQuery(object)).toBe(query)
  })

  it('$api holds ajax, msg and prePage', () => {
    expect($api).toEqual({ ajax, msg, prePage })
  })
})

describe('uploadPicture', () => {
  const picked = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'p.png', {
    type: 'image/png',
  })

  async function upload(answer: HttpAnswer | null, file: File | null = picked) {
    vi.mocked(chooseImage).mockResolvedValueOnce(file)
    vi.mocked(uploadFile).mockResolvedValueOnce(answer)
    const onUploaded = vi.fn()
    uploadPicture(onUploaded)
    await flushPromises()
    return onUploaded
  }

  it('sends the picked file signed, in the field "file", without a Content-Type of its own', async () => {
    useLoginStore().login({ id: 1, token: 'tok-1' })
    const onUploaded = await upload(ok({ code: '0000', data: { name: 'upload/x.png' } }))
    expect(onUploaded).toHaveBeenCalledExactlyOnceWith({ name: 'upload/x.png' })
    const request = vi.mocked(uploadFile).mock.lastCall![0]
    expect(request).toMatchObject({ url: API + 'api/user_center/upload', file: picked, field: 'file' })
    expect(Object.keys(request.headers!)).toEqual(['random', 'timestamp', 'sign', 'token'])
    expect(request.headers!.token).toBe('tok-1')
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', ok({ code: 'A0001' })],
    ['"0005"', ok({ code: '0005' })],
    ['a body without code', ok({ name: 'x' })],
    ['a body that is not JSON', { status: 200, text: 'not json' }],
    ['"0000" without data', ok({ code: '0000' })],
    ['"0000" whose name is no text', ok({ code: '0000', data: { name: 27 } })],
  ])('%s shows "上传失败" and nothing else', async (_name, answer) => {
    const onUploaded = await upload(answer)
    expect(onUploaded).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '上传失败' }))
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('no answer shows nothing', async () => {
    const onUploaded = await upload(null)
    expect(onUploaded).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a cancelled pick sends nothing', async () => {
    await upload(null, null)
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
