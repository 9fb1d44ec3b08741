// The favourite of a detail page: the star, tapped by a signed-in member once the page has its record.
import { expect, type Locator } from '@playwright/test'
import { MEMBER } from './member'
import type { FormAction } from './walk'

export function favouriteAction(route: string, shown: (host: Locator) => Promise<void>): FormAction {
  return {
    route,
    name: 'favourite',
    control: '[data-test="favorite"]',
    member: MEMBER,
    // Each run adds the same favourite anew.
    reseed: true,
    async prepare({ host }) {
      await shown(host)
      await expect(host.locator('[data-test="favorite"]')).toHaveAttribute('aria-pressed', 'false')
    },
  }
}
