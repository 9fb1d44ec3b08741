// The variant sheet of the product detail pages: the choice of a variant in two levels and a quantity,
// the sheet's opening and closing, and "完成", which opens the page that buys or reserves the choice.
// Each detail page keeps the choice in its own record; the pages differ only in the page "完成" opens.
import { isRegisteredRoute, navigateTo, usePage } from '@/platform/navigation'
import { msg } from '@/common/request'
import { resolveRoute } from '@/common/kit/navTo'
import { urlEncode } from '@/common/request/buildQuery'
import type { Id, Numeric, SpecGroup, SpecKey, SpecValue } from '@/common/types'

/** "none" hidden, "show" shown, "hide" sliding away (it is "none" 250 ms later). */
export type SpecClass = 'none' | 'show' | 'hide'

/** The sheet's part of a detail page's record. */
export interface SpecChoice {
  /** The sheet's state. */
  specClass: SpecClass
  /** The chosen first-level entry; its values fill the second level. */
  cur_specs: SpecKey
  /** `key_id` of the chosen variant: marks the chosen first-level entry. */
  cur_f_id: Id
  /** `value_id` of the chosen variant, sent as `product_param_value_id`. */
  cur_s_id: Id
  /** The chosen variant's picture. */
  cur_pic: string
  /** The chosen variant's stock. */
  cur_inventory: Numeric
  /** The quantity as typed (1 at start). */
  specSelectedinventory: Numeric
}

/** What the sheet reads of the product. */
export interface SpecProduct {
  id?: Id
  name?: string
  price?: Numeric
  group?: SpecGroup
}

/** The closing slide, after which the sheet is hidden. */
export const SHEET_CLOSE_MS = 250

export function specChoiceStart(): SpecChoice {
  return {
    specClass: 'none',
    cur_specs: {
      key_id: 0,
      key_name: '',
      value: [{ key_id: 0, value_id: 0, value_name: '', pic: '', inventory: 0 }],
    },
    cur_f_id: 0,
    cur_s_id: 0,
    cur_pic: '',
    cur_inventory: 0,
    specSelectedinventory: 1,
  }
}

/** Nothing to sell: no stock, or none known. */
export function isSoldOut(inventory: Numeric | null | undefined): boolean {
  return !(Number(inventory) > 0)
}

/** The quantity as a whole number from its leading digits ("3件" is 3, "05" is 5); null without any. */
export function purchaseQuantity(typed: Numeric | null | undefined): number | null {
  const digits = /^\s*(\d+)/.exec(String(typed ?? ''))?.[1]
  return digits === undefined ? null : Number(digits)
}

export interface SpecSheetOptions {
  /** The page "完成" opens, relative to the detail page's folder ("order", "rush_order", ...). */
  next: string
}

export interface SpecSheet {
  /** Chooses a first-level entry with its first value; the typed quantity stays. */
  tab(entry: SpecKey | undefined): void
  /** Chooses a second-level value. */
  tab2(value: SpecValue): void
  /** "buy": the checks, then the next page. Anything else opens the sheet, or slides it closed. */
  toggleSpec(argument?: unknown): void
}

/** The sheet's handlers over `record`, the calling page's record (its product under `data`). */
export function useSpecSheet(
  record: SpecChoice & { data: SpecProduct },
  options: SpecSheetOptions,
): SpecSheet {
  const page = usePage()

  function chooseValue(value: SpecValue | undefined): void {
    record.cur_s_id = value?.value_id ?? 0
    record.cur_pic = value?.pic ?? ''
    record.cur_inventory = value?.inventory ?? 0
  }

  /** A first-level entry with its first value; the typed quantity stays. */
  function tab(entry: SpecKey | undefined): void {
    if (!entry) return
    record.cur_specs = entry
    const first = entry.value?.[0]
    record.cur_f_id = first?.key_id ?? entry.key_id
    chooseValue(first)
  }

  function tab2(value: SpecValue): void {
    chooseValue(value)
  }

  /** The page "完成" opens, with the choice in its query; null when a check refuses (its toast shown). */
  function checkoutUrl(): string | null {
    if (isSoldOut(record.cur_inventory)) {
      msg('商品已售罄')
      return null
    }
    const quantity = purchaseQuantity(record.specSelectedinventory)
    if (quantity === null || quantity < 1 || quantity > Number(record.cur_inventory)) {
      msg('请输入正确的购买数量')
      return null
    }
    const chosen = record.cur_specs.value?.find((value) => value.value_id === record.cur_s_id)
    const query = urlEncode({
      product_id: record.data.id ?? '',
      product_param_value_id: record.cur_s_id,
      // The number that was checked goes on, not the text it was read from.
      quantity,
      fname: record.cur_specs.key_name ?? '',
      pic: record.cur_pic,
      sname: chosen?.value_name ?? '',
    }).slice(1)
    return resolveRoute(options.next, page.instance.route) + '?' + query
  }

  /** "buy": the checks, then the next page (the sheet stays as it is). Else opens or closes the sheet. */
  function toggleSpec(argument?: unknown): void {
    if (argument === 'buy') {
      const url = checkoutUrl()
      if (url && isRegisteredRoute(url)) navigateTo(url)
      return
    }
    if (record.specClass === 'none') record.specClass = 'show'
    else if (record.specClass === 'show') {
      record.specClass = 'hide'
      page.setTimeout(() => (record.specClass = 'none'), SHEET_CLOSE_MS)
    }
  }

  return { tab, tab2, toggleSpec }
}
