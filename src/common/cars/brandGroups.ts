// The brand page's letter groups, built from the brand index answer as the server orders it.
import type { Brand, BrandGroup } from '@/common/types'

/**
 * One group per member of the answer, in the object's own order (nothing sorted, merged or dropped:
 * an empty letter still makes a group). A member that is no list of rows gives an empty group, and
 * an answer that is no object gives no groups.
 */
export function brandGroupsOf(answer: unknown): BrandGroup[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return []
  return Object.entries(answer).map(([letter, rows]) => ({
    letter,
    data: Array.isArray(rows)
      ? rows.filter((row): row is Brand => typeof row === 'object' && row !== null)
      : [],
  }))
}
