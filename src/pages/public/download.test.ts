// The foreground check end to end: the server's answer, the decision, the forced relaunch whose route
// carries the package address to the download page, and that page's button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reLaunch } from '@/platform/navigation'
import { parseUrl } from '@/platform/navigation/url'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { createPageRecord, fireHook } from '@/platform/navigation/instance'
import { setUpdateAdapter, type UpdateAdapter } from '@/platform/update'
import { ajax } from '@/common/request'
import DownloadPage from '@/pages/public/download.vue'
import { AndroidCheckUpdate } from '@/common/update/AndroidCheckUpdate'
import type { VersionInfo } from '@/common/types'

const answer = vi.hoisted(() => ({ info: undefined as VersionInfo | undefined }))
vi.mock('@/common/request', () => ({
  ajax: vi.fn((_options: unknown, onSuccess?: (data: unknown) => void, onComplete?: () => void) => {
    if (answer.info) onSuccess?.(answer.info)
    onComplete?.()
  }),
}))
vi.mock('@/platform/navigation', async () => ({
  ...(await import('@/platform/navigation/hooks')),
  reLaunch: vi.fn(),
}))
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/device', async (original) => ({
  ...(await original<object>()),
  getNetworkType: vi.fn(async () => 'wifi'),
  openUrl: vi.fn(),
}))

const APK = 'https://dl.example.com/get?file=app.apk&v=8#sum=ab=='
const adapter = {
  canInstallPackages: vi.fn(() => true),
  download: vi.fn(async () => ({ statusCode: 200, filePath: '/downloads/app.apk' })),
  install: vi.fn(async () => {}),
  openInBrowser: vi.fn(),
} satisfies UpdateAdapter

beforeEach(() => {
  vi.clearAllMocks()
  adapter.canInstallPackages.mockReturnValue(true)
  setUpdateAdapter(adapter)
})
afterEach(() => setUpdateAdapter())

describe('AndroidCheckUpdate(7)', () => {
  it('asks nothing where packages cannot be installed', () => {
    adapter.canInstallPackages.mockReturnValue(false)
    answer.info = { version_number: 8, is_must: 1, aos_url: APK }
    AndroidCheckUpdate(7)
    expect(ajax).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no answer', undefined],
    ['release 7', { version_number: '7', is_must: 1, aos_url: APK }],
    [
      'release 8 at an http address',
      { version_number: 8, is_must: 1, aos_url: 'http://dl.example.com/a.apk' },
    ],
    [
      'release 8 at an http address, optional',
      { version_number: 8, is_must: 0, aos_url: 'http://dl.example.com/a.apk' },
    ],
  ])('%s: nothing happens', async (_name, info) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer.info = info
    AndroidCheckUpdate(7)
    await flushPromises()
    expect(ajax).toHaveBeenCalledWith({ url: 'api/sys_version?type=2' }, expect.any(Function))
    expect(reLaunch).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(adapter.download).not.toHaveBeenCalled()
  })

  it('release 8, optional: offers the download in the "版本更新" dialog', async () => {
    answer.info = { version_number: 8, is_must: 0, aos_url: APK }
    AndroidCheckUpdate(7)
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '版本更新', confirmText: '立即更新', cancelText: '稍后进行' }),
    )
    expect(adapter.download).toHaveBeenCalledWith(APK, 60000)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('release 8, forced: relaunches the download page, whose button fetches exactly the address', async () => {
    answer.info = { version_number: 8, is_must: '1', aos_url: APK }
    AndroidCheckUpdate(7)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith(
      '/pages/public/download?aos_url=' + encodeURIComponent(APK),
    )

    // The page as the runtime opens it: the query decoded once from the route.
    const { route, query } = parseUrl(vi.mocked(reLaunch).mock.calls[0][0])
    expect(route).toBe('pages/public/download')
    const record = createPageRecord(route, query, '')
    const page = mount(DownloadPage, { global: { provide: { [PAGE_KEY]: record } } })
    fireHook(record, 'load', query)
    expect(page.get('button').text()).toBe('下载最新版本')
    await page.get('button').trigger('click')
    await flushPromises()
    expect(adapter.download).toHaveBeenCalledExactlyOnceWith(APK, 60000)
    expect(adapter.install).toHaveBeenCalledWith('/downloads/app.apk')
    page.unmount()
  })
})
