// The real-name certification page in the page runtime over a fake server.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type Answer } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import Certification from './certification.vue'

let opened: MountedPage | undefined
// Puts the real clock back for the next test, then removes the page. The optional call covers a
// first mount that failed.
afterEach(() => {
  vi.useRealTimers()
  opened?.unmount()
})

/**
 * A single answer serves a plain test, and an array answers the submits in turn. Without an
 * argument a submit would succeed, so the check tests cannot pass merely because the server
 * refused.
 */
async function open(answer: Answer | Answer[] = {}) {
  opened = await mountPage(Certification, {
    route: 'pages/user/certification',
    signedIn: { id: 3, mobile: '13800000002' },
    answers: { 'POST api/user_center/certification': answer },
  })
  return opened
}

async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values))
    await page.wrapper.get(`input[data-key="${key}"]`).setValue(value)
}

/**
 * The taps follow each other with no settling between them, so later ones land before the first
 * has been answered. Only after the last tap does the page get time to work.
 */
async function tap(page: MountedPage, times = 1) {
  const button = page.wrapper.get('[data-test="submit"]')
  for (let i = 0; i < times; i++) await button.trigger('click')
  await page.settle()
}

const sent = (page: MountedPage) => page.server.sentTo('POST api/user_center/certification')

describe('certification checks', () => {
  // With both fields empty only the name is asked for: the checks stop at the first missing field.
  it.each([
    ['both fields empty', {}, ['请填写真实姓名']],
    ['a name and no number', { realname: '赵敏' }, ['请填写身份证号']],
  ])('%s: %j, nothing sent', async (_name, values, toasts) => {
    const page = await open()
    await fill(page, values)
    await tap(page)
    expect(page.screen.toasts).toEqual(toasts)
    // Looks at every request and not just the certification, which also shows that the page asks
    // nothing at load.
    expect(page.server.sent).toEqual([])
  })
})

describe('certification submit', () => {
  // The leading space and the lower-case x must arrive unchanged: the page neither trims nor
  // changes case.
  it('sends once for quick taps, the texts as typed, and switches to "我的" 800 ms after the toast', async () => {
    const answer = held()
    const page = await open(answer)
    // Faked after the mount but before the first tap, so the 800 ms pause is created on this
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(page, { realname: ' 赵敏', id_number: '11010519491231002x' })
    await tap(page, 3)
    expect(sent(page)).toHaveLength(1)
    expect(sent(page)[0]!.body).toEqual({ realname: ' 赵敏', id_number: '11010519491231002x' })
    void answer.release({})
    await page.settle()
    expect(page.screen.toasts).toEqual(['实名认证成功'])
    // Between the success and the switch a tap certifies nothing again.
    await tap(page, 2)
    // 799 ms leaves the page in place and one more opens "我的", which fixes the pause at exactly
    // 800 ms. The switch clears the whole history, so just one route remains.
    await page.settle(799)
    expect(page.routes()).toEqual(['pages/index/index', 'pages/user/certification'])
    await page.settle(1)
    expect(page.routes()).toEqual(['pages/user/user'])
    expect(sent(page)).toHaveLength(1)
  })

  // The first submit is refused and the second succeeds. The second tap works without filling the
  // form again, so the input has been kept and the page accepts a new submit.
  it('stays with its input after a refusal and sends again on the next tap', async () => {
    const page = await open([refuse('A0010'), {}])
    await fill(page, { realname: '赵敏', id_number: '110105194912310021' })
    await tap(page)
    expect(page.screen.toasts).toEqual(['实名认证请求失败'])
    expect(page.routes().at(-1)).toBe('pages/user/certification')
    expect((page.wrapper.get('input[data-key="id_number"]').element as HTMLInputElement).value).toBe(
      '110105194912310021',
    )
    await tap(page)
    expect(sent(page)).toHaveLength(2)
    expect(page.screen.toasts).toEqual(['实名认证请求失败', '实名认证成功'])
  })

  // The pause outlives the visit to the page: going back within the 800 ms must cancel the switch.
  // After 1000 ms the member is still where the step back led.
  it('does not open "我的" for a member who went back before the switch', async () => {
    const page = await open({})
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(page, { realname: '赵敏', id_number: '11010519491231002X' })
    await tap(page)
    expect(page.screen.toasts).toEqual(['实名认证成功'])
    navigateBack()
    await page.settle(1000)
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})
