// Records what the member is told: every toast text and every dialog, as they appear in the page.
export interface ScreenRecorder {
  /** Toast texts in the order shown (a loading indicator's text included). */
  toasts: string[]
  /** Dialog messages in the order shown. */
  dialogs: string[]
  stop(): void
}

export function recordScreen(root: Node = document.body): ScreenRecorder {
  const toasts: string[] = []
  const dialogs: string[] = []
  const seen = new WeakMap<Element, string>()
  // Vant reuses one element per kind: a new showing is told by its enter transition.
  const entering = new WeakSet<Element>()
  const scan = (record = true) => {
    for (const [selector, into] of [
      ['.van-toast', toasts],
      ['.van-dialog', dialogs],
    ] as const) {
      for (const el of document.querySelectorAll(selector)) {
        const shown = (el as HTMLElement).style.display !== 'none'
        const text = el.querySelector('.van-toast__text, .van-dialog__message')?.textContent?.trim() ?? ''
        const enters = /-enter-(from|active)\b/.test(el.className)
        const newShowing = enters && !entering.has(el)
        if (enters) entering.add(el)
        else entering.delete(el)
        if (record && shown && text && (newShowing || seen.get(el) !== text)) into.push(text)
        seen.set(el, shown ? text : '')
      }
    }
  }
  // What already stands on screen was said before this recorder started.
  scan(false)
  const observer = new MutationObserver(() => scan())
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
  return { toasts, dialogs, stop: () => observer.disconnect() }
}
