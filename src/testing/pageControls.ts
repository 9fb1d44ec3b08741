// What page tests do on a mounted page's controls, by their `data-test` names: tap one, type into
// the pay pop-up's password, choose a pay method in its picker.
import { realPause, type MountedPage } from './mountPage'

/** Taps the control `test` (`times` times, without waiting in between), then settles. */
export async function tap(page: MountedPage, test: string, times = 1): Promise<void> {
  const control = page.wrapper.get(`[data-test="${test}"]`)
  for (let i = 0; i < times; i++) await control.trigger('click')
  await page.settle()
}

/** Types `value` into the pay pop-up's payment password. */
export async function typePassword(page: MountedPage, value: string): Promise<void> {
  const input = page.wrapper.get<HTMLInputElement>('input[data-key="pay_password"]')
  input.element.value = value
  await input.trigger('input')
}

/** Opens the pay pop-up's method picker and chooses the entry named `name`. */
export async function pick(page: MountedPage, name: string): Promise<void> {
  await tap(page, 'pay-type')
  ;(await pickerEntry(page, name)).click()
  await page.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.settle()
}

/** Whether the pay pop-up's confirm button is held. */
export const confirmDisabled = (page: MountedPage): boolean =>
  page.wrapper.get('[data-test="pay-confirm"]').attributes('disabled') !== undefined

// The picker comes with a chunk of its own, so its entries can show a moment after the tap, as they do
// for a member.
async function pickerEntry(page: MountedPage, name: string): Promise<HTMLElement> {
  for (let round = 0; round < 200; round++) {
    const entry = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (el) => el.textContent?.trim() === name,
    )
    if (entry) return entry
    await page.settle()
    await realPause()
  }
  throw new Error(`the picker shows no entry "${name}"`)
}
