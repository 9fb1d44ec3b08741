// The platform's wall clock is the machine's local time: in the demo the server and the phone share
// one machine, so the agents' message times and the member's own read alike.

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0')

/**
 * "YYYY-MM-DD HH:MM:SS", local time.
 * @param {Date} [date]
 */
export function serverTime(date = new Date()) {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** "YYYYMMDD", local time, for folder names. @param {Date} [date] */
export function serverDay(date = new Date()) {
  return serverTime(date).slice(0, 10).replaceAll('-', '')
}
