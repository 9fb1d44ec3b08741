// Exact decimal arithmetic for amounts. The server sends amounts as numbers or numeric texts, members
// type texts and quantities arrive as query texts; every operation takes any of these and gives a
// number without floating-point residue.
import Big from 'big.js'
import type { Numeric } from '@/common/types/api'

// Our own constructor, so the precision set here touches no other user of big.js.
const Dec = Big()
/** Decimal places of a quotient that does not come out even. */
Dec.DP = 10
/** Round half up. */
Dec.RM = 1

// Numerics from the server may be missing or empty; they count as 0 rather than throwing into a page.
function dec(value: unknown): Big {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '')
  try {
    return new Dec(text.trim())
  } catch {
    return new Dec(0)
  }
}

export const moneyOperation = {
  add: (a: Numeric, b: Numeric): number => dec(a).plus(dec(b)).toNumber(),
  sub: (a: Numeric, b: Numeric): number => dec(a).minus(dec(b)).toNumber(),
  mul: (a: Numeric, b: Numeric): number => dec(a).times(dec(b)).toNumber(),
  /** A zero divisor gives 0: only postage blocks are divided, and a block of 0 pieces charges nothing. */
  div: (a: Numeric, b: Numeric): number => {
    const divisor = dec(b)
    return divisor.eq(0) ? 0 : dec(a).div(divisor).toNumber()
  },
}

/** The display form of an amount: two decimals, half up ("12.50"); moneyOperation reads it back. */
export function getNum(amount: Numeric): string {
  return dec(amount).toFixed(2, 1)
}

/** True for an amount typed as digits with at most two decimals, above 0 ("0.01", "128000.5"). */
export function isPositiveAmount(typed: string): boolean {
  const text = typed.trim()
  return /^\d+(\.\d{1,2})?$/.test(text) && dec(text).gt(0)
}
