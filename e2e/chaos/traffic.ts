// What the app asks of the server, as the browser sees it: the API requests in order, which are still
// running, and a gate that holds the requests of one path until the test lets them through.
import type { Page, Request, Route } from '@playwright/test'

/** "api/notification" for http://host/api/notification?page=1; '' for anything outside the API. */
export function apiPath(url: string): string {
  const { pathname } = new URL(url)
  return pathname.startsWith('/api/') ? pathname.slice(1) : ''
}

const QUIET_MS = 300

export class Traffic {
  private readonly sent: { path: string; request: Request }[] = []
  private readonly running = new Set<Request>()
  private lastChange = Date.now()

  constructor(page: Page) {
    page.on('request', (request) => {
      const path = apiPath(request.url())
      if (!path) return
      this.sent.push({ path, request })
      this.running.add(request)
      this.lastChange = Date.now()
    })
    const end = (request: Request) => {
      if (this.running.delete(request)) this.lastChange = Date.now()
    }
    page.on('requestfinished', end)
    page.on('requestfailed', end)
  }

  mark(): number {
    return this.sent.length
  }

  /** The distinct paths asked for since the mark, in the order of their first request. */
  pathsSince(mark: number): string[] {
    return [...new Set(this.sent.slice(mark).map((s) => s.path))]
  }

  /** The requests of a path since the mark. */
  requestsSince(mark: number, path: string): Request[] {
    return this.sent
      .slice(mark)
      .filter((s) => s.path === path)
      .map((s) => s.request)
  }

  /** Waits until no API request has run for a moment; false when that never happens in time. */
  async quiet(timeout = 15_000): Promise<boolean> {
    const until = Date.now() + timeout
    while (Date.now() < until) {
      if (this.running.size === 0 && Date.now() - this.lastChange >= QUIET_MS) return true
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    return false
  }
}

/** Holds every request of one path at the browser until opened; the server's chaos rule acts after. */
export class Gate {
  readonly arrived: Request[] = []
  private release!: () => void
  private readonly opened = new Promise<void>((resolve) => (this.release = resolve))
  private readonly matcher = (url: URL) => url.pathname === '/' + this.path
  private readonly handler = async (route: Route) => {
    this.arrived.push(route.request())
    await this.opened
    // The page may have gone meanwhile; the request then simply never ends.
    await route.continue().catch(() => {})
  }

  private constructor(
    private readonly page: Page,
    readonly path: string,
  ) {}

  static async on(page: Page, path: string): Promise<Gate> {
    const gate = new Gate(page, path)
    await page.route(gate.matcher, gate.handler)
    return gate
  }

  /** True once a request of the path waits at the gate. */
  async arrival(timeout = 5_000): Promise<boolean> {
    const until = Date.now() + timeout
    while (this.arrived.length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 25))
    return this.arrived.length > 0
  }

  open(): void {
    this.release()
  }

  async close(): Promise<void> {
    this.release()
    await this.page.unroute(this.matcher, this.handler)
  }
}
