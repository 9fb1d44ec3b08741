// One page under chaos: open it as a member would, let one API path misbehave, type into the page
// while the answer is held back, then look at what the answer left behind.
import { expect, type ElementHandle, type Locator, type Page } from '@playwright/test'
import { topPage, type DemoServer } from '../fixtures'
import { MEMBER, signInAnswer, type Account } from './member'
import type { ChaosMode } from './modes'
import { entryPage } from '../../src/app.config'
import { addressOf, type WalkTarget } from './targets'
import { pullDown } from './pull'
import { Gate, Traffic } from './traffic'
import { Watch } from './watch'
import { setServerClock } from './clock'

/** A path the server does not have: a page of the app's origin without the app, to reset storage. */
const BLANK = 'chaos-walk-blank'
const LOGIN_ROUTE = 'pages/public/login'
/** What the member types while an answer is held back (digits suit every field of the app). */
const TYPED_AT_LOAD = '1234'
const TYPED_DURING_ACTION = '5678'
/** How long a page that asks for something at load may take to send its first request. */
const FIRST_REQUEST_MS = 2_000
/** Past a page's own delay before it moves on: its navigation has been made. */
const LEAVE_MARGIN_MS = 400
/** The chaos modes whose answer passes for a success: the real one late, and "0000" in a bad shape. */
const SUCCEEDING_MODES = new Set<ChaosMode['rule']['mode']>(['delay', 'nodata', 'wrongtypes'])

export type FindingKind =
  | 'uncaught error'
  | 'console'
  | 'loading left'
  | 'pull-down left'
  | 'input lost'
  | 'no way back'
  | 'button held'
  | 'not asked'
  | 'page left'
  | 'login record'

export interface Finding {
  kind: FindingKind
  run: string
  detail: string
}

interface Opened {
  /** The page host of the walked instance. */
  host: Locator
  key: string
}

interface Typed {
  handle: ElementHandle<HTMLInputElement | HTMLTextAreaElement>
  name: string
  text: string
}

/** A form's main action: what it needs filled, and the control that sends. */
export interface FormAction {
  route: string
  name: string
  prepare(context: ActionContext): Promise<void>
  /** Selector of the sending control inside the page. */
  control: string
  /** The control is disabled while its request runs, and must not stay so with its old label after. */
  held?: boolean
  /** How the member works the control, when it takes more than a tap (a file to pick, a dialog). */
  use?(control: Locator, page: Page): Promise<void>
  /**
   * What the member does once the answer is in, where the answer may open something to choose in
   * (the payment stand-in sheet); it must cope with an answer that opened nothing.
   */
  answered?(page: Page): Promise<void>
  /**
   * The member signed in for it: another one than the walk's usual member, or a signed-in member on a
   * page that opens signed out (a favourite, a checkout reached from a product).
   */
  member?: Account
  /**
   * Fields (data-key) that the page empties after its success, ready for the next entry: after an
   * answer that passes for a success ("0000", slow or not), such a field found empty is not lost.
   */
  emptiedOnSuccess?: string[]
  /**
   * Each run starts from the seeded server, the member signed in anew: the action spends what it acts
   * on (the session, a row, the certification, the number's one SMS a minute), and the next run must
   * find it again to send the same request.
   */
  reseed?: boolean
  /** After a success the page moves on this many ms later: each run is looked at once it has. */
  leavesAfterMs?: number
  /**
   * Puts on the server what the page must find at load (a reservation of today, a car order), each
   * run before the page opens; with `reseed`, after the reset. Made by the member's own requests.
   */
  seed?(context: SeedContext): Promise<void>
  /**
   * Where the action opens at once a page whose load asks for paths with ids of the moment (the new
   * order's), the paths that are its own: the opened page is walked at load.
   */
  paths?: string[]
}

export interface SeedContext {
  server: DemoServer
  /** The token of the member signed in for the action. */
  token: string
}

export interface ActionContext {
  page: Page
  host: Locator
  server: DemoServer
  /** A number of its own for every run of the test (fresh mobile numbers). */
  run: number
}

/** Whether a step that may time out came through. */
const succeeds = (step: Promise<unknown>): Promise<boolean> =>
  step.then(
    () => true,
    () => false,
  )

/** What a sign-in may leave in storage: a record that carries its token as a text. */
function isLoginRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text)
    return (
      typeof value === 'object' && value !== null && typeof (value as { token?: unknown }).token === 'string'
    )
  } catch {
    return false
  }
}

export class Walk {
  readonly findings: Finding[] = []
  private readonly traffic: Traffic
  private readonly watch: Watch
  private member: boolean
  private account: Account = MEMBER
  private memberRecord?: Record<string, unknown>
  private runs = 0
  private lastMark = { uncaught: 0, console: 0 }

