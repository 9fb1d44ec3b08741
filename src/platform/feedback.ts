// UI feedback: toast, modal confirm, loading. The toast and the loading indicator are the app's own
// (toast.ts); the modal is the kit's dialog, loaded on first use to keep it off the first screen. The
// page-level calls (scroll, title, pull-down) act on one page and live in the page runtime.
import { keepingFocus } from './keepingFocus'
import { closeToast, openToast } from './toast'

export interface ToastOptions {
  /** The message; an empty one shows nothing. */
  title: string
  /**
   * ms until the toast closes itself.
   * @default 1500
   */
  duration?: number
  /**
   * Block touches while shown.
   * @default false
   */
  mask?: boolean
  /**
   * The picture above the message; 'none' shows the text alone.
   * @default 'none'
   */
  icon?: 'none' | 'success' | 'loading' | 'fail'
}

// One toast at a time, so a message replaces the loading indicator; hideLoading must then leave the
// message alone (a refusal's toast is shown just before its request's loading ends).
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
  openToast({ text: title, kind: icon === 'none' ? 'text' : icon, duration, mask })
}

export function hideToast(): void {
  told('hidden', '')
  showing = null
  closeToast()
}

export interface ModalOptions {
  /** The dialog's title; none without it. */
  title?: string
  /** The message. */
  content: string
  /**
   * The confirm button's text.
   * @default '确定'
   */
  confirmText?: string
  /**
   * The cancel button's text.
   * @default '取消'
   */
  cancelText?: string
  /**
   * Whether there is a cancel button; false leaves the confirm button alone.
   * @default true
   */
  showCancel?: boolean
}

export interface ModalResult {
  /** The member confirmed. */
  confirm: boolean
  /** The member cancelled or closed the dialog otherwise. */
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
  openToast({ text: title, kind: 'loading', duration: 0, mask: true })
}

export function hideLoading(): void {
  if (showing !== 'loading') return
  told('hidden', '')
  showing = null
  closeToast()
}
