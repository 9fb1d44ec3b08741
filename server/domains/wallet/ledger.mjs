// @ts-check
// The account records: every movement of a member's balances, by the kind of balance it moved
// (`show_type`: 1 余额, 2 余额使用额度, 3 购物余额, 4 车贝, 5 冻结余额), newest first. Whatever moves
// money (a withdrawal, a transfer, a recharge, an order payment) writes its record here.
import { serverTime } from '../../core/time.mjs'

/**
 * @typedef {object} AccountRecord
 * @property {number} id
 * @property {number} show_type
 * @property {string} scene a key of the record scenes ("withdrawal", "transfer", "recharge", ...)
 * @property {string} change_value the signed amount, e.g. "-150.00" or "+200.00"
 * @property {string} created_at
 * @property {{ type: number }} [hot_order] on "hot_order" rows: the zone order's zone type
 */

/** Past this many rows per member the oldest are forgotten: the demo's memory stays bounded. */
const ROWS_PER_MEMBER = 2000

export function createLedger() {
  /** @type {Map<number, AccountRecord[]>} member id -> records, newest first */
  const rows = new Map()
  let nextId = 1
  return {
    /**
     * @param {number} memberId @param {number} showType @param {string} scene
     * @param {string} changeValue signed, two places @param {Partial<AccountRecord>} [extra]
     */
    add(memberId, showType, scene, changeValue, extra = {}) {
      const list = rows.get(memberId) ?? []
      list.unshift({
        id: nextId++,
        show_type: showType,
        scene,
        change_value: changeValue,
        created_at: serverTime(),
        ...extra,
      })
      if (list.length > ROWS_PER_MEMBER) list.length = ROWS_PER_MEMBER
      rows.set(memberId, list)
    },
    /** @param {number} memberId @param {number} showType */
    list(memberId, showType) {
      return (rows.get(memberId) ?? []).filter((r) => r.show_type === showType)
    },
    clear() {
      rows.clear()
      nextId = 1
    },
  }
}
