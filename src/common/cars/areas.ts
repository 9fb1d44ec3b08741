// The rows of the store list's region pickers: the children of one node of the division tree, each
// named with its store count, behind the placeholder "请选择" that stands for any region.
import { isId } from '@/common/kit/isId'
import type { Area } from '@/common/types'

/** The id of the tree's root, whose children are the provinces. */
export const AREA_ROOT_ID = 1

/** The first row of every picker: code 0 is any region; its id names no node, so it has no children. */
export const AREA_PLACEHOLDER: Readonly<Area> = Object.freeze({ name: '请选择', id: 1000000, code: 0 })

/** The address of a node's children, or null for an id that cannot stand in one (it has none). */
export function areaUrl(parentId: unknown): string | null {
  return isId(parentId) ? 'api/area?limit=10000&parent_id=' + encodeURIComponent(String(parentId)) : null
}

/** A picker's rows: the placeholder, then each child named with its store count, "南山区(3)". */
export function pickerRows(children: readonly Area[]): Area[] {
  return [
    { ...AREA_PLACEHOLDER },
    ...children
      .filter((row) => typeof row === 'object' && row !== null)
      .map((row) => ({ ...row, name: `${row.name ?? ''}(${row.shop_quantity ?? 0})` })),
  ]
}
