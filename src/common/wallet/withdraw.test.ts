/*
 * Pins the withdrawal from form to list: the fee and net amount of the confirmation, the first
 * toast each form gives, the text of a withdrawal row, and the colour of a bank card. The amounts
 * are compared as exact decimals, and the fee and the net amount must add up to the amount typed.
 * The form tables also fix the order of the checks, since only the first failure is reported.
 */
import { describe, expect, it } from 'vitest'
import { moneyOperation } from '@/common/kit/util'
import { withdrawConfirmText, withdrawFee, withdrawNet } from './withdrawFee'
import { bankCardProblem } from './bankCardForm'
import { withdrawProblem } from './withdrawForm'
import { bankLabel, netAmount, withdrawStatusText } from './withdrawRecord'
import { bankTone } from './bankTone'

describe('withdrawal fee and net amount', () => {
  // Plain floating point gets several of these wrong (0.1 * 0.95, 33.3 * 0.05, 1.15 * 0.95, ...).
  it.each([
    ['100', 95, 5, '实际到账95，手续费5'],
    ['150', 142.5, 7.5, '实际到账142.5，手续费7.5'],
    ['200', 190, 10, '实际到账190，手续费10'],
    ['0.1', 0.095, 0.005, '实际到账0.095，手续费0.005'],
    ['1.15', 1.0925, 0.0575, '实际到账1.0925，手续费0.0575'],
    ['33.3', 31.635, 1.665, '实际到账31.635，手续费1.665'],
    ['12580.50', 11951.475, 629.025, '实际到账11951.475，手续费629.025'],
    ['1000000', 950000, 50000, '实际到账950000，手续费50000'],
    ['0', 0, 0, '实际到账0，手续费0'],
  ])('%s: net %s, fee %s', (money, net, fee, text) => {
    expect(withdrawNet(money)).toBe(net)
    expect(withdrawFee(money)).toBe(fee)
    expect(withdrawConfirmText(money)).toBe(text)
  })

  // Fee and net come from two separate multiplications, so nothing but exact decimals makes them
  // meet: 33.3 gives 1.665 and 31.635, which add up to 33.3 again.
  it.each(['0.01', '0.07', '1.15', '33.3', '99.99', '4567.89'])('adds up exactly for %s', (money) => {
    expect(moneyOperation.add(withdrawFee(money), withdrawNet(money))).toBe(Number(money))
  })
})

describe('form checks', () => {
  const card = {
    realname: '张伟',
    id_number: '110101199003071234',
    card: '6222021001122334455',
    opening_bank: '东城支行',
  }
  // A single blank is a non-empty string, so the last row passes: the fields are not trimmed.
  it.each([
    ['all empty', { realname: '', id_number: '', card: '', opening_bank: '' }, '请填写姓名'],
    ['no identity number', { ...card, id_number: '' }, '请填写身份证号'],
    ['no card', { ...card, card: '' }, '请填写银行卡号'],
    ['only the branch missing', { ...card, opening_bank: '' }, '请填写开户支行'],
    ['all filled, blanks as typed', { ...card, opening_bank: ' ' }, ''],
  ])('bank card, %s: "%s"', (_name, form, toast) => {
    expect(bankCardProblem(form)).toBe(toast)
  })

  // An amount of 3 passes here because the form only asks that the field is filled; the rules on
  // amounts are the server's.
  it.each([
    ['no amount, whatever else', { money: '', pwd: '', bankdata: [] }, '请输入提现金额'],
    ['no amount with the rest filled', { money: '', pwd: '1', bankdata: [{}] }, '请输入提现金额'],
    ['an amount, no password', { money: '100', pwd: '', bankdata: [{}] }, '请输入支付密码'],
    ['no card', { money: '100', pwd: '12345678', bankdata: [] }, '请先添加银行卡'],
    ['everything, the amount unchecked', { money: '3', pwd: '12345678', bankdata: [{}] }, ''],
  ])('withdrawal, %s: "%s"', (_name, form, toast) => {
    expect(withdrawProblem(form)).toBe(toast)
  })
})

describe('withdrawal rows', () => {
  // An empty fee counts as 0, and the result keeps two places.
  it.each([
    [{ money: 100, fee: 5 }, '95.00'],
    [{ money: '150.00', fee: '7.50' }, '142.50'],
    [{ money: '0.10', fee: '0.01' }, '0.09'],
    [{ money: '100', fee: '' }, '100.00'],
  ])('net amount of %o: %s', (row, net) => {
    expect(netAmount(row)).toBe(net)
  })

  // The card may come as a number and is turned into text before its last four characters are
  // taken; a shorter one is shown whole, and a missing bank leaves the name and digits empty.
  it.each([
    [{ name: '招商银行', card: '6225880137706868' }, '招商银行 (****6868)'],
    [{ name: '中国建设银行', card: 6217000010012345 }, '中国建设银行 (****2345)'],
    [{ name: '农行', card: '12' }, '农行 (****12)'],
    [null, ' (****)'],
  ])('bank of %o: "%s"', (bank, text) => {
    expect(bankLabel(bank)).toBe(text)
  })

  // Text must be all digits to become a key, so '' does not pass for 0 and 'constructor' cannot
  // reach an inherited member of the table.
  it.each([
    [0, '申请'],
    [1, '处理中'],
    ['2', '已处理'],
    [3, '已退款'],
    [4, ''],
    [-1, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['constructor', ''],
  ])('status %o reads "%s"', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text)
  })
})

describe('bank card colours', () => {
  // Words are matched anywhere in the name; "中国建设银行" does not contain "中国银行" as one piece, so it
  // stays blue.
  it.each([
    ['中国建设银行', 'blue'],
    ['交通银行', 'blue'],
    ['中国农业银行', 'green'],
    ['中国邮政储蓄银行', 'green'],
    ['中国工商银行', 'red'],
    ['招商银行', 'red'],
    ['中国银行', 'red'],
    ['银联卡', 'gold'],
    [undefined, 'gold'],
  ])('%s is drawn %s', (name, tone) => {
    expect(bankTone(name)).toBe(tone)
  })
})
