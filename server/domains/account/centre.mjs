// @ts-check
// The signed-in member's account (the router has already found the member by token).
import { ok } from '../../core/envelope.mjs'
import { serverTime } from '../../core/time.mjs'

/**
 * @param {import('./state.mjs').Member} m
 * @returns {import('../../../src/common/types').UserAccount}
 */
export function userAccount(m) {
  return {
    id: m.id,
    mobile: m.mobile,
    realname: m.realname,
    id_number: m.id_number,
    certification: m.certification,
    role: [...m.role],
    balance: m.balance,
    buy_balance: m.buy_balance,
    freeze_balance: m.freeze_balance,
    car_coin: m.car_coin,
    balance_amount: m.balance_amount,
    balance_giving: m.balance_giving,
    money3: m.money3,
    settle_sort_money: m.settle_sort_money,
    reservation_money: m.reservation_money,
    reservation_status: m.reservation_status,
    invite_uid: m.invite_uid,
    created_at: m.created_at,
    server_time: serverTime(),
    pay_salt: m.pay_salt,
  }
}

/** @type {import('../../core/router.mjs').Route[]} */
export const centreRoutes = [
  {
    method: 'GET',
    path: 'api/user_center/index',
    handle: ({ member }) => ok(userAccount(/** @type {import('./state.mjs').Member} */ (member))),
  },
  {
    method: 'POST',
    path: 'api/user_center/index',
    // Log out: this session ends, and so do its chat sockets.
    handle({ state, sockets, token }) {
      sockets.closeTokens(state.account.revoke({ token }))
      return ok({})
    },
  },
]
