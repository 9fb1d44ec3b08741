// The texts of the reservations list: the day tabs and the zone a reservation belongs to.
import { ZoneType, type Numeric, type ReservationDay } from '@/common/types'

/** The day tabs in their order: tomorrow first. */
export const RESERVATION_DAYS: readonly { value: ReservationDay; text: string }[] = [
  { value: '1', text: '明天' },
  { value: '2', text: '后天' },
  { value: '3', text: '第三天' },
  { value: '4', text: '第四天' },
  { value: '5', text: '第五天' },
]

/** The label of a day, compared by number ("1" and 1 alike); any other day reads "第五天". */
export function dayLabel(days: Numeric): string {
  return RESERVATION_DAYS.find((day) => Number(day.value) === Number(days))?.text ?? '第五天'
}

/** The zone line's name: the rush zone's reservations read "预约区", any other "爆品区". */
export function zoneLabel(type: Numeric): string {
  return Number(type) === ZoneType.rush ? '预约区' : '爆品区'
}
