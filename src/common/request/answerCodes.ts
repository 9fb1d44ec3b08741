// The server's answer codes and the fixed messages shown when it refuses a request. The texts are
// shown unchanged, punctuation included: some messages use ASCII commas, others full-width ones.

// General codes; there is no "0016".
const GENERAL: ReadonlyArray<readonly [string, string]> = [
  ['0000', '成功'],
  ['0001', '失败'],
  ['0002', '数据不存在'],
  ['0003', '数据已存在'],
  ['0004', '非法请求,你的IP已被记录'],
  ['0005', '用户认证失败'],
  ['0006', '用户不存在'],
  ['0007', '密码错误'],
  ['0008', '支付密码错误'],
  ['0009', '文件不是图片'],
  ['0010', '图片上传失败'],
  ['0011', '微信认证code错误'],
  ['0012', '微信认证access_token错误'],
  ['0013', '微信认证使用refresh_token请求时错误'],
  ['0014', '微信须要重新授权'],
  ['0015', '微信支付失败'],
  ['0017', '帐号被冻结不能登陆'],
  ['0018', '客服不存在'],
  ['0019', '产品不存在'],
]

// Business codes.
const BUSINESS: ReadonlyArray<readonly [string, string]> = [
  ['A0001', '库存不足'],
  ['A0002', '购物车信息不存在,或已删除'],
  ['A0003', '订单创建失败'],
  ['A0004', '邮寄地址不正确'],
  ['A0005', '金额太大'],
  ['A0006', '没有足够的抵扣金额'],
  ['A0007', '此状态下不允许此操作'],
  ['A0008', '店铺不存在'],
  ['A0009', '区域已存在'],
  ['A0010', '实名认证请求失败'],
  ['A0011', '银行卡认证请求失败'],
  ['A0012', '实名认证信息和绑定银行卡的信息不一执'],
  ['A0013', '金额必须是100的倍数'],
  ['A0014', '商家申请还在审核中或者已审核通过,不能重复提交'],
  ['A0015', '你的卡片还不够兑换1套奖励，请点击继续购物获得卡片'],
  ['A0016', '卡包不存在'],
  ['A0017', '礼包不存在'],
  ['A0018', '产品已下架'],
  ['A0019', '分销比例不能大于0.5'],
  ['A0020', '不能购买自己的产品'],
  ['A0021', '购买的产品已被删除'],
  ['A0022', '商品不存在或已经被删除，请选择其他商品'],
  ['A0023', '汽车不存在'],
  ['A0024', '线下店铺不存在'],
  ['A0025', '订单不存在'],
  ['A0026', '订单状态不为未支付'],
  ['A0027', '用户余额不足'],
  ['A0028', '余额使用额度不足'],
  ['A0029', '暂不支持这种支付方式'],
  ['A0030', '收藏已存在'],
  ['A0031', '功能已关闭'],
  ['A0032', '达到最高限额'],
  ['A0033', '接收用户不存在'],
  ['A0034', '银行卡错误'],
  ['A0035', '快递单号不存在'],
  ['A0036', '快递查询失败'],
  ['A0037', '不能给自己赠送余额'],
  ['A0038', '已达到每天最大购买订单数量'],
  ['A0039', '已达到每单最大购买商品数量'],
  ['A0040', '创业用户不能提现'],
  ['A0041', '创业用户不能转赠'],
  ['A0042', '订单创建失败,请核对余额是否足够'],
  ['A0043', '超过每天每个用户最大预约金额'],
  ['A0044', '超过每天预约区最大预约金额'],
  ['A0045', '不是预约时间范围内'],
  ['A0046', '用户预约状态不正常'],
  ['A0047', '预约订单信息不正常'],
]

// SMS codes.
const SMS: ReadonlyArray<readonly [string, string]> = [
  ['B0001', '短信发送失败'],
  ['B0002', '短信验证码错误'],
  ['B0003', '手机号格式错误'],
]

/** Every code the server can answer, with its message; constant data. */
export const answerCodes: ReadonlyMap<string, string> = new Map([...GENERAL, ...BUSINESS, ...SMS])

/** The message of a code, compared as a whole text; undefined for anything the table lacks. */
export function codeMessage(code: unknown): string | undefined {
  return typeof code === 'string' ? answerCodes.get(code) : undefined
}
