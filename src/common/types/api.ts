// What every answer of the server is made of. The server sends numbers and numeric texts
// interchangeably, so ids and amounts accept both; members the app never reads are left to index signatures.

/** An id as the server writes it. */
export type Id = number | string
/** An amount or count as the server writes it (or a member types it): a number or a numeric text. */
export type Numeric = number | string

/** "0000" success, "0005" authentication failed, other general, business ("A…") and SMS ("B…") codes. */
export type ResultCode = string

export const RESULT_OK = '0000'
export const RESULT_AUTH_FAILED = '0005'

/** The body of every server answer. */
export interface ApiEnvelope<T = unknown> {
  code: ResultCode
  data?: T
  [member: string]: unknown
}

/** The payload of a list endpoint; its `data` holds the rows. */
export interface PagedList<T> {
  data: T[]
  [member: string]: unknown
}

/** Footer state of a paged list in its word form (newer footer). */
export type LoadMoreState = 'more' | 'loading' | 'noMore'
/** The same states in the numeric form of the older footer. */
export const LoadMoreCode = { more: 0, loading: 1, noMore: 2 } as const
export type LoadMoreCode = (typeof LoadMoreCode)[keyof typeof LoadMoreCode]

/** The answer of `api/config`: the member named after the requested type holds the value. */
export type ConfigItem = Record<string, unknown>

/** The agreement that the agreement page shows. */
export type ClauseType = 'gvrp' | 'user_clause' | 'rush_clause' | 'bomb_clause' | 'market_clause'

/** The answer of the picture upload: `name` is the stored picture's path. */
export interface UploadedFile {
  name: string
  [member: string]: unknown
}

/** The `sort` of product and car lists; the wire value is "defalut", not "default". */
export type PriceSort = 'defalut' | 'asc' | 'desc'
