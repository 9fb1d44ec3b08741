// What the tests of the sign-in and registration pages do on those pages: wait for the first captcha
// drawing, type into the fields by their data key, read the label of each field, tap the page's buttons.
import { vi } from 'vitest'
import { IMGCODE_KEY } from '@/common/app/storageKeys'
import type { MountedPage } from './mountPage'

/** The text of the captcha drawn last, where the pages' check reads it. */
export const drawnCaptcha = (): string => localStorage.getItem(IMGCODE_KEY) ?? ''

/** Waits for the page's first captcha drawing (a moment after the page shows) and answers its text. */
export async function firstCaptcha(page: MountedPage): Promise<string> {
  await vi.waitFor(
    () => {
      if (!drawnCaptcha()) throw new Error('no captcha drawn yet')
    },
    { timeout: 2000, interval: 20 },
  )
  await page.settle()
  return drawnCaptcha()
}

/** Types `values` into the page's inputs, by their `data-key`. */
export async function fill(page: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(values))
    await page.wrapper.get(`input[data-key="${key}"]`).setValue(value)
}

/** Each input's data key with the text of the label that names it. */
export function fieldLabels(page: MountedPage): Record<string, string> {
  const named = page.wrapper.findAll('input').map((input) => {
    const element = input.element as HTMLInputElement
    const labels = [...(element.labels ?? [])].map((l) => l.querySelector('.labelled-field__label') ?? l)
    return [element.dataset.key, labels.map((l) => l.textContent?.trim()).join('|')]
  })
  return Object.fromEntries(named)
}

/** Taps the element of `data-test` `name` `times` times in a row, then lets the page settle. */
export async function tap(page: MountedPage, name: string, times = 1): Promise<void> {
  const target = page.wrapper.get(`[data-test="${name}"]`)
  for (let i = 0; i < times; i++) await target.trigger('click')
  await page.settle()
}
