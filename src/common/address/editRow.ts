// The row that the address list hands to the form for editing, as the text of the form's `data` query.
import { isId } from '@/common/kit/isId'
import type { ShippingAddress } from '@/common/types'

/** The query value for a row: its JSON text (the address builder encodes it once). */
export function rowQueryValue(row: ShippingAddress): string {
  return JSON.stringify(row)
}

/**
 * The row of a `data` query, or null when the text is no row that can be edited: not JSON, not an
 * object, or without an id that may stand in the request path.
 */
export function parseEditRow(text: string | undefined): ShippingAddress | null {
  if (!text) return null
  let row: unknown
  try {
    row = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return null
  return isId((row as ShippingAddress).id) ? (row as ShippingAddress) : null
}
