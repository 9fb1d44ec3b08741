/** A platform notice: a row of `api/notification` and the answer of `api/notification/<id>`. */
export interface Notice {
  id: number | string
  title: string
  subtitle: string
  /** Picture path on the image storage service. */
  cover: string
  /** Shown as the server sends it. */
  created_at: string
  /** HTML body; rendered only through SafeHtml. */
  content: string
}
