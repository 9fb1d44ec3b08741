// The ways the demo server can misbehave on one API path, grouped so that one test runs one group.

export interface ChaosRule {
  mode: 'delay' | 'drop' | 'code' | 'notjson' | 'nodata' | 'wrongtypes'
  ms?: number
  code?: string
}

export interface ChaosMode {
  name: string
  rule: ChaosRule
}

export const DELAY_MS = 3000

export const modeGroups: Record<string, ChaosMode[]> = {
  slow: [{ name: `delay ${DELAY_MS} ms`, rule: { mode: 'delay', ms: DELAY_MS } }],
  silent: [{ name: 'no answer', rule: { mode: 'drop' } }],
  refused: [
    // A code of the error table, then two it lacks: the gap in the general codes and a made-up one.
    { name: 'refusal "0002"', rule: { mode: 'code', code: '0002' } },
    { name: 'unknown code "0016"', rule: { mode: 'code', code: '0016' } },
    { name: 'unknown code "Z9999"', rule: { mode: 'code', code: 'Z9999' } },
  ],
  malformed: [
    { name: 'body not JSON', rule: { mode: 'notjson' } },
    { name: '"0000" without data', rule: { mode: 'nodata' } },
    { name: '"0000" with wrong kinds', rule: { mode: 'wrongtypes' } },
  ],
}
