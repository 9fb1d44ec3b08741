/*
 * Runs downloadUpdate through its outcomes with toasts, dialogs and device calls replaced by
 * spies. An adapter from nativeAdapter stands for a phone that can install packages, and the web
 * case sets none. The address passes through the real address check and the platform's own update
 * functions, so what the adapter receives also covers the code between the two. The spies are
 * shared by the whole file, so their calls and answers are put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpdateAdapter, type UpdateAdapter } from '@/platform/update'
import { DOWNLOAD_STARTED, NOT_ON_WIFI, downloadUpdate } from './downloadUpdate'

/**
 * vi.mock factories are moved above the imports, so the spies they hand out must be created by
 * vi.hoisted to exist by then.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const device = vi.hoisted(() => ({ getNetworkType: vi.fn(async () => 'wifi'), openUrl: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
// Only the two spied functions are replaced; the module's other exports stay real for whatever
// else imports them.
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), ...device }))

const APK = 'https://dl.example.com/get?f=a.apk&v=8#x=1'

/**
 * Fresh spies on each call. The overrides are spread last, so a case swaps one step, such as
 * download, and keeps the others succeeding.
 */
function nativeAdapter(
  overrides: Partial<UpdateAdapter> = {},
): UpdateAdapter & Record<string, ReturnType<typeof vi.fn>> {
  return {
    canInstallPackages: vi.fn(() => true),
    download: vi.fn(async () => ({ statusCode: 200, filePath: '/downloads/a.apk' })),
    install: vi.fn(async () => {}),
    openInBrowser: vi.fn(),
    ...overrides,
  } as UpdateAdapter & Record<string, ReturnType<typeof vi.fn>>
}

const toasts = () => feedback.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  // Clearing forgets the calls but need not undo a mockResolvedValue, so the '4g' or the declined
  // dialog of one test would reach the next without the two lines below.
  vi.clearAllMocks()
  device.getNetworkType.mockResolvedValue('wifi')
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
// The web edition test sets no adapter and relies on the earlier ones being gone.
afterEach(() => setUpdateAdapter())

describe('downloadUpdate', () => {
  it('on Wi-Fi asks, then downloads the address and hands the file to the installer', async () => {
    const adapter = nativeAdapter()
    setUpdateAdapter(adapter)
    await downloadUpdate(APK)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '版本更新',
      content: '有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？',
      confirmText: '立即更新',
      cancelText: '稍后进行',
    })
    // The whole list is compared, so a successful install must add no second toast.
    expect(toasts()).toEqual([{ title: DOWNLOAD_STARTED, duration: 5000, mask: true, icon: 'none' }])
    // downloadUpdate passes on the address alone; the 60000 is added on the way to the adapter.
    expect(adapter.download).toHaveBeenCalledWith(APK, 60000)
    expect(adapter.install).toHaveBeenCalledWith('/downloads/a.apk')
  })

  it('off Wi-Fi only tells, for 5000 ms and blocking touches', async () => {
    const adapter = nativeAdapter()
    setUpdateAdapter(adapter)
    device.getNetworkType.mockResolvedValue('4g')
    await downloadUpdate(APK)
    expect(toasts()).toEqual([{ title: NOT_ON_WIFI, duration: 5000, mask: true, icon: 'none' }])
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(adapter.download).not.toHaveBeenCalled()
  })

  it('"稍后进行" downloads nothing', async () => {
    const adapter = nativeAdapter()
    setUpdateAdapter(adapter)
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await downloadUpdate(APK)
    expect(log).toHaveBeenCalledWith('稍后更新')
    expect(adapter.download).not.toHaveBeenCalled()
    log.mockRestore()
  })

  // downloadUpdate has no catch around the download, so the rejected case passes only if the
  // platform turns the rejection into a status other than 200. An installer error is caught in
  // downloadUpdate itself.
  it.each([
    [
      'a status other than 200',
      { download: vi.fn(async () => ({ statusCode: 404, filePath: '' })) },
      '更新失败',
    ],
    ['no answer at all', { download: vi.fn(async () => Promise.reject(new Error('offline'))) }, '更新失败'],
    [
      'an installer error',
      { install: vi.fn(async () => Promise.reject(new Error('bad package'))) },
      '安装失败',
    ],
  ])('%s ends in a failure toast with a failure icon', async (_name, overrides, title) => {
    setUpdateAdapter(nativeAdapter(overrides))
    await downloadUpdate(APK)
    // The download toast comes first in these cases, so only the last one is compared.
    expect(toasts().at(-1)).toEqual({ title, icon: 'fail' })
  })

  it('never fetches nor opens an address that is not https', async () => {
    const adapter = nativeAdapter()
    setUpdateAdapter(adapter)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await downloadUpdate('http://dl.example.com/a.apk')
    expect(adapter.download).not.toHaveBeenCalled()
    expect(adapter.openInBrowser).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('the web edition, which cannot install, opens the package in a browser window', async () => {
    await downloadUpdate(APK)
    expect(device.openUrl).toHaveBeenCalledWith(APK)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})
