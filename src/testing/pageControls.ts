// What page tests do on a mounted page's controls, by their `data-test` names: tap one, type into
// the pay pop-up's password, choose a pay method in its picker.
import type { MountedPage } from './mountPage'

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
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (el) => el.textContent?.trim() === name,
  )!
  item.click()
  await page.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.settle()
}

/** Whether the pay pop-up's confirm button is held. */
export const confirmDisabled = (page: MountedPage): boolean =>
  page.wrapper.get('[data-test="pay-confirm"]').attributes('disabled') !== undefined
