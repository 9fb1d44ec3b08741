import { showToast } from '@/platform/feedback'

/** The app's toast: 1500 ms, touches pass through, no icon; an empty text shows nothing. */
export function msg(
  text?: string,
  duration = 1500,
  mask = false,
  icon: 'none' | 'success' | 'loading' = 'none',
): void {
  if (!text) return
  showToast({ title: text, duration, mask, icon })
}
