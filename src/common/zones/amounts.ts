// The amounts of the zone pages, exact and shown as `getNum` gives them. A zone order holds the retail
// goods u = price × quantity and a wholesale part of twice the quantity at the zone's ratio of the
// price, so the goods cost u + 2u × ratio; the zone checkout adds the postage and takes off the
// reservation fee that the reservation already paid.
import { getNum, moneyOperation } from '@/common/money'
import { PostageRule, type Numeric, type PostageTerms } from '@/common/types'

const { add, sub, mul, div } = moneyOperation

/** The postage text of the free rule, an unknown rule and a reached free quantity. */
export const NO_POSTAGE = '0'

/** The wholesale part's unit price: the ratio of the price. */
export function wholesalePrice(price: Numeric, ratio: Numeric): string {
  return getNum(mul(price, ratio))
}

/** The wholesale part's quantity, twice the reserved one, as a plain number (6, not "6.00"). */
export function wholesaleQuantity(quantity: Numeric): number {
  return mul(quantity, 2)
}

/** "商品价格": the retail goods and the wholesale part, u + 2u × ratio. */
export function zoneGoodsTotal(price: Numeric, quantity: Numeric, ratio: Numeric): string {
  const retail = mul(price, quantity)
  return getNum(add(retail, mul(mul(retail, 2), ratio)))
}

/** A quantity text read as a whole number ("3" → 3); anything else counts as 0. */
function wholeNumber(quantity: Numeric): number {
  const parsed = Number.parseInt(String(quantity ?? ''), 10)
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * "邮寄费用" of `quantity` pieces under the product's terms: rule 2 charges `money` for every started
 * group of `quantity` pieces, rule 3 `money` per piece while fewer than its `quantity` are bought;
 * rule 1 and any other rule (or no terms) charge nothing.
 */
export function zonePostage(terms: Partial<PostageTerms> | null | undefined, quantity: Numeric): string {
  const rule = Number(terms?.type)
  const money = terms?.money ?? 0
  const block = terms?.quantity ?? 0
  if (rule === PostageRule.perStartedGroup) return getNum(mul(money, Math.ceil(div(quantity, block))))
  if (rule === PostageRule.perPieceUntilFree && wholeNumber(block) > wholeNumber(quantity))
    return getNum(mul(money, quantity))
  return NO_POSTAGE
}

/** "还需支付": the goods and the postage, less the reservation fee already paid. */
export function amountDue(goodsTotal: Numeric, postage: Numeric, fee: Numeric): string {
  return getNum(sub(add(goodsTotal, postage), fee))
}
