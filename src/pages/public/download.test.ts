// The foreground check end to end over the fake server: the answer, the decision, the forced relaunch
// onto the download page, and that page's button, which fetches only the server's package whatever
// address the page's route carries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setUpdateAdapter, type UpdateAdapter } from '@/platform/update'
import { navigateTo } from '@/platform/navigation'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer, refuse } from '@/testing/fakeServer'
import { AndroidCheckUpdate } from '@/common/update/AndroidCheckUpdate'
import { forgetRelease } from '@/common/update/newestRelease'
import { downloadPageUrl } from '@/common/update/packageAddress'
import DownloadPage from './download.vue'

/**
 * The address contains `?`, `&`, `=` and `#`, so it gets through a route's query whole only if it
 * is encoded on the way in and decoded on the way out.
 */
const APK = 'https://dl.example.com/get?file=app.apk&v=8#sum=ab=='
/**
 * Stands in the route's query in the link tests, where the expected download is still `APK`.
 */
const EVIL = 'https://evil.example/x.apk'
const VERSION = 'GET api/sys_version'

/**
 * `satisfies` checks the object against the adapter type but keeps the mock types, so tests can
 * still call `mockReturnValue` on its members. The path that `download` resolves with is the one
 * `install` is later expected to receive.
 */
const adapter = {
  canInstallPackages: vi.fn(() => true),
  download: vi.fn(async () => ({ statusCode: 200, filePath: '/downloads/app.apk' })),
  install: vi.fn(async () => {}),
  openInBrowser: vi.fn(),
} satisfies UpdateAdapter

/**
 * A bare first page, so that the requests counted in these tests come from the update check or the
 * download page and not from a home page.
 */
const Home = defineComponent({ render: () => h('div', '首页') })

let opened: MountedPage | undefined

/** The web adapter reads the connection type from the browser; jsdom has none. */
function onNetwork(type: string | undefined) {
  // `wifi` gives a connection of `{ type: 'wifi' }`, while undefined gives no connection.
  // `configurable` is needed because the property is defined anew around each test, and a second
  // definition would otherwise throw.
  Object.defineProperty(navigator, 'connection', { value: type && { type }, configurable: true })
}

beforeEach(() => {
  // Clearing drops the recorded calls but not a return value set by a test, so the next line sets
  // `canInstallPackages` back to true explicitly.
  vi.clearAllMocks()
  adapter.canInstallPackages.mockReturnValue(true)
  setUpdateAdapter(adapter)
  // The release heard from the server outlives a page. Left over from an earlier test, it would
  // spare a request and upset the request counts below.
  forgetRelease()
  onNetwork('wifi')
})
afterEach(async () => {
  opened?.unmount()
  // Called without an adapter, this goes back to the default one, which is the web edition's.
  setUpdateAdapter()
  onNetwork(undefined)
  vi.restoreAllMocks()
  // A toast still fading out would hide the same text shown by the next test.
  await vi.waitFor(() => expect(document.querySelector('.app-toast')).toBeNull())
})

/**
 * Registers the download page beside the home page, so that a forced relaunch or a `navigateTo`
 * has a real component to mount.
 */
async function openHome(answers: Record<string, unknown>) {
  opened = await mountPage(Home, {
    route: 'pages/index/index',
    answers,
    pages: { 'pages/public/download': DownloadPage },
  })
  return opened
}

/** A tap on what the member sees, wherever it stands (the relaunched page, a dialog). */
function tap(selector: string) {
  // Goes through the document because the wrapper belongs to the page mounted first, which a
  // relaunch replaces. The selector is passed to `expect` as its message, so a missing element is
  // named in the failure.
  const target = document.querySelector<HTMLElement>(selector)
  expect(target, selector).not.toBeNull()
  target!.click()
}
/**
 * Bound to the route's container, so it matches only once the download page itself is on the
 * stack.
 */
const DOWNLOAD_BUTTON = '[data-route="pages/public/download"] .download__button'

