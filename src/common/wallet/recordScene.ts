// The text of an account record's scene, keys compared exactly; a scene the app does not know has none.
import type { AccountRecord } from '@/common/types'

const SCENE_TEXTS: ReadonlyMap<string, string> = new Map([
  ['offline_order', '线下订单支付'],
  ['common_order', '普通订单支付'],
  ['unfreeze_balance', '解冻 冻结余额'],
  ['consign_settle', '寄售产品卖出结算'],
  ['first_fans_order', '一级粉丝的订单提成'],
  ['second_fans_order', '二级粉丝的订单提成'],
  ['recharge', '余额充值'],
  ['transfer', '余额赠送'],
  ['withdrawal', '余额提现'],
  ['substandard', '考核不达标,月初清零'],
  ['participation_in_profit', '分红'],
  ['buy_balance_distribution', '购物余额分配'],
  ['withdraw_refund', '余额提现退款'],
  ['buy_balance_recharge', '购物余额充值'],
  ['offline_order_settle', '驰悦购车城购买汽车获得'],
  ['admin_car_coin_recharge', '后台车贝充值'],
  ['admin_recharge', '后台余额充值'],
])

/** The rush zone's type; any other zone order reads as the hot zone's. */
const RUSH_ZONE = '1'

export function sceneText(record: AccountRecord): string {
  if (record.scene === 'hot_order')
    return String(record.hot_order?.type) === RUSH_ZONE ? '抢购区订单支付' : '爆品区订单支付'
  return SCENE_TEXTS.get(record.scene) ?? ''
}