  constructor(
    private readonly page: Page,
    private readonly server: DemoServer,
    private readonly target: WalkTarget,
  ) {
    this.traffic = new Traffic(page)
    this.watch = new Watch(page)
    this.member = Boolean(target.member)
    this.account = target.account ?? MEMBER
  }

  /** Opens the page without chaos and answers the API paths it asks for at load. */
  async discoverLoad(): Promise<string[]> {
    const mark = this.watch.mark()
    if (this.target.seed) {
      this.member = true
      await this.target.seed(await this.seedContext())
    }
    let opened = await this.reopen()
    if (!this.member && !(await this.isTop(opened)) && (await this.topRoute()) === LOGIN_ROUTE) {
      // A member page: it sent the signed-out member to sign in.
      this.member = true
      opened = await this.reopen()
    }
    if (!(await this.isTop(opened))) {
      this.note(
        'page left',
        'normal',
        'left for ' + (await this.topRoute()) + ': give it a query in the table',
      )
      return []
    }
    // A page's code may still be on its way when the host shows: its first request comes after that.
    await expect
      .poll(() => this.traffic.pathsSince(this.openMark).length, { timeout: FIRST_REQUEST_MS })
      .toBeGreaterThan(0)
      .catch(() => {})
    await this.settle()
    const paths = this.traffic.pathsSince(this.openMark)
    await this.check('normal', opened, await this.typeInto(opened.host, TYPED_AT_LOAD), mark, undefined)
    return paths
  }

  /** One reopening with `path` under `mode`. */
  async loadRun(path: string, mode: ChaosMode): Promise<void> {
    const run = `load · ${path} · ${mode.name}`
    // Continues where the last look ended, so that nothing said in between goes unseen.
    const mark = this.lastMark
    let gate: Gate | undefined
    try {
      const opened = await this.reopen(async () => {
        gate = await Gate.on(this.page, path)
        await this.chaos(path, mode)
      })
      if (!(await this.isTop(opened)))
        return this.note('page left', run, 'left for ' + (await this.topRoute()))
      if (!(await gate!.arrival()))
        return this.note('not asked', run, `not asked for at load; asked: ${this.askedSince(this.openMark)}`)
      const typed = await this.typeInto(opened.host, TYPED_AT_LOAD)
      gate!.open()
      await this.ended(this.openMark, path)
      await this.check(run, opened, typed, mark, undefined, () => this.pullAgain(run, path, opened))
    } finally {
      await gate?.close()
      await this.chaosOff(path)
    }
  }

  /** Opens the page and runs the action once without chaos; answers the paths it sends. */
  async discoverAction(action: FormAction): Promise<string[]> {
    const opened = await this.openForAction(action)
    const mark = this.traffic.mark()
    await this.use(action, opened.host.locator(action.control))
    // An action may read a picked file before its first request goes out.
    await this.page.waitForTimeout(300)
    await this.traffic.quiet()
    if (action.answered) {
      await action.answered(this.page)
      await this.traffic.quiet()
    }
    const sent = this.traffic.pathsSince(mark)
    return action.paths ? sent.filter((path) => action.paths!.includes(path)) : sent
  }

  async actionRun(action: FormAction, path: string, mode: ChaosMode): Promise<void> {
    const run = `${action.name} · ${path} · ${mode.name}`
    // Continues where the last look ended, so that nothing said in between goes unseen.
    const mark = this.lastMark
    let gate: Gate | undefined
    try {
      const opened = await this.openForAction(action)
      gate = await Gate.on(this.page, path)
      await this.chaos(path, mode)
      const control = opened.host.locator(action.control)
      const label = (await control.innerText()).trim()
      const trafficMark = this.traffic.mark()
      await this.use(action, control)
      if (!(await gate.arrival()))
        return this.note('not asked', run, `not sent; sent: ${this.askedSince(trafficMark)}`)
      if (action.held && !(await control.isDisabled()))
        this.note('button held', run, `"${label}" is enabled while its request runs`)
      const typed = await this.typeInto(opened.host, TYPED_DURING_ACTION)
      gate.open()
      await this.ended(trafficMark, path)
      await action.answered?.(this.page)
      if (action.leavesAfterMs) {
        await this.page.waitForTimeout(action.leavesAfterMs + LEAVE_MARGIN_MS)
        // The page it opened may ask the misbehaving path too (a list after its form): looked at once
        // those requests have ended as well.
        await this.traffic.quiet(20_000)
      }
      const emptied = SUCCEEDING_MODES.has(mode.rule.mode) ? action.emptiedOnSuccess : undefined
      await this.check(run, opened, typed, mark, emptied, async () => {
        if (!action.held) return
        // Released, or moved on to a state of its own (a countdown starts one step after the answer).
        const released = async () =>
          !(await control.isDisabled()) || (await control.innerText()).trim() !== label
        if (!(await succeeds(expect.poll(released, { timeout: 2_500 }).toBe(true))))
          this.note('button held', run, `"${label}" is still disabled after the answer`)
      })
    } finally {
      await gate?.close()
      await this.chaosOff(path)
    }
  }

