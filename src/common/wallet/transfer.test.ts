/*
 * Pins what the wallet shows around a balance transfer: whether a receiver counts as certified,
 * how the name is masked, how a row of the list reads, the text of a record's scene, and what each
 * account kind and role offers. Each table feeds plain values to one or two pure functions, so no
 * page, request or shared state is involved.
 */
import { describe, expect, it } from 'vitest'
import { isCertified, maskName, transferRowText } from './transfer'
import { sceneText } from './recordScene'
import { accountKind, offersTransfer, offersWithdrawal } from './accountKind'

describe('the receiver name', () => {
  // Plain truthiness would take '0' and 'no' as set; text counts only when it reads as a number
  // other than 0.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
    ['no', false],
  ])('certification %j is set: %s', (value, set) => expect(isCertified(value)).toBe(set))

  // "𠮷" takes two UTF-16 units, so a slice of the string itself would leave half a character after
  // the star.
  it.each([
    ['李小娜', '*小娜'],
    ['娜', '*'],
    ['', '*'],
    [undefined, '*'],
    ['𠮷野家', '*野家'],
  ])('masks %j as %j', (name, masked) => expect(maskName(name)).toBe(masked))
})

describe('the transfer row text', () => {
  const row = (change_value: string | number, mobile?: string) => ({
    change_value,
    money: '',
    created_at: '',
    object_user: mobile === undefined ? null : { mobile },
  })
  // The fraction is cut off before the sign is tested: '0.5' becomes 0 and so reads as given, not
  // received.
  it.each([
    ['200', '13800000001 转赠给你 200'],
    ['+200.90', '13800000001 转赠给你 200'],
    ['-300', '转赠 300 给13800000001'],
    ['-300.75', '转赠 300 给13800000001'],
    [0, '转赠 0 给13800000001'],
    ['0.5', '转赠 0 给13800000001'],
    ['x', '转赠 0 给13800000001'],
  ])('change_value %j reads %j', (value, text) =>
    expect(transferRowText(row(value, '13800000001'))).toBe(text),
  )

  it('reads without the other member when the server sends none', () => {
    expect(transferRowText(row('-100'))).toBe('转赠 100 给')
  })
})

describe('the record scenes', () => {
  it.each([
    [{ scene: 'transfer' }, '余额赠送'],
    [{ scene: 'substandard' }, '考核不达标,月初清零'],
    [{ scene: 'unfreeze_balance' }, '解冻 冻结余额'],
    [{ scene: 'hot_order', hot_order: { type: 1 } }, '抢购区订单支付'],
    [{ scene: 'hot_order', hot_order: { type: '1' } }, '抢购区订单支付'],
    [{ scene: 'hot_order', hot_order: { type: 2 } }, '爆品区订单支付'],
    [{ scene: 'hot_order', hot_order: null }, '爆品区订单支付'],
    [{ scene: 'Transfer' }, ''],
    [{ scene: 'constructor' }, ''],
    [{ scene: 'somewhere_new' }, ''],
  ])('%j reads %j', (record, text) =>
    expect(sceneText({ change_value: '', created_at: '', ...record })).toBe(text),
  )
})

describe('the account kinds', () => {
  // `toEqual` ignores members that are undefined, so a kind without `amount` or `waysOn` matches
  // these rows.
  it.each([
    ['1', '余额', 'balance', true],
    ['2', '余额使用额度', undefined, undefined],
    ['3', '购物余额', 'buy_balance', undefined],
    ['4', '车贝', 'car_coin', undefined],
    ['5', '冻结余额', 'freeze_balance', undefined],
    ['6', '', undefined, undefined],
    ['toString', '', undefined, undefined],
  ])('show_type %s: %j, amount %s, ways on %s', (showType, name, amount, waysOn) =>
    expect(accountKind(showType)).toEqual({ name, amount, waysOn }),
  )

  // A transfer needs the role and the switch: [1] with 2 may only withdraw, [3] gets neither.
  it.each([
    [[1], 1, true, true],
    [[1, 2], '1', true, true],
    [[1], 2, true, false],
    [[1], undefined, true, false],
    [[3], 1, false, false],
    [['3', 1], 1, false, false],
    [null, 1, true, true],
  ])('role %j, balance_giving %j: withdraw %s, transfer %s', (role, giving, withdraw, transfer) => {
    expect(offersWithdrawal(role)).toBe(withdraw)
    expect(offersTransfer(role, giving)).toBe(transfer)
  })
})
