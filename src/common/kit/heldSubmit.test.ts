/*
 * Checks how long a submit stays held, using a page that creates the hold in its setup and a fake
 * server whose answers the test can keep back. Each test taps three times in a row and then counts
 * the requests sent or the runs of the work. Between the steps it reads `held` to see when the
 * next tap would be let through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ajax, ajaxAnswer } from '@/common/request'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, noAnswer } from '@/testing/fakeServer'
import { createHeldSubmit, type HeldSubmit } from './heldSubmit'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

let form: HeldSubmit
const Form = defineComponent({
  setup() {
    form = createHeldSubmit()
    return () => h('p', 'form')
  },
})

async function open(answers: Record<string, unknown>) {
  opened = await mountPage(Form, { route: 'pages/public/reg', answers })
  return opened
}

/**
 * No await between the taps: the second and third arrive before any answer can.
 */
const tapThrice = (work: () => void | Promise<unknown>) => {
  for (let i = 0; i < 3; i++) form.submit(work)
}

describe('createHeldSubmit', () => {
  it('sends once for three quick taps and takes the next tap after the answer', async () => {
    const answer = held()
    const page = await open({ 'POST api/reg': [answer, {}] })
    const send = () => ajax({ url: 'api/reg', type: 'post' })
    tapThrice(send)
    await page.settle()
    expect(page.server.sentTo('POST api/reg')).toHaveLength(1)
    expect(form.held.value).toBe(true)
    await answer.release({})
    expect(form.held.value).toBe(false)
    // The total becomes 2, not 4: again only the first of the three taps sends.
    tapThrice(send)
    await page.settle()
    expect(page.server.sentTo('POST api/reg')).toHaveLength(2)
  })

  it('holds through a chain of requests until the last completes, answered or not', async () => {
    const salt = held()
    const page = await open({ 'api/login': salt, 'POST api/login': noAnswer() })
    // The POST is sent from the GET's answer handler, so the hold has to pass from one request to
    // the next without ending between them. The POST gets no answer, and that releases it too.
    const chain = () =>
      ajax({ url: 'api/login' }, () => ajax({ url: 'api/login', type: 'post', data: { pwd: 'x' } }))
    tapThrice(chain)
    await salt.release({ salt: 's' })
    await page.settle()
    expect(page.server.sent.map((r) => r.method)).toEqual(['GET', 'POST'])
    expect(form.held.value).toBe(false)
  })

  it('holds across a confirmation awaited before the request', async () => {
    const answer = held()
    const page = await open({ 'DELETE api/user_center/address/4': answer })
    let confirm!: () => void
    const confirmed = new Promise<void>((resolve) => (confirm = resolve))
    const work = async () => {
      await confirmed
      await ajaxAnswer({ url: 'api/user_center/address/4', type: 'delete' })
    }
    tapThrice(work)
    confirm()
    await page.settle()
    // The confirmation is over but the DELETE is unanswered, so these taps are dropped and the
    // count below stays 1.
    tapThrice(work)
    expect(form.held.value).toBe(true)
    await answer.release({})
    await page.settle()
    expect(form.held.value).toBe(false)
    expect(page.server.sentTo('DELETE api/user_center/address/4')).toHaveLength(1)
  })

  it('lets the next tap through at once when the checks send nothing', async () => {
    await open({})
    let runs = 0
    // `void` makes the work return undefined, so each submit finishes before the next tap and all
    // three run.
    tapThrice(() => void runs++)
    expect(runs).toBe(3)
  })
})