  /**
   * On a page with pull-down, the member pulls while the path still misbehaves; once its answer has
   * ended neither the pull-down animation nor a loading indicator may stay.
   */
  private async pullAgain(run: string, path: string, opened: Opened): Promise<void> {
    if (!this.target.pullDown || this.target.notOnPull?.includes(path)) return
    const gate = await Gate.on(this.page, path)
    try {
      const mark = this.traffic.mark()
      await pullDown(this.page, opened.host)
      if (!(await gate.arrival())) return this.note('not asked', run, `pull-down did not ask for ${path}`)
      gate.open()
      await this.ended(mark, path)
      await this.lookForIndicators(run + ' · pull-down')
    } finally {
      await gate.close()
    }
  }

  private use(action: FormAction, control: Locator): Promise<void> {
    return action.use ? action.use(control, this.page) : control.click()
  }

  // -- opening ------------------------------------------------------------------------------------

  /** Traffic mark taken just before the page itself opened. */
  private openMark = 0

  private async openForAction(action: FormAction): Promise<Opened> {
    this.account = action.member ?? this.target.account ?? MEMBER
    if (action.member) this.member = true
    if (action.reseed) {
      // Away from the last run's page first, so that nothing it still sends reaches the fresh state.
      await this.page.goto(this.server.url + BLANK)
      await this.server.control('reset')
      this.memberRecord = undefined
    }
    if (action.seed) await action.seed(await this.seedContext())
    const opened = await this.reopen()
    await this.settle()
    this.runs += 1
    await action.prepare({ page: this.page, host: opened.host, server: this.server, run: this.runs })
    return opened
  }

  /** The member signed in for the seed's requests (the same session the page then opens with). */
  private async seedContext(): Promise<SeedContext> {
    this.memberRecord ??= await signInAnswer(this.server.url, this.account.mobile, this.account.password)
    return { server: this.server, token: String(this.memberRecord.token) }
  }

  /**
   * A fresh start of the app with fresh storage (and the member's record where needed), then the
   * page: the entry page as the app's first page, any other above the entry page once that has
   * settled. `beforePage` runs right before the page opens (the chaos switch).
   */
  private async reopen(beforePage?: () => Promise<void>): Promise<Opened> {
    if (this.target.clock) await setServerClock(this.server, this.target.clock)
    if (this.member)
      this.memberRecord ??= await signInAnswer(this.server.url, this.account.mobile, this.account.password)
    await this.page.goto(this.server.url + BLANK)
    await this.page.evaluate(
      (record) => {
        localStorage.clear()
        sessionStorage.clear()
        if (record) localStorage.setItem('userInfo', JSON.stringify(record))
      },
      this.member ? this.memberRecord : undefined,
    )

    if (this.target.entry) {
      await beforePage?.()
      this.openMark = this.traffic.mark()
      await this.page.goto(this.server.url + addressOf(this.target))
    } else {
      await this.page.goto(this.server.url)
      await expect(topPage(this.page)).toHaveAttribute('data-route', entryPage)
      await this.settle()
      await beforePage?.()
      this.openMark = this.traffic.mark()
      await this.page.evaluate((hash) => (location.hash = hash), addressOf(this.target))
    }
    const host = topPage(this.page)
    await expect(host)
      .toHaveAttribute('data-route', this.target.route, { timeout: 3_000 })
      .catch(() => {})
    const key = (await host.getAttribute('data-key')) ?? ''
    return { host: this.page.locator(`.page-host[data-key="${key}"]`), key }
  }

  /** Settled: no request running, no loading indicator. */
  private async settle(): Promise<void> {
    await this.traffic.quiet()
    await expect(this.page.locator('.app-toast--loading')).toBeHidden()
  }

  private async ended(mark: number, path: string): Promise<void> {
    const requests = () => this.traffic.requestsSince(mark, path)
    await expect
      .poll(() => requests().length, { timeout: 5_000 })
      .toBeGreaterThan(0)
      .catch(() => {})
    await this.traffic.quiet(20_000)
  }

  private askedSince(mark: number): string {
    return this.traffic.pathsSince(mark).join(', ') || 'nothing'
  }

