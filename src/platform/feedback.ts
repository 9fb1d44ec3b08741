// UI feedback on Vant: toast, modal confirm, loading. The page-level calls (scroll, title, pull-down)
// act on one page and live in the page runtime. The dialog is loaded on first use to keep it off the
// first screen.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant/es/toast'
// The toast's own styles without Vant's icon font, which the first screen has no room for; the font
// comes only with the first toast that shows an icon.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { nextTick } from 'vue'
import { keepingFocus } from './keepingFocus'

export interface ToastOptions {
  title: string
  /** ms, default 1500 */
  duration?: number
  /** Block touches while shown; off by default. */
  mask?: boolean
  icon?: 'none' | 'success' | 'loading' | 'fail'
}

// The tick and the cross as pictures: Vant's own come from its icon font, which the app does not load.
const svgIcon = (path: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${path}</svg>`,
  )
const TOAST_ICONS = {
  success: svgIcon('<path d="M5 12.5l4.5 4.5L19 7.5"/>'),
  fail: svgIcon('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>'),
}

// Vant draws a toast as an unnamed dialog; a reader should hear it as a status message instead.
function readAsStatus(): void {
  void nextTick(() => {
    for (const toast of document.querySelectorAll('.van-toast')) {
      toast.setAttribute('role', 'status')
      toast.setAttribute('aria-live', 'polite')
    }
  })
}

// Vant shows one toast at a time, so a message replaces the loading indicator; hideLoading must then
// leave the message alone (a refusal's toast is shown just before its request's loading ends).
let showing: 'toast' | 'loading' | null = null

export type FeedbackKind = 'toast' | 'loading' | 'modal' | 'hidden'
type FeedbackListener = (kind: FeedbackKind, text: string) => void
const listeners = new Set<FeedbackListener>()

/** Hears every message shown to the member (diagnostics and tests); returns the way to stop. */
export function onFeedback(listener: FeedbackListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function told(kind: FeedbackKind, text: string): void {
  for (const listener of listeners) listener(kind, text)
}

export function showToast({ title, duration = 1500, mask = false, icon = 'none' }: ToastOptions): void {
  if (!title) return
  told('toast', title)
  showing = 'toast'
  const type = icon === 'none' ? 'text' : icon
  const picture = type === 'success' || type === 'fail' ? TOAST_ICONS[type] : undefined
  vantToast({ message: title, duration, forbidClick: mask, type, icon: picture, wordBreak: 'break-word' })
  readAsStatus()
}

export function hideToast(): void {
  told('hidden', '')
  showing = null
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  told('modal', options.content)
  const { showConfirmDialog, showDialog } = await import('./dialogKit')
  const open = options.showCancel === false ? showDialog : showConfirmDialog
  try {
    await keepingFocus(() =>
      open({
        title: options.title,
        message: options.content,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
      }),
    )
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(title = '加载中'): void {
  told('loading', title)
  showing = 'loading'
  showLoadingToast({ message: title, duration: 0, forbidClick: true })
  readAsStatus()
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  told('hidden', '')
  showing = null
  closeToast()
}
