// How the team page shows its figures: a fan's masked number and name, the fan's own amount, the
// member level and the total of fans.
import { moneyOperation } from '@/common/kit/money'
import { MEMBER_LEVEL_NAMES, type Fan, type FansSummary } from '@/common/types'

/** A true flag; the server may send it as a number or its text, so "0" is as false as 0. */
export function isTrueFlag(value: unknown): boolean {
  return Boolean(value) && value !== '0'
}

/**
 * The first run of eleven digits with its middle four as "****"; for a certified fan "|*" and the
 * name without its first letter follow.
 */
export function nameShow(fan: Pick<Fan, 'mobile' | 'realname' | 'certification'>): string {
  const mobile = String(fan.mobile ?? '').replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
  if (!isTrueFlag(fan.certification)) return mobile
  return (
    mobile +
    '|*' +
    Array.from(String(fan.realname ?? ''))
      .slice(1)
      .join('')
  )
}

/**
 * "+" and the fan's own amount, or 0 when there is none: missing, empty, or zero (the server writes
 * amounts as texts such as "0.00").
 */
export function oneselfFigure(oneself: unknown): string | number {
  if (typeof oneself === 'number') return oneself !== 0 && Number.isFinite(oneself) ? '+' + oneself : 0
  if (typeof oneself !== 'string' || oneself.trim() === '') return 0
  return Number(oneself) === 0 ? 0 : '+' + oneself
}

/** The level's name; a value outside the table (a number or its text) has none. */
export function memberLevelName(level: unknown): string {
  const key = typeof level === 'number' || typeof level === 'string' ? String(level) : ''
  return Object.hasOwn(MEMBER_LEVEL_NAMES, key)
    ? MEMBER_LEVEL_NAMES[key as unknown as keyof typeof MEMBER_LEVEL_NAMES]
    : ''
}

/** Direct and indirect fans together; 0 before the counts have come. */
export function fansTotal(summary: Partial<FansSummary>): number {
  return moneyOperation.add(summary.first ?? 0, summary.second ?? 0)
}
