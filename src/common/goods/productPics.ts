// The carousel of a product detail: the product's own picture, then each variant's.
import type { SpecGroup } from '@/common/types'

/**
 * The product's `pic`, then the `pic` of every variant, first-level entries in order and each entry's
 * values in order. A picture that several variants share is shown once for each of them; an entry
 * without a picture path has nothing to show and is left out.
 */
export function productPics(product: { pic?: unknown; group?: Partial<SpecGroup> | null }): string[] {
  const variants = (product.group?.key ?? [])
    .flatMap((entry) => entry?.value ?? [])
    .map((value) => value?.pic)
  return [product.pic, ...variants].filter((pic): pic is string => typeof pic === 'string' && pic !== '')
}
