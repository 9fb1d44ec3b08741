// Whether the server's newest release calls for an update of this build, and of which kind.
import { isHttpsAddress } from './packageAddress'
import type { VersionInfo } from '@/common/types'

export type UpdateDecision =
  | { kind: 'current' }
  /** Newer, but the package address is not https: nothing is offered. */
  | { kind: 'refused' }
  | { kind: 'forced'; address: string }
  | { kind: 'optional'; address: string }

/** The integer of the leading digits ("12beta" is 12); NaN when it starts with anything else. */
export function leadingInteger(value: unknown): number {
  const digits = /^\d+/.exec(String(value ?? ''))
  return digits ? Number(digits[0]) : NaN
}

export function decideUpdate(info: VersionInfo | null | undefined, releaseNumber: number): UpdateDecision {
  if (!info || typeof info !== 'object') return { kind: 'current' }
  // NaN is never greater: a version without leading digits is no newer release.
  if (!(leadingInteger(info.version_number) > releaseNumber)) return { kind: 'current' }
  if (!isHttpsAddress(info.aos_url)) return { kind: 'refused' }
  const forced = info.is_must === 1 || info.is_must === '1'
  return { kind: forced ? 'forced' : 'optional', address: info.aos_url }
}