/** Answers the update dialog once it shows (its chunk loads on first use). */
async function answerDialog(button: 'confirm' | 'cancel') {
  // Waits for the dialog instead of assuming it, then settles after the tap so that whatever the
  // choice starts has run when the caller asserts.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
  tap(`.van-dialog__${button}`)
  await opened!.settle()
}
const confirmDialog = () => answerDialog('confirm')

describe('AndroidCheckUpdate(7)', () => {
  it('asks nothing where packages cannot be installed', async () => {
    adapter.canInstallPackages.mockReturnValue(false)
    // This answer would force an update, 8 being above 7, so the empty request list can only come
    // from the adapter saying that packages cannot be installed.
    const page = await openHome({ [VERSION]: { version_number: 8, is_must: 1, aos_url: APK } })
    AndroidCheckUpdate(7)
    await page.settle()
    expect(page.server.sent).toEqual([])
  })

  // Release `'7'` arrives as text and equals the installed 7, so it is not newer. The two http
  // cases are newer, one forced and one optional, and both must stop at the address.
  it.each([
    ['no answer', noAnswer()],
    ['a refusal', refuse('0001')],
    ['release 7', { version_number: '7', is_must: 1, aos_url: APK }],
    [
      'release 8 at an http address',
      { version_number: 8, is_must: 1, aos_url: 'http://dl.example.com/a.apk' },
    ],
    ['release 8 at an http address, optional', { version_number: 8, is_must: 0, aos_url: 'http://x/a.apk' }],
  ])('%s: nothing happens', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openHome({ [VERSION]: answer })
    AndroidCheckUpdate(7)
    await page.settle()
    // The question did go out, so the silence checked below is the result of the answer and not of
    // a check that never ran.
    expect(page.server.sentTo(VERSION).map((r) => r.query)).toEqual([{ type: '2' }])
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(page.screen.dialogs).toEqual([])
    expect(adapter.download).not.toHaveBeenCalled()
  })

  it('release 8, optional: offers the download in the "版本更新" dialog', async () => {
    const page = await openHome({ [VERSION]: { version_number: 8, is_must: 0, aos_url: APK } })
    AndroidCheckUpdate(7)
    await confirmDialog()
    // The wording names Wi-Fi because `beforeEach` set the connection to `wifi`.
    expect(page.screen.dialogs).toEqual(['有新的版本发布，检测到您当前为Wifi连接，是否立即进行新版本下载？'])
    expect(adapter.download).toHaveBeenCalledExactlyOnceWith(APK, 60000)
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('release 8, forced: relaunches the download page, whose button fetches the release it heard', async () => {
    // `is_must` is the text `'1'` here and the number 1 in the off Wi-Fi test; both must count as
    // forced.
    const page = await openHome({ [VERSION]: { version_number: 8, is_must: '1', aos_url: APK } })
    AndroidCheckUpdate(7)
    await page.settle()
    expect(page.routes()).toEqual(['pages/public/download'])
    // The query gives the address back in full, including the part after `#`, which would have
    // been cut off had it been put into the URL unencoded.
    expect(page.top()).toEqual({ route: '/pages/public/download', query: { aos_url: APK } })

    expect(document.querySelector(DOWNLOAD_BUTTON)?.textContent).toBe('下载最新版本')
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    // A forced update still passes through the dialog: the tap on the page's button alone does not
    // start the download.
    await confirmDialog()
    // The page took the check's answer: no second question to the server.
    expect(page.server.sentTo(VERSION)).toHaveLength(1)
    expect(adapter.download).toHaveBeenCalledExactlyOnceWith(APK, 60000)
    expect(adapter.install).toHaveBeenCalledWith('/downloads/app.apk')
  })

  it('forced, off Wi-Fi: each tap only tells, and the member stays on the page', async () => {
    // Set after `beforeEach`, so it replaces the `wifi` given there before the page and the check
    // read it.
    onNetwork('4g')
    const page = await openHome({ [VERSION]: { version_number: 8, is_must: 1, aos_url: APK } })
    AndroidCheckUpdate(7)
    await page.settle()
    await page.settle()
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    // The list holds exactly one toast, from the one tap; arriving on the page adds none.
    expect(page.screen.toasts).toEqual([expect.stringContaining('非Wifi连接')])
    expect(adapter.download).not.toHaveBeenCalled()
    expect(page.routes()).toEqual(['pages/public/download'])
  })
})

describe('the download page opened by a link with a stranger\u2019s package address', () => {
  // Mounts the download page directly, with no update check before it, so no release has been
  // heard yet and the page has to ask the server itself.
  const openByLink = async (answers: Record<string, unknown>) => {
    opened = await mountPage(DownloadPage, {
      route: 'pages/public/download',
      query: { aos_url: EVIL },
      answers,
    })
    return opened
  }

  it('in the web edition opens the server\u2019s package in a browser window, never the link\u2019s', async () => {
    // Takes away the mock adapter from `beforeEach`, so the tap runs through the web edition's own
    // adapter and ends in `window.open`.
    setUpdateAdapter()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await openByLink({ [VERSION]: { version_number: 8, is_must: 1, aos_url: APK } })
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    expect(open).toHaveBeenCalledExactlyOnceWith(APK, '_blank', 'noopener')
    // The single request is the one made at load; the tap uses its answer.
    expect(page.server.sentTo(VERSION)).toHaveLength(1)
  })

  it('in the app downloads the package the update check heard, without asking again', async () => {
    const page = await openHome({ [VERSION]: { version_number: 8, is_must: 0, aos_url: APK } })
    AndroidCheckUpdate(7)
    await page.settle()
    // Cancelling declines the download but does not forget the release, which is why the page
    // opened next can do without a request.
    await answerDialog('cancel')
    // The route now carries one address and the remembered release another; the download below
    // shows that the remembered one wins.
    navigateTo(downloadPageUrl(EVIL))
    await page.settle()
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    await confirmDialog()
    expect(page.server.sentTo(VERSION)).toHaveLength(1)
    expect(adapter.download).toHaveBeenCalledExactlyOnceWith(APK, 60000)
  })

  it('asks again at the tap when the answer at load never came', async () => {
    // The first entry answers the request at load and the second the one at the tap, which gives
    // the two requests counted below.
    const page = await openByLink({
      [VERSION]: [noAnswer(), { version_number: 8, is_must: 1, aos_url: APK }],
    })
    expect(adapter.download).not.toHaveBeenCalled()
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    await confirmDialog()
    expect(page.server.sentTo(VERSION)).toHaveLength(2)
    expect(adapter.download).toHaveBeenCalledExactlyOnceWith(APK, 60000)
  })

  it('a tap while the question of the load is out waits for its answer', async () => {
    const slow = held()
    const page = await openByLink({ [VERSION]: slow })
    // Both taps land while the request is still held. One request in total shows that they wait
    // for the open question instead of asking their own.
    tap(DOWNLOAD_BUTTON)
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    await slow.release({ version_number: 8, is_must: 1, aos_url: APK })
    await confirmDialog()
    expect(page.server.sentTo(VERSION)).toHaveLength(1)
    expect(adapter.download).toHaveBeenCalledWith(APK, 60000)
    expect(adapter.download).not.toHaveBeenCalledWith(EVIL, expect.anything())
  })

  // In the first case the answer has no `aos_url` at all, and the address in the route must not
  // fill the gap.
  it.each([
    ['names no package', { version_number: 8, is_must: 1 }],
    ['names an http package', { version_number: 8, is_must: 1, aos_url: 'http://dl.example.com/a.apk' }],
  ])('when the server %s, fetches nothing and says "更新失败"', async (_name, info) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openByLink({ [VERSION]: info })
    tap(DOWNLOAD_BUTTON)
    await page.settle()
    expect(page.screen.toasts).toEqual(['更新失败'])
    expect(adapter.download).not.toHaveBeenCalled()
    // The browser is no way round either: a rejected address is not handed to it in place of the
    // download.
    expect(adapter.openInBrowser).not.toHaveBeenCalled()
  })
})
