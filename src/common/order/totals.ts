// The amounts of a checkout: the goods total, the postage under the product's terms, and what is
// left to pay. Every figure is computed exactly and shown as `getNum` gives it.
import { getNum, moneyOperation } from '@/common/kit/money'
import { PostageRule, type Numeric, type PostageTerms } from '@/common/types'

/** The postage text that the free rule, an unknown rule and a reached free quantity show. */
export const NO_POSTAGE = '0'

/** A quantity text read as a whole number ("3" → 3); anything else counts as 0. */
function wholeNumber(quantity: Numeric): number {
  const parsed = Number.parseInt(String(quantity ?? ''), 10)
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * `extend_text`, the postage of `quantity` pieces: rule 2 charges `money` for every started group of
 * `quantity` pieces, rule 3 `money` per piece while fewer than its `quantity` are bought; rule 1 and
 * any other rule (or no terms) charge nothing.
 */
export function computePostage(terms: Partial<PostageTerms> | null | undefined, quantity: Numeric): string {
  const rule = Number(terms?.type)
  const money = terms?.money ?? 0
  const block = terms?.quantity ?? 0
  if (rule === PostageRule.perStartedGroup) {
    const groups = Math.ceil(moneyOperation.div(quantity, block))
    return getNum(moneyOperation.mul(money, groups))
  }
  if (rule === PostageRule.perPieceUntilFree && wholeNumber(block) > wholeNumber(quantity)) {
    return getNum(moneyOperation.mul(money, quantity))
  }
  return NO_POSTAGE
}

/** How a zone page's copy differs: a wholesale part of twice the quantity at `ratio` times the price, and a sum already paid. */
export interface ZoneTerms {
  /** 0.3 in the rush zone, 0.4 in the hot zone. */
  ratio: Numeric
  /** Taken off what is left to pay (the member's reservation fee, `money3`). */
  paid?: Numeric
}

/**
 * `price_total` and `money_after`: on the goods checkout price × quantity and that plus the postage;
 * with `zone`, the goods u = price × quantity plus the wholesale part 2u × ratio, less what was paid.
 */
export function computeGoodsTotal(
  price: Numeric,
  quantity: Numeric,
  extend_text: Numeric,
  zone?: ZoneTerms,
): { price_total: string; money_after: string } {
  const goods = moneyOperation.mul(price, quantity)
  const total = zone
    ? moneyOperation.add(goods, moneyOperation.mul(moneyOperation.mul(goods, 2), zone.ratio))
    : goods
  const price_total = getNum(total)
  const due = moneyOperation.add(price_total, extend_text)
  const money_after = getNum(zone?.paid === undefined ? due : moneyOperation.sub(due, zone.paid))
  return { price_total, money_after }
}
