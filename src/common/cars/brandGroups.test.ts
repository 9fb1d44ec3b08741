import { describe, expect, it } from 'vitest'
import { brandGroupsOf } from './brandGroups'

const brand = (id: number) => ({ id, name: `品牌${id}`, pic: `brand/${id}.png` })

describe('brandGroupsOf', () => {
  it('keeps the members in the order the answer holds them, empty letters included', () => {
    const groups = brandGroupsOf({ Z: [brand(1)], A: [brand(2), brand(3)], E: [] })
    expect(groups).toEqual([
      { letter: 'Z', data: [brand(1)] },
      { letter: 'A', data: [brand(2), brand(3)] },
      { letter: 'E', data: [] },
    ])
  })

  it('puts members whose keys are whole numbers first, rising, as an object holds them', () => {
    expect(brandGroupsOf({ B: [], 10: [], A: [], 2: [] }).map((g) => g.letter)).toEqual(['2', '10', 'B', 'A'])
  })

  it.each([
    ['no members', {}, []],
    ['a list instead of an object', [brand(1)], []],
    ['nothing', null, []],
  ])('gives no groups for %s', (_name, answer, groups) => {
    expect(brandGroupsOf(answer)).toEqual(groups)
  })

  it('reads a member that is no list as a letter without brands, and skips rows that are no records', () => {
    expect(brandGroupsOf({ A: 'x', B: [brand(1), null, 3] })).toEqual([
      { letter: 'A', data: [] },
      { letter: 'B', data: [brand(1)] },
    ])
  })
})
