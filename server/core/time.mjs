// @ts-check
// The platform's wall clock is China Standard Time, as the real platform's is; the browser tests run
// the phone in the same zone, so the agents' message times and the member's own read alike.

const format = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

/**
 * "YYYY-MM-DD HH:MM:SS", China Standard Time.
 * @param {Date} [date]
 */
export function serverTime(date = new Date()) {
  return format.format(date)
}

/** "YYYYMMDD" for folder names. @param {Date} [date] */
export function serverDay(date = new Date()) {
  return serverTime(date).slice(0, 10).replaceAll('-', '')
}
