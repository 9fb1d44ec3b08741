// The daily windows of the activity zones, judged by the server's wall clock alone: the phone's own
// clock and time zone play no part. The text is read here, not by `Date`, since phone engines differ
// in what they make of "YYYY-MM-DD HH:MM:SS".

/** A daily window: both bounds, "HH:MM:SS", belong to it. */
export interface DailyWindow {
  start: string
  end: string
}

/** Reserving zone goods (the reservation zone). */
export const RESERVATION_WINDOW: DailyWindow = { start: '06:00:00', end: '23:00:00' }
/** Buying reservations (the rush and hot zone lists). */
export const BUYING_WINDOW: DailyWindow = { start: '10:00:00', end: '22:00:00' }

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}:\d{1,2}:\d{1,2})$/
const CLOCK = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** Seconds since midnight of a clock time "HH:MM:SS"; null when it is none. */
function secondsOfDay(clock: string): number | null {
  const m = CLOCK.exec(clock)
  if (!m) return null
  const [h, min, s] = [m[1], m[2], m[3]].map(Number) as [number, number, number]
  if (h > 23 || min > 59 || s > 59) return null
  return (h * 60 + min) * 60 + s
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  // Day 0 of the next month is the last day of this one.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return day <= last
}

/**
 * True when `serverTime` ("YYYY-MM-DD HH:MM:SS", the server's) lies outside that day's window from
 * `start` to `end`, false inside. A time that cannot be read is taken as inside: the server still
 * refuses what falls outside its window.
 */
export function checkTimeWindow(serverTime: unknown, start: string, end: string): boolean {
  const m = typeof serverTime === 'string' ? DATE_TIME.exec(serverTime.trim()) : null
  if (!m || !isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]))) return false
  const now = secondsOfDay(m[4]!)
  const from = secondsOfDay(start)
  const to = secondsOfDay(end)
  if (now === null || from === null || to === null) return false
  return now < from || now > to
}
