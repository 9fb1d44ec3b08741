// The web edition's download page over the fake server: its request, its one button, and the WeChat
// tip layer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { noAnswer, refuse } from '@/testing/fakeServer'
import { NETWORK_FAILED_TEXT, resetNetworkFailure } from '@/common/request/networkFailure'
import AppdownPage from './appdown.vue'

const APK = 'https://dl.example.com/app.apk?x=1&y=2'
const CHROME = 'Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile'

let opened: MountedPage | undefined
// Unmounting comes first, then the spies on `navigator` and `window.open` are taken off, so the
// next test starts from the real ones.
afterEach(async () => {
  opened?.unmount()
  vi.restoreAllMocks()
  // A toast still fading out would hide the same text shown by the next test.
  await vi.waitFor(() => expect(shownToasts()).toEqual([]))
})

/**
 * Searches the whole document rather than the page wrapper, and leaves out a toast that already
 * carries the leaving class. It tells what is on screen now, whereas `page.screen.toasts` also
 * keeps those that have gone.
 */
function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.app-toast:not(.app-toast--leaving)')].map(
    (t) => t.textContent?.trim() ?? '',
  )
}

/**
 * Both spies are in place before the page mounts, so the agent text holds from its first read.
 * `window.open` answers null, as browsers do when asked for `noopener`. The button is looked up at
 * the tap, not when the page opens.
 */
async function openPage(answer: unknown, agent = CHROME) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  opened = await mountPage(AppdownPage, {
    route: 'pages/public/appdown',
    answers: { 'api/sys_version': answer },
  })
  return { page: opened, open, tapDownload: () => opened!.wrapper.get('.appdown__button').trigger('click') }
}

describe('the app download page', () => {
  // The last column lists the toasts expected after the loading one; an answered request adds
  // none.
  it.each([
    ['answered', { aos_url: APK, description: '修复若干问题' }, []],
    ['refused', refuse('0002'), ['数据不存在']],
    ['not answered', noAnswer(), [NETWORK_FAILED_TEXT]],
  ])('asks for the newest release and takes the loading indicator down, %s', async (_name, answer, told) => {
    // Resets the network failure state first, so the text expected in the unanswered case does not
    // depend on the cases run before it.
    resetNetworkFailure()
    const { page } = await openPage(answer)
    expect(page.server.sentTo('GET api/sys_version').map((r) => r.query)).toEqual([{ type: '2' }])
    // The loading text stays in this record after its toast is gone, so the next line has to look
    // at the document to see that it was taken down.
    expect(page.screen.toasts).toEqual(['加载中', ...told])
    await vi.waitFor(() => expect(shownToasts()).not.toContain('加载中'))
  })

  it('shows the release text and opens the package in a browser window', async () => {
    const { page, open, tapDownload } = await openPage({
      aos_url: APK,
      description: '1. 新增客服\n2. 修复若干问题',
    })
    expect(page.wrapper.get('.appdown__description').text()).toContain('新增客服')
    await tapDownload()
    // The address must arrive unchanged, with its `?` and `&` neither encoded nor cut.
    expect(open).toHaveBeenCalledExactlyOnceWith(APK, '_blank', 'noopener')
    expect(page.wrapper.find('.appdown__tip').exists()).toBe(false)
  })

  // The two agent texts spell the WeChat mark in different letter case, so a case-sensitive match
  // would fail on the second.
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.40'],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) micromessenger/8.0'],
  ])('inside WeChat on %s shows the tip layer and opens nothing', async (_name, agent) => {
    const { page, open, tapDownload } = await openPage({ aos_url: APK, description: '' }, agent)
    // The layer is checked before the tap too, which shows that the tap raises it and not the page
    // load.
    expect(page.wrapper.find('.appdown__tip').exists()).toBe(false)
    await tapDownload()
    expect(open).not.toHaveBeenCalled()
    expect(page.wrapper.find('.appdown__tip').exists()).toBe(true)
  })

  it('never opens a package address that is not https', async () => {
    // Keeps console warnings out of the test output; the restore after the test puts the real
    // method back.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { open, tapDownload } = await openPage({
      aos_url: 'http://dl.example.com/app.apk',
      description: '',
    })
    await tapDownload()
    expect(open).not.toHaveBeenCalled()
  })
})
