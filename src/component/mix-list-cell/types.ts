// The menu row's properties. All are texts, as the pages write them.

/** Which way the row's arrow points. */
export type NavigateType = 'left' | 'right' | 'up' | 'down'

export interface ListCellProps {
  /** The name of a glyph of the row's icon set (`LIST_CELL_ICONS`); none when empty or unknown. */
  icon?: string
  iconColor?: string
  title?: string
  /** A secondary text right of the title; none when empty. */
  tips?: string
  navigateType?: NavigateType | string
  /** A style class beside the row's own: "b-b" draws the line under it. */
  border?: string
}
