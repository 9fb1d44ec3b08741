// The app's HTTP transport: the one place that calls fetch. Any failure to get an answer (no
// connection, time-out, aborted body) is `null`; an answer of any HTTP status is handed on as text.
import { networkTimeout } from '@/app.config'
import { macrotask } from './navigation/macrotask'

export interface HttpAnswer {
  /** The HTTP status, whatever it is. */
  status: number
  /** The body as text. */
  text: string
}

export interface HttpRequest {
  /** The whole address, query included. */
  url: string
  /** @default 'GET' */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** @default {} */
  headers?: Record<string, string>
  /** The body as sent; none without it. */
  body?: string
  /**
   * ms until the call counts as unanswered.
   * @default networkTimeout.request
   */
  timeout?: number
}

export interface UploadRequest {
  /** The whole address. */
  url: string
  /** @default {} */
  headers?: Record<string, string>
  /** The file, sent under its own name ("upload" for a bare blob). */
  file: Blob
  /** Form field of the file. */
  field: string
  /**
   * ms until the call counts as unanswered.
   * @default networkTimeout.uploadFile
   */
  timeout?: number
}

// The timer also covers reading the body: a server that stalls mid-answer is no answer either.
async function send(url: string, init: RequestInit, timeout: number): Promise<HttpAnswer | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    const text = await response.text()
    // Handed on in a task of its own: what the answer draws (its pictures) then starts from the
    // script that asked for it, not from the network's callback, so the browser ranks it after the
    // scripts that draw the page.
    await new Promise<void>((resolve) => macrotask(resolve))
    return { status: response.status, text }
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

export function httpRequest({
  url,
  method = 'GET',
  headers = {},
  body,
  timeout = networkTimeout.request,
}: HttpRequest): Promise<HttpAnswer | null> {
  return send(url, { method, headers, body }, timeout)
}

/** A multipart POST with the one file; the browser sets the multipart Content-Type with its boundary. */
export function uploadFile({
  url,
  headers = {},
  file,
  field,
  timeout = networkTimeout.uploadFile,
}: UploadRequest): Promise<HttpAnswer | null> {
  const form = new FormData()
  const name = file instanceof File ? file.name : 'upload'
  form.append(field, file, name)
  return send(url, { method: 'POST', headers, body: form }, timeout)
}
