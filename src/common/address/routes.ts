// The address pages' routes and the pick query that travels between list, form and the list after a save.
import type { PageUrl } from '@/app.config'
import type { Query } from '@/platform/navigation'
import type { ShippingAddress } from '@/common/types'
import { rowQueryValue } from './editRow'

export const ADDRESS_LIST = 'pages/user/address'
export const ADDRESS_FORM = 'pages/user/addressManage'

/** The pages of an address pick; the opener is the nearest page below them. */
export const ADDRESS_ROUTES: ReadonlySet<string> = new Set([ADDRESS_LIST, ADDRESS_FORM])

/** "source=1&add=1" in pick mode when the opener had no address, "source=1" in pick mode, else ''. */
export function pickQuery(query: { source?: string; add?: string }): string {
  if (query.source !== '1') return ''
  return query.add === '1' ? 'source=1&add=1' : 'source=1'
}

/** The list as the form opens it after a save: the pick goes on in the new list. */
export function addressListUrl(query: Query | { source?: string; add?: string }): PageUrl {
  const search = pickQuery(query)
  return `/${ADDRESS_LIST}${search ? '?' + search : ''}` as PageUrl
}

/** The form as the list opens it: the pick query first, then the mode and, to edit, the row. */
export function addressFormUrl(
  query: { source?: string; add?: string },
  type: 'add' | 'edit',
  row?: ShippingAddress,
): PageUrl {
  const parts = [pickQuery(query), `type=${type}`]
  if (type === 'edit' && row) parts.push('data=' + encodeURIComponent(rowQueryValue(row)))
  return `/${ADDRESS_FORM}?${parts.filter(Boolean).join('&')}` as PageUrl
}
