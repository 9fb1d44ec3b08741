// The demo server's settable clock, for pages whose content and refusals follow the platform's daily
// windows (the zones: reserving 06:00–23:00, buying 10:00–22:00).
import type { DemoServer } from '../fixtures'

/** "YYYY-MM-DD" on the platform's clock (China Standard Time), `days` after today. */
export function platformDay(days = 0): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(
    new Date(Date.now() + days * 86_400_000),
  )
}

/** Sets the server's clock to `clock` ("HH:MM:SS") of the day `days` after today; it runs on from there. */
export async function setServerClock(server: DemoServer, clock: string, days = 0): Promise<void> {
  const answer = (await server.control('time', { time: `${platformDay(days)} ${clock}` })) as {
    code?: string
  }
  if (answer.code !== '0000') throw new Error(`the server clock was not set: ${JSON.stringify(answer)}`)
}
