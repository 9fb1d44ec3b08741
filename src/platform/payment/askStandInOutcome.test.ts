import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askStandInOutcome, type StandInChoice } from './askStandInOutcome'

afterEach(() => {
  document.body.innerHTML = ''
})

/** Waits for the sheet to be drawn, then taps the element that `pick` finds in it. */
async function answer(pick: () => HTMLElement | null | undefined): Promise<void> {
  for (let i = 0; i < 50 && !pick(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
  pick()!.click()
  await flushPromises()
}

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
})
