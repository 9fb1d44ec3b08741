/** What a carousel's parent may call on it through its `ref`. */
export interface CarouselHandle {
  /** Puts the track at rest on the slide in view, at once (a page shown again calls it). */
  resize(): void
}
