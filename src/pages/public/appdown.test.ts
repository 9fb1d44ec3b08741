// The web edition's download page: its request, its one button, and the WeChat tip layer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { createPageRecord, fireHook } from '@/platform/navigation/instance'
import { hideLoading, showLoading } from '@/platform/feedback'
import { openUrl } from '@/platform/device'
import AppdownPage from '@/pages/public/appdown.vue'
import type { VersionInfo } from '@/common/types'

const answer = vi.hoisted(() => ({ info: undefined as VersionInfo | undefined }))
vi.mock('@/common/request', () => ({
  ajax: vi.fn((_options: unknown, onSuccess?: (data: unknown) => void, onComplete?: () => void) => {
    if (answer.info) onSuccess?.(answer.info)
    onComplete?.()
  }),
}))
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/device', async (original) => ({ ...(await original<object>()), openUrl: vi.fn() }))

const APK = 'https://dl.example.com/app.apk?x=1&y=2'

function openPage() {
  const record = createPageRecord('pages/public/appdown', {}, '')
  const wrapper = mount(AppdownPage, { global: { provide: { [PAGE_KEY]: record } } })
  fireHook(record, 'load', {})
  return wrapper
}

function userAgent(text: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text)
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.restoreAllMocks())

describe('the app download page', () => {
  it.each([
    ['answered', { aos_url: APK, description: '修复若干问题' }],
    ['not answered', undefined],
  ])('takes the loading indicator down when its request ends, %s', (_name, info) => {
    answer.info = info
    openPage()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows the release text and opens the package in a browser window', async () => {
    userAgent('Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile')
    answer.info = { aos_url: APK, description: '1. 新增客服\n2. 修复若干问题' }
    const page = openPage()
    await flushPromises()
    expect(page.get('.appdown__description').text()).toContain('新增客服')
    await page.get('.appdown__button').trigger('click')
    expect(openUrl).toHaveBeenCalledExactlyOnceWith(APK)
    expect(page.find('.appdown__tip').exists()).toBe(false)
  })

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.40'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) micromessenger/8.0'],
  ])('inside WeChat on %s shows the tip layer and opens nothing', async (_name, agent) => {
    userAgent(agent)
    answer.info = { aos_url: APK, description: '' }
    const page = openPage()
    await page.get('.appdown__button').trigger('click')
    expect(openUrl).not.toHaveBeenCalled()
    expect(page.find('.appdown__tip').exists()).toBe(true)
  })

  it('never opens a package address that is not https', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    userAgent('Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile')
    answer.info = { aos_url: 'http://dl.example.com/app.apk', description: '' }
    const page = openPage()
    await page.get('.appdown__button').trigger('click')
    expect(openUrl).not.toHaveBeenCalled()
  })
})
