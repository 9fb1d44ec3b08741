// @vitest-environment node
// The values that scripts hand over are the token file's own: a colour is changed in one place.
import { describe, expect, it } from 'vitest'
import { readTokens } from '../../scripts/postcss-tokens.js'
import { tokenValues } from './tokenValues'

/** A colour as the browser takes it: lower case, #rgb written out as #rrggbb. */
const colour = (value: string) =>
  value.toLowerCase().replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3')

describe('the token values that scripts hand over', () => {
  const tokens = readTokens()
  it.each(Object.entries(tokenValues))("%s is the token file's value", (name, value) => {
    expect(tokens.has(name), `${name} is a token`).toBe(true)
    expect(colour(value)).toBe(colour(tokens.get(name)!))
  })
})
