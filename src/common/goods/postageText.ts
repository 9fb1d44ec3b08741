// How a detail page words a product's postage terms.
import { PostageRule, type PostageTerms } from '@/common/types'

/**
 * "包邮"; "每 N 件计算邮费 M"; "每件邮费 M 满 N 件包邮"; '' for any other rule. The rule may come as a
 * number or its text; M and N are shown as the server gives them.
 */
export function postageText(extend: Partial<PostageTerms> | null | undefined): string {
  const money = extend?.money ?? ''
  const quantity = extend?.quantity ?? ''
  switch (Number(extend?.type)) {
    case PostageRule.free:
      return '包邮'
    case PostageRule.perStartedGroup:
      return '每 ' + quantity + ' 件计算邮费 ' + money
    case PostageRule.perPieceUntilFree:
      return '每件邮费 ' + money + ' 满 ' + quantity + ' 件包邮'
    default:
      return ''
  }
}