  private async topRoute(): Promise<string> {
    return (await topPage(this.page).getAttribute('data-route')) ?? ''
  }

  private async isTop(opened: Opened): Promise<boolean> {
    return (
      (await topPage(this.page).getAttribute('data-key')) === opened.key &&
      (await this.topRoute()) === this.target.route
    )
  }

  private chaos(path: string, mode: ChaosMode) {
    return this.server.control('chaos', { path, ...mode.rule })
  }

  private chaosOff(path: string) {
    return this.server.control('chaos', { path, mode: 'off' })
  }

  // -- the member's typing ------------------------------------------------------------------------

  /** Types into every visible text field of the page; answers what went where. */
  private async typeInto(host: Locator, value: string): Promise<Typed[]> {
    const typed: Typed[] = []
    const handles = (await host.locator('input, textarea').elementHandles()) as ElementHandle<
      HTMLInputElement | HTMLTextAreaElement
    >[]
    for (const handle of handles) {
      if (!(await handle.isVisible()) || !(await handle.isEditable())) continue
      const field = await handle.evaluate((el) => ({
        textual:
          !(el instanceof HTMLInputElement) || /^(text|tel|password|number|search|email|url)$/.test(el.type),
        maxLength: el.maxLength,
        name: el.dataset.key || el.getAttribute('placeholder') || el.tagName.toLowerCase(),
      }))
      if (!field.textual) continue
      const text = field.maxLength > 0 ? value.slice(0, field.maxLength) : value
      await handle.fill(text)
      typed.push({ handle, name: field.name, text })
    }
    return typed
  }

  // -- what the answer left -----------------------------------------------------------------------

  private note(kind: FindingKind, run: string, detail: string): void {
    this.findings.push({ kind, run, detail })
  }

  private async check(
    run: string,
    opened: Opened,
    typed: Typed[],
    mark: ReturnType<Watch['mark']>,
    /** Fields that the answer may have emptied for the next entry. */
    emptied: readonly string[] | undefined,
    beforeBack?: () => Promise<void>,
  ): Promise<void> {
    await this.lookForIndicators(run)

    const onTop = await this.isTop(opened)
    if (onTop) {
      for (const field of typed) {
        const value = await field.handle.evaluate((el) => (el.isConnected ? el.value : null))
        if (value === '' && emptied?.includes(field.name)) continue
        if (value !== field.text)
          this.note('input lost', run, `${field.name}: typed "${field.text}", now ${JSON.stringify(value)}`)
      }
      await beforeBack?.()
      if (!this.target.tab) await this.goBack(run, opened)
    }

    const record = await this.page.evaluate(() => localStorage.getItem('userInfo'))
    if (record !== null && !isLoginRecord(record))
      this.note(
        'login record',
        run,
        `signed in with ${record.length > 40 ? record.slice(0, 40) + '…' : record}`,
      )

    this.noteSaid(run, mark)
  }

  /** What the app said after the last run had been looked at. */
  async finish(): Promise<void> {
    await this.traffic.quiet()
    this.noteSaid('after the last run', this.lastMark)
  }

  private noteSaid(run: string, mark: ReturnType<Watch['mark']>): void {
    const said = this.watch.since(mark)
    for (const message of said.uncaught) this.note('uncaught error', run, message)
    for (const message of said.console) this.note('console', run, message)
    this.lastMark = this.watch.mark()
  }

  private async lookForIndicators(run: string): Promise<void> {
    const loading = this.page.locator('.app-toast--loading')
    if (!(await succeeds(loading.waitFor({ state: 'hidden', timeout: 2_000 }))))
      this.note('loading left', run, 'a loading indicator is still up')
    const pulling = this.page.locator('.van-pull-refresh__head .van-loading')
    if (!(await succeeds(pulling.first().waitFor({ state: 'hidden', timeout: 2_000 }))))
      this.note('pull-down left', run, 'a pull-down animation is still running')
  }

  /** The page's own back control (title bar or drawn), else the browser's back; the entry page below shows. */
  private async goBack(run: string, opened: Opened): Promise<void> {
    const arrow = opened.host.locator('.title-bar__back, [data-test="back"]').first()
    const clicked = (await arrow.isVisible())
      ? await succeeds(arrow.click({ timeout: 2_000 }))
      : await succeeds(this.page.evaluate(() => history.back()))
    const below = await succeeds(
      expect(topPage(this.page)).toHaveAttribute('data-route', entryPage, { timeout: 3_000 }),
    )
    if (!clicked || !below) this.note('no way back', run, `back left ${await this.topRoute()} on top`)
  }
}
