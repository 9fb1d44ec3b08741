// The goods mall's products, their variant table and postage terms.
import type { Id, Numeric } from './api'

/** A second-level variant entry: the variant that is bought. */
export interface SpecValue {
  key_id: Id
  /** Sent as `product_param_value_id`. */
  value_id: Id
  value_name: string
  pic: string
  inventory: Numeric
}

/** A first-level variant entry. */
export interface SpecKey {
  key_id: Id
  key_name: string
  value: SpecValue[]
}

/** The two-level variant table of a product. */
export interface SpecGroup {
  group_name: string
  key: SpecKey[]
  /** The first member's `group_name` titles the second level. */
  second: { group_name: string; [member: string]: unknown }[]
}

export const PostageRule = { free: 1, perStartedGroup: 2, perPieceUntilFree: 3 } as const
export type PostageRule = (typeof PostageRule)[keyof typeof PostageRule]

export interface PostageTerms {
  type: Numeric
  money: Numeric
  quantity: Numeric
}

export interface ProductParameter {
  key: string
  value: string
}

export interface Product {
  id: Id
  name: string
  price: Numeric
  line_price: Numeric
  pic: string
  /** HTML from the server: shown only through SafeHtml. */
  content: string
  parameters: ProductParameter[]
  extend: PostageTerms
  group: SpecGroup
  [member: string]: unknown
}

// ---- The goods detail and its variant sheet ----

/** A product as a detail page holds it: the loaded record with its carousel pictures added. */
export type DetailProduct = Product & {
  /** The product's picture, then every variant's picture in table order (repeats kept). */
  pics: string[]
}

// ---- The storefront and the goods list

/** What a product tile shows of a product: rows of `api/recommended_products` and `api/product`. */
export type ProductTile = Pick<Product, 'id' | 'name' | 'price' | 'pic'>

/** A row of `api/category`: a category under its parent `pid` (0 for the first level). */
export interface GoodsCategory {
  id: Id
  pid?: Id
  name?: string
  [member: string]: unknown
}

// ---- Goods checkout

/** The amounts that a checkout adds to its product, each as `getNum` shows it (the postage may be "0"). */
export interface GoodsTotals {
  /** The goods: price × quantity. */
  price_total: string
  /** The postage. */
  extend_text: string
  /** What is left to pay. */
  money_after: string
}
