/*
 * Drives the real Vant sheet in the test document: each case opens it through `askStandInOutcome`,
 * clicks an element as a person would, and checks what the returned promise resolves to. The
 * promise is taken before the click and awaited after it, because it stays pending until a choice
 * is made.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askStandInOutcome, type StandInChoice } from './askStandInOutcome'

afterEach(() => {
  // A finished sheet removes its host only 400 ms after the choice, so without this the next
  // case's selectors could find the old one.
  document.body.innerHTML = ''
})

/** Waits for the sheet to be drawn, then taps the element that `pick` finds in it. */
async function answer(pick: () => HTMLElement | null | undefined): Promise<void> {
  // Looks up to 50 times, 10 ms apart, so about half a second at least. If nothing turns up, the
  // click below throws and the case fails.
  for (let i = 0; i < 50 && !pick(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
  pick()!.click()
  await flushPromises()
}

/**
 * Gives back a function, not the button: the table of cases is built before a sheet exists, so the
 * search has to run anew at each look.
 */
const action = (name: string) => () =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) =>
    b.textContent?.includes(name),
  )

describe('the stand-in payment sheet', () => {
  it.each([
    ['支付成功', action('支付成功'), 'success'],
    ['支付失败', action('支付失败'), 'fail'],
    ['取消支付', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel'), 'cancel'],
    ['a tap beside the sheet', () => document.querySelector<HTMLElement>('.van-overlay'), 'cancel'],
  ])('reports %s as the choice made', async (_case, pick, choice) => {
    const outcome = askStandInOutcome('wxpay')
    await answer(pick)
    await expect(outcome).resolves.toBe(choice as StandInChoice)
  })

  it('says it is a stand-in, and shows the amount once its look-up has come', async () => {
    let arrive: (amount: string | undefined) => void = () => {}
    const outcome = askStandInOutcome('wxpay', new Promise((resolve) => (arrive = resolve)))
    await flushPromises()
    const amount = () => document.querySelector('[data-test="stand-in-amount"]')
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('演示支付 · 微信支付')
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toContain(
      '这是演示版的支付替身',
    )
    expect(amount()).toBeNull()
    arrive('200.00')
    await flushPromises()
    expect(amount()?.textContent).toBe('金额 ¥200.00')
    await answer(action('支付失败'))
    await expect(outcome).resolves.toBe('fail')
  })
})
