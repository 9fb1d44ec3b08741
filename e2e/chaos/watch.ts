// What the app says when something goes wrong: uncaught errors and its console errors and warnings
// (Vue's warnings included). The browser's own lines about failed loads are the chaos itself, not the app.
import type { Page } from '@playwright/test'

const BROWSER_LINES = /^Failed to load resource\b/

export class Watch {
  readonly uncaught: string[] = []
  readonly console: string[] = []

  constructor(page: Page) {
    page.on('pageerror', (error) => this.uncaught.push(error.message))
    page.on('console', (message) => {
      const type = message.type()
      if (type !== 'error' && type !== 'warning') return
      if (BROWSER_LINES.test(message.text())) return
      this.console.push(`${type}: ${message.text()}`)
    })
  }

  mark(): { uncaught: number; console: number } {
    return { uncaught: this.uncaught.length, console: this.console.length }
  }

  since(mark: { uncaught: number; console: number }) {
    return { uncaught: this.uncaught.slice(mark.uncaught), console: this.console.slice(mark.console) }
  }
}
