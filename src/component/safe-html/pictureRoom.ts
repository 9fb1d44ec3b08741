// Pictures in server text seldom carry their size, and one has no size at all until it has loaded: the
// text under it would jump when it arrives. Until then such a picture stands as a full-width square,
// the usual shape of a product's or a car's picture; once loaded (or broken) it takes its own size.

/** The class of a picture without a size that has not loaded yet. */
export const PENDING_PICTURE = 'safe-html__pending'

export function holdPictureRoom(box: HTMLElement): void {
  for (const picture of box.querySelectorAll('img')) {
    if (picture.complete || picture.hasAttribute('width') || picture.hasAttribute('height')) continue
    if (picture.classList.contains(PENDING_PICTURE)) continue
    picture.classList.add(PENDING_PICTURE)
    const settled = () => picture.classList.remove(PENDING_PICTURE)
    picture.addEventListener('load', settled, { once: true })
    picture.addEventListener('error', settled, { once: true })
  }
}
