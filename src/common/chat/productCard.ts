// The product card that the chat posts when it opens: the card's own keys, in the order the car
// detail passes them, each cut to a bounded length. The page's query may carry anything a link put
// into it; only the card goes to the server and onto the screen.
import type { ChatProductCard } from '@/common/types'

export const CARD_KEYS = [
  'type',
  'type_name',
  'pic',
  'name',
  'price',
  'motorcycle_type_name',
  'guiding_price',
] as const

/** Characters kept of each value: room for any product name, not for a pasted page. */
export const CARD_TEXT_MAX = 200

/** Cuts by characters, never inside a letter written as two UTF-16 units. */
function bounded(text: string): string {
  if (text.length <= CARD_TEXT_MAX) return text
  return Array.from(text).slice(0, CARD_TEXT_MAX).join('')
}

/** The card of a query: the keys it has of the card's, in the card's order. */
export function productCard(query: Readonly<Record<string, unknown>>): ChatProductCard {
  const card: ChatProductCard = {}
  for (const key of CARD_KEYS) {
    const value = query[key]
    if (typeof value === 'string') card[key] = bounded(value)
  }
  return card
}
