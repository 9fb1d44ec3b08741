// Titles of the agreement page by the agreement's type (`ClauseType`).

export const CLAUSE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  gvrp: '注册协议',
  user_clause: '用户协议',
  rush_clause: '抢购区购买协议',
  bomb_clause: '爆品区购买协议',
  market_clause: '外聘市场经理聘任协议书',
})

/** The title of a type, or undefined for a type the app does not know (the title then stays blank). */
export function clauseTitle(type: string): string | undefined {
  return Object.hasOwn(CLAUSE_TITLES, type) ? CLAUSE_TITLES[type] : undefined
}
