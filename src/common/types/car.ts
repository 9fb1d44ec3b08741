// The car mall.

export const CarOrderStatus = { unpaid: 0, paid: 1, bought: 2, done: 3 } as const
export type CarOrderStatus = (typeof CarOrderStatus)[keyof typeof CarOrderStatus]

/** "0" all, else a CarOrderStatus plus 1. */
export type CarOrderFilter = '0' | '1' | '2' | '3' | '4'
