// The pick of an address for a checkout: the row goes into the opener's `addressData` and every page
// above the opener closes, however many lists and forms the member went through on the way.
import { getCurrentPages, navigateBack, type PageInstance } from '@/platform/navigation'
import type { ShippingAddress } from '@/common/types'
import { ADDRESS_ROUTES } from './routes'

export interface PickOpener {
  opener: PageInstance
  /** Pages above the opener, the list itself included: how far a pick goes back. */
  backCount: number
}

/**
 * The page that started the pick from the list `list`: the nearest page below it that is neither an
 * address list nor the address form. None when the list is no longer on the stack.
 */
export function pickOpener(
  list: PageInstance,
  pages: PageInstance[] = getCurrentPages(),
): PickOpener | undefined {
  const at = pages.indexOf(list)
  for (let i = at - 1; i >= 0; i--) {
    if (!ADDRESS_ROUTES.has(pages[i]!.route)) return { opener: pages[i]!, backCount: pages.length - 1 - i }
  }
  return undefined
}

/**
 * Hands `row` to the opener and goes back to it. With `add` "1" the opener had no address and
 * takes its first one when it shows again, so nothing is written.
 */
export function handOverAddress(list: PageInstance, row: ShippingAddress, add: string | undefined): void {
  const found = pickOpener(list)
  if (!found) return
  if (add !== '1') found.opener.data.addressData = { ...row }
  navigateBack(found.backCount)
}
