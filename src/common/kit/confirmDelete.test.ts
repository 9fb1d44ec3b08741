// The confirmed delete in the page runtime, with the real dialog, over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse } from '@/testing/fakeServer'
import { createHeldSubmit } from './heldSubmit'
import { confirmDelete } from './confirmDelete'

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation has
 * thrown halfway through.
 */
let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Toasts and dialogs are shared by all pages; their leave transitions end before the next test looks.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

let reloads = 0
let path = 'api/user_center/address/'
/**
 * Assigned when the probe's setup runs, so it is usable only after `open` has resolved; it reads
 * `path` at the time of the call.
 */
let remove: (item: { id?: unknown }) => void
const ListProbe = defineComponent({
  setup() {
    const { submit } = createHeldSubmit()
    remove = (item) => confirmDelete(item, path, () => reloads++, submit)
    return () => h('p', 'list')
  },
})

async function open(answers: Record<string, unknown> = {}, listPath = 'api/user_center/address/') {
  reloads = 0
  path = listPath
  opened = await mountPage(ListProbe, { route: 'pages/user/address', answers, signedIn: {} })
  return opened
}

/** Waits for the dialog (its chunk loads on first use) and taps its "确认" or "取消". */
async function answerDialog(page: MountedPage, button: 'confirm' | 'cancel') {
  // Leaves out a hidden dialog and one in its leave transition, so the click cannot land on a
  // dialog that an earlier step already answered.
  const selector = `.van-dialog:not([style*="display: none"]):not([class*="leave"]) .van-dialog__${button}`
  // Polls at most 100 times, at least 10 ms apart. If no dialog has appeared by then, the click
  // below throws on null and the test fails there.
  for (let i = 0; i < 100 && !document.querySelector(selector); i++) {
    await page.settle()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  document.querySelector<HTMLButtonElement>(selector)!.click()
  // The dialog's leave transition ends before the next step looks for a dialog.
  await new Promise((resolve) => setTimeout(resolve, 60))
  await page.settle()
}

describe('confirmDelete', () => {
  // One path ends in a slash and the other does not. confirmDelete strips trailing slashes before
  // it adds "/" and the id, so both give a single slash before the 7.
  it.each([
    ['api/user_center/address/', 'DELETE api/user_center/address/7'],
    ['api/user_center/bank_card', 'DELETE api/user_center/bank_card/7'],
  ])('with %s: asks, deletes the row by its id, says "成功", then reloads', async (listPath, sent) => {
    const page = await open({ [sent]: {} }, listPath)
    remove({ id: 7 })
    await answerDialog(page, 'confirm')
    expect(page.screen.dialogs).toEqual(['确定删除吗？'])
    expect(page.server.sentTo(sent)).toHaveLength(1)
    expect(page.screen.toasts).toEqual(['成功'])
    expect(reloads).toBe(1)
  })

  it('does nothing on cancel', async () => {
    const page = await open()
    remove({ id: 7 })
    await answerDialog(page, 'cancel')
    expect(page.server.sent).toEqual([])
    expect(reloads).toBe(0)
  })

  // A refusal is no answer of kind "data", so confirmDelete returns before its own "成功" and the
  // reload; the one toast comes from the request client.
  it('shows the refusal and does not reload', async () => {
    const page = await open({ 'DELETE api/user_center/address/7': refuse('0002') })
    remove({ id: 7 })
    await answerDialog(page, 'confirm')
    expect(page.screen.toasts).toEqual(['数据不存在'])
    expect(reloads).toBe(0)
  })

  // The second call is dropped while the dialog is open, the third while the DELETE waits for its
  // answer, hence one dialog after three calls. Releasing the answer ends the hold, so the fourth
  // call asks again and takes the second prepared answer, `{}`.
  it('opens no second dialog while one delete runs, and the next after it', async () => {
    const answer = held()
    const page = await open({ 'DELETE api/user_center/address/7': [answer, {}] })
    remove({ id: 7 })
    remove({ id: 7 })
    await answerDialog(page, 'confirm')
    remove({ id: 7 })
    await page.settle()
    expect(page.screen.dialogs).toHaveLength(1)
    await answer.release({})
    await page.settle()
    remove({ id: 7 })
    await answerDialog(page, 'confirm')
    expect(page.server.sentTo('DELETE api/user_center/address/7')).toHaveLength(2)
  })

  // The id is checked before the submit starts, so not even the dialog opens.
  it.each([[undefined], [''], ['../index'], ['1/2']])('sends nothing for the id %j', async (id) => {
    const page = await open()
    remove({ id })
    await page.settle()
    expect(page.screen.dialogs).toEqual([])
    expect(page.server.sent).toEqual([])
  })
})
