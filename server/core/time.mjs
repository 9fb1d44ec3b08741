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

/** How far the server's clock stands from the machine's, in ms: tests set it to put the platform's
 * time inside or outside the zones' daily windows. */
let offsetMs = 0

/** The server's "now": the machine's, moved by the offset a test has set. */
export function serverNow() {
  return new Date(Date.now() + offsetMs)
}

const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * Sets the server's clock to a China Standard Time "YYYY-MM-DD HH:MM:SS" (it runs on from there), or
 * back to the machine's with null; false for a text of another form.
 * @param {string | null} wallTime
 */
export function setServerTime(wallTime) {
  if (wallTime === null) {
    offsetMs = 0
    return true
  }
  const m = WALL_TIME.exec(wallTime)
  if (!m) return false
  const [, y, mo, d, h, mi, s] = m.map(Number)
  const at = Date.UTC(
    /** @type {number} */ (y),
    /** @type {number} */ (mo) - 1,
    d,
    /** @type {number} */ (h) - 8,
    mi,
    s,
  )
  offsetMs = at - Date.now()
  return true
}

/**
 * "YYYY-MM-DD HH:MM:SS", China Standard Time.
 * @param {Date} [date]
 */
export function serverTime(date = serverNow()) {
  return format.format(date)
}

/** "YYYYMMDD" for folder names. @param {Date} [date] */
export function serverDay(date = serverNow()) {
  return serverTime(date).slice(0, 10).replaceAll('-', '')
}
