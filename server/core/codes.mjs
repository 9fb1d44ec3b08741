// @ts-check
// The answer codes of the platform's error table that the demo server answers, and the pay types of
// its orders and recharges: declared here once, so that every domain refuses with the same code for
// the same rule and a pay type means the same in every place that reads it.

// General codes.
export const OK = '0000'
/** "失败": a field missing or malformed. */
export const BAD_REQUEST = '0001'
/** "数据不存在" */
export const NOT_FOUND = '0002'
/** "数据已存在" */
export const ALREADY_THERE = '0003'
/** "非法请求": the sign check failed. */
export const BAD_SIGN = '0004'
/** "用户认证失败": no valid token. */
export const NOT_SIGNED_IN = '0005'
/** "用户不存在" */
export const NO_MEMBER = '0006'
/** "密码错误" */
export const WRONG_PASSWORD = '0007'
/** "支付密码错误" */
export const WRONG_PAY_PASSWORD = '0008'
/** "文件不是图片" */
export const NOT_A_PICTURE = '0009'
/** "图片上传失败": no file, or one past the size limit. */
export const UPLOAD_FAILED = '0010'
/** "帐号被冻结不能登陆" */
export const FROZEN = '0017'
/** "客服不存在" */
export const NO_AGENT = '0018'
/** "产品不存在" */
export const PRODUCT_GONE = '0019'

// Business codes.
/** "库存不足" */
export const OUT_OF_STOCK = 'A0001'
/** "邮寄地址不正确" */
export const BAD_ADDRESS = 'A0004'
/** "金额太大" */
export const AMOUNT_TOO_LARGE = 'A0005'
/** "此状态下不允许此操作" */
export const NOT_ALLOWED = 'A0007'
/** "实名认证请求失败" */
export const CERTIFICATION_FAILED = 'A0010'
/** "实名认证信息和绑定银行卡的信息不一执" */
export const NOT_THE_HOLDER = 'A0012'
/** "金额必须是100的倍数": transfers and withdrawals move whole hundreds only. */
export const NOT_WHOLE_HUNDREDS = 'A0013'
/** "商品不存在或已经被删除" */
export const VARIANT_GONE = 'A0022'
/** "汽车不存在" */
export const CAR_NOT_FOUND = 'A0023'
/** "线下店铺不存在" */
export const SHOP_NOT_FOUND = 'A0024'
/** "订单不存在": also another member's order, as if it did not exist. */
export const NO_ORDER = 'A0025'
/** "订单状态不为未支付": a second payment of a paid order. */
export const NOT_UNPAID = 'A0026'
/** "用户余额不足" */
export const SHORT_BALANCE = 'A0027'
/** "余额使用额度不足" */
export const SHORT_QUOTA = 'A0028'
/** "暂不支持这种支付方式" */
export const UNSUPPORTED_PAY_TYPE = 'A0029'
/** "收藏已存在" */
export const ALREADY_FAVORITE = 'A0030'
/** "功能已关闭" */
export const SWITCHED_OFF = 'A0031'
/** "达到最高限额": a daily limit, the most cards, or a number locked after wrong secrets. */
export const LIMIT_REACHED = 'A0032'
/** "接收用户不存在" */
export const NO_RECEIVER = 'A0033'
/** "银行卡错误" */
export const BAD_CARD = 'A0034'
/** "不能给自己赠送余额" */
export const GIFT_TO_SELF = 'A0037'
/** "已达到每天最大购买订单数量" */
export const DAY_ORDERS_REACHED = 'A0038'
/** "已达到每单最大购买商品数量" */
export const ORDER_PIECES_REACHED = 'A0039'
/** "创业用户不能提现" */
export const STARTUP_NO_WITHDRAWAL = 'A0040'
/** "创业用户不能转赠" */
export const STARTUP_NO_TRANSFER = 'A0041'
/** "超过每天每个用户最大预约金额" */
export const MEMBER_DAY_CAP = 'A0043'
/** "超过每天预约区最大预约金额" */
export const ZONE_DAY_CAP = 'A0044'
/** "不是预约时间范围内" */
export const OUTSIDE_WINDOW = 'A0045'
/** "用户预约状态不正常" */
export const NO_RESERVATION_RIGHT = 'A0046'
/** "预约订单信息不正常" */
export const BAD_RESERVATION = 'A0047'

// SMS codes.
/** "短信发送失败": the number had an SMS less than a minute ago. */
export const SMS_TOO_SOON = 'B0001'
/** "短信验证码错误" */
export const WRONG_SMS_CODE = 'B0002'
/** "手机号格式错误" */
export const BAD_MOBILE = 'B0003'

/** The pay types of an order (goods, zone and car orders): the balance or a phone's payment app. */
export const ORDER_PAY = Object.freeze({ BALANCE: 1, ALIPAY_APP: 4, WECHAT_APP: 5 })

/** The pay types of a recharge, which only the payment apps take. */
export const RECHARGE_PAY = Object.freeze({ ALIPAY_APP: 5, WECHAT_APP: 6 })
