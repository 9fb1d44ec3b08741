// The referral QR code page in the page runtime over a fake server; the QR library is watched, not run
// (jsdom draws nothing).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import { util } from '@/common/kit/util'
import Ewm from './ewm.vue'

/**
 * The mock factory runs when ewm.vue imports the library, before a plain const of this module
 * would have its value; vi.hoisted creates toCanvas early enough for it.
 */
const { toCanvas } = vi.hoisted(() => ({ toCanvas: vi.fn(async () => {}) }))
vi.mock('qrcode', () => ({ default: { toCanvas } }))

let opened: MountedPage | undefined
afterEach(() => {
  vi.useRealTimers()
  // One mock serves the whole file, so its recorded calls are cleared here; otherwise
  // toHaveBeenCalledOnce would count drawings of earlier tests.
  toCanvas.mockClear()
  opened?.unmount()
})

const ACCOUNT = { id: 1, mobile: '13800000000', realname: '张伟', balance: '12580.50' }

/** Opens the page with its account answer held, so that the timers are faked before it arrives. */
async function open(account: Answer) {
  const answer = held()
  opened = await mountPage(Ewm, {
    route: 'pages/user/ewm',
    answers: { 'api/user_center/index': answer },
    signedIn: { id: 1 },
  })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await answer.release(account)
  await opened.settle()
  return opened
}

describe('referral QR code', () => {
  it('draws the referral link of the account 1000 ms after the answer, once, on its canvas', async () => {
    const page = await open(ACCOUNT)
    // 999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await page.settle(999)
    expect(toCanvas).not.toHaveBeenCalled()
    await page.settle(1)
    expect(toCanvas).toHaveBeenCalledOnce()
    const [canvas, text] = toCanvas.mock.calls[0] as unknown as [HTMLCanvasElement, string]
    expect(canvas).toBe(page.wrapper.get('[data-test="qrcode"]').element)
    // The name travels percent-encoded as UTF-8, so 张伟 becomes %E5%BC%A0%E4%BC%9F.
    expect(text).toBe(
      util.weburl +
        '#/pages/public/reg?invite_mobile=13800000000&invite_name=%E5%BC%A0%E4%BC%9F&invite_uid=1',
    )
    expect(page.wrapper.text()).toContain(
      '请将下面的图片二维码发送给的你朋友，扫描注册后，自动成为你的粉丝。',
    )
  })

  it.each([
    ['a refused account', refuse('0001')],
    ['an account without an id', { mobile: '13800000000', realname: '张伟' }],
  ])('draws nothing for %s', async (_case, account) => {
    const page = await open(account)
    // Twice the drawing delay, so a drawing that had been scheduled after all would have happened
    // by now.
    await page.settle(2000)
    expect(toCanvas).not.toHaveBeenCalled()
  })

  it('draws nothing once the page has closed before the drawing time', async () => {
    const page = await open(ACCOUNT)
    // The account has arrived but none of the 1000 ms has passed, so this covers a close during
    // the wait.
    navigateBack()
    await page.settle(2000)
    expect(toCanvas).not.toHaveBeenCalled()
  })
})
