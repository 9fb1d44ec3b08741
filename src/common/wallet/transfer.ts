// The balance transfer as the page shows it: the receiver's name as the look-up answers it, the
// checks of the form, and the text of a row of the transfer list.
import type { MobileLookup, TransferRecord } from '@/common/types'

export const UNCERTIFIED_TEXT = '用户未实名认证'
export const UNREGISTERED_TEXT = '此号码尚未注册'

/** True for a certification that is set: true, or a number (or numeric text) other than 0. */
export function isCertified(certification: unknown): boolean {
  if (certification === true) return true
  if (typeof certification === 'number') return certification !== 0 && !Number.isNaN(certification)
  if (typeof certification !== 'string' || certification.trim() === '') return false
  const value = Number(certification)
  return !Number.isNaN(value) && value !== 0
}

/** The name with its first character hidden: "张小伟" → "*小伟", a one-character name → "*". */
export function maskName(name: unknown): string {
  return (
    '*' +
    Array.from(typeof name === 'string' ? name : '')
      .slice(1)
      .join('')
  )
}

/** What the name field shows for a registered number: the masked name, or that it is not certified. */
export function receiverName(found: NonNullable<MobileLookup['data']>): string {
  return isCertified(found.certification) ? maskName(found.realname) : UNCERTIFIED_TEXT
}

export interface TransferForm {
  mobile: string
  money: string
  pwd: string
}

/** The first check that fails, as its toast, in the page's order; null when all pass. */
export function transferProblem(form: TransferForm): string | null {
  if (!form.mobile) return '请输入手机号码'
  if (!form.money) return '请输入转赠金额'
  if (!form.pwd) return '请输入支付密码'
  return null
}

/** The whole part of `change_value`, sign kept; 0 for a value that is no number. */
function wholePart(value: unknown): number {
  const n = Math.trunc(Number.parseFloat(String(value ?? '')))
  return Number.isNaN(n) ? 0 : n
}

/** "13800000001 转赠给你 200" for one received, "转赠 300 给13800000001" for one given (and for 0). */
export function transferRowText(row: TransferRecord): string {
  const n = wholePart(row.change_value)
  const amount = Math.abs(n)
  const mobile = row.object_user?.mobile ?? ''
  return n > 0 ? `${mobile} 转赠给你 ${amount}` : `转赠 ${amount} 给${mobile}`
}
