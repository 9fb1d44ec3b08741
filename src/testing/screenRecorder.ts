// Records what the member is told: every toast text and every dialog, in the order shown. It listens
// to the feedback layer itself: Vant reuses one element per kind, so the page alone cannot tell a
// repeated message from the one still fading out.
import { onFeedback } from '@/platform/feedback'

export interface ScreenRecorder {
  /** Toast texts in the order shown (a loading indicator's text included). */
  toasts: string[]
  /** Dialog messages in the order shown. */
  dialogs: string[]
  stop(): void
}

export function recordScreen(): ScreenRecorder {
  const toasts: string[] = []
  const dialogs: string[] = []
  // A loading indicator asked for again while it is up is still the one the member sees.
  let loadingUp: string | null = null
  const stop = onFeedback((kind, text) => {
    if (kind === 'modal') return void dialogs.push(text.trim())
    if (kind === 'hidden') return void (loadingUp = null)
    if (kind === 'loading' && loadingUp === text) return
    loadingUp = kind === 'loading' ? text : null
    toasts.push(text.trim())
  })
  return { toasts, dialogs, stop }
}
