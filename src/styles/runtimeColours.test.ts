// @vitest-environment node
// The colours that the page runtime takes as values (the tab bar's, the title bar's) are the token
// file's own, so that a colour is still changed in one place.
import { describe, expect, it } from 'vitest'
import { readTokens } from '../../scripts/postcss-tokens.js'
import { globalStyle, tabBar } from '@/app.config'

/** A colour as the browser takes it: lower case, #rgb written out as #rrggbb. */
const colour = (value: string) =>
  value.toLowerCase().replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3')

describe('the page runtime’s colours', () => {
  const tokens = readTokens()
  it.each([
    ['tab bar text', tabBar.color, '--tab-bar-text'],
    ['tab bar current text', tabBar.selectedColor, '--ink'],
    ['tab bar background', tabBar.backgroundColor, '--surface'],
    ['title text', globalStyle.titleTextColor, '--ink'],
    ['title bar background', globalStyle.titleBackgroundColor, '--surface'],
    ['page background', globalStyle.backgroundColor, '--surface'],
  ])("%s (%s) is its token's value", (_name, value, token) => {
    expect(tokens.has(token), `${token} is a token`).toBe(true)
    expect(colour(value)).toBe(colour(tokens.get(token)!))
  })
})
