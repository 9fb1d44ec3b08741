/** What `img-code` hands to its `refresh` listener and exposes through its template ref. */
export interface ImgCodeHandle {
  /** Draws a new captcha and stores its text under "imgcode". */
  init(): void
}
