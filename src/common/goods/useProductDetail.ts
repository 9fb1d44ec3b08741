// The page logic of a product's detail, goods mall and zones alike: the product read by its id (a
// query that is no id opens the goods list instead), its pictures, the variant sheet leading to the
// next page, the favourite, the segments and the bar's tools.
import { navigateTo, onLoad, switchTab, usePageData } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { ajax, msg } from '@/common/request'
import { isId } from '@/common/kit/isId'
import { bindInputChange } from '@/common/kit/inputChange'
import {
  specChoiceStart,
  useSpecSheet,
  type SpecChoice,
  type SpecProduct,
  type SpecSheet,
} from '@/common/goods/useSpecSheet'
import { useFavorite, type FavoriteHandle } from '@/common/goods/useFavorite'
import type { FavoriteType, Product } from '@/common/types'

export interface ProductDetailOptions<P extends SpecProduct, Shown extends P & { pics: string[] }> {
  /** The product resource; one product is this + "/" + its id. */
  endpoint: string
  /** The favourite kind of the product. */
  favorite: FavoriteType
  /** The page the sheet's "完成" leads to, relative to this page. */
  next: string
  /** Before the answer: no pictures, empty texts, and the titles of both variant levels empty. */
  empty: () => Shown
  /** The answer as the page shows it. */
  shown: (product: P) => Shown
}

/** A detail page's record: the product shown, the variant sheet's choice and the carousel's settings. */
export type ProductDetailRecord<Shown> = SpecChoice & {
  /** The product's id, from the query; '' until the page has loaded. */
  id: string
  /** The product as shown: `empty()` until the answer has arrived. */
  data: Shown
  /** The product is among the member's favourites. */
  favorite: boolean
  /** The segment shown, an index of `items`. */
  current: number
  /** The segments' titles. */
  items: string[]
  /** The carousel turns by itself; off, so the member alone turns it. */
  autoplay: boolean
  /** The carousel's dots are drawn. */
  indicatorDots: boolean
  /** ms between the carousel's turns, had it autoplay. */
  interval: number
  /** ms of one turn's slide. */
  duration: number
  /** The product text's height as a CSS value. */
  contentheight: string
}

/** A product detail's page logic as its screen uses it: the record and the handlers. */
export interface ProductDetailHandle<Shown = ShownDetailProduct> {
  data: ProductDetailRecord<Shown>
  /** The variant sheet's first-level choice. */
  tab: SpecSheet['tab']
  /** The variant sheet's second-level choice. */
  tab2: SpecSheet['tab2']
  /** Opens or closes the variant sheet; "buy" checks the choice and opens the next page. */
  toggleSpec: SpecSheet['toggleSpec']
  /** The favourite's tap. */
  toFavorite: FavoriteHandle['toFavorite']
  /** The quantity field's input handler. */
  inputChange: (event: Event) => void
  /** The customer-service tool: not offered yet, says so. */
  kf(): void
  /** A segment's tap. */
  onClickItem(index: number): void
  /** The bar's way to the goods mall. */
  toGoodsMall(): void
}

export function useProductDetail<P extends SpecProduct, Shown extends P & { pics: string[] }>(
  options: ProductDetailOptions<P, Shown>,
): ProductDetailHandle<Shown> {
  const data = usePageData({
    id: '',
    data: options.empty(),
    favorite: false,
    ...specChoiceStart(),
    current: 0,
    items: ['图文详情', '参数'],
    // The carousel is turned by the member only.
    autoplay: false,
    indicatorDots: true,
    interval: 5000,
    duration: 500,
    contentheight: 'auto',
  })

  const { tab, tab2, toggleSpec } = useSpecSheet(data, { next: options.next })
  const { toFavorite, checkFavorite } = useFavorite(data, options.favorite, () => data.id)
  const inputChange = bindInputChange(data)

  onLoad((query) => {
    // The id goes into the request path: anything but a plain id is treated as none.
    if (!isId(query.id)) {
      navigateTo('/pages/gmart/list')
      return
    }
    data.id = query.id
    showLoading('加载中')
    ajax<P>(
      { url: options.endpoint + '/' + data.id },
      (product) => {
        if (!product || typeof product !== 'object') return
        const shown = options.shown(product)
        tab(shown.group?.key?.[0])
        data.data = shown
      },
      // Down when the request ends, answered or not: left up, it would block every tap of the app.
      () => hideLoading(),
    )
    // Beside the product, not after it.
    checkFavorite()
  })

  function kf(): void {
    msg('功能开发中，敬请期待')
  }

  function onClickItem(index: number): void {
    if (index !== data.current) data.current = index
  }

  function toGoodsMall(): void {
    switchTab('/pages/gmart/index')
  }

  return { data, tab, tab2, toggleSpec, toFavorite, inputChange, kf, onClickItem, toGoodsMall }
}

/** What a detail screen reads of the product shown: the goods mall's and the zones' alike. */
export interface ShownDetailProduct extends SpecProduct {
  pics: string[]
  content?: Product['content']
  parameters?: Product['parameters']
  extend?: Product['extend']
  /** A goods product's. */
  line_price?: Product['line_price']
  /** A zone product's purchase limits. */
  show_limit_num?: string
}
