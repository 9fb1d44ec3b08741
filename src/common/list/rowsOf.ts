import type { PagedList } from '@/common/types'

/** The rows of a list answer; none when the answer came without a row array ("0000" with no data). */
export function rowsOf<T>(list: PagedList<T> | null | undefined): T[] {
  return Array.isArray(list?.data) ? list.data : []
}
